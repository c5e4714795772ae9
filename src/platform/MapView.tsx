/**
 * A map of one place with its markers, drawn by Leaflet from the tiles of a configurable tile server (no vendor
 * key). The controller moves the camera.
 */
import { useEffect, useRef } from 'react';
import L, { type LayerGroup, type Map as LeafletMap, type TileLayer } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

const DEFAULT_ICON = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The place's name, as the page gives it (read out for the pin); none leaves the pin unnamed. */
  label?: string;
}

export interface MapController {
  animateCamera(position: CameraPosition): void;
}

export function MapView({
  initialCameraPosition,
  markers,
  tileUrl,
  onMapCreated,
  zoomTitles,
  height = 240,
}: {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** A tile URL template with {z}, {x} and {y}. */
  tileUrl: string;
  onMapCreated?: (controller: MapController) => void;
  /** The zoom buttons' names, in the reader's language. */
  zoomTitles: { zoomIn: string; zoomOut: string };
  height?: number;
}) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | undefined>(undefined);
  const tiles = useRef<TileLayer | undefined>(undefined);
  const pins = useRef<LayerGroup | undefined>(undefined);
  // The camera is the map's own once it exists: later positions arrive through the controller.
  const initial = useRef(initialCameraPosition);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { target, zoom } = initial.current;
    const created = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      attributionControl: false,
    });
    map.current = created;
    pins.current = L.layerGroup().addTo(created);
    return () => {
      created.remove();
      map.current = undefined;
      tiles.current = undefined;
      pins.current = undefined;
    };
  }, []);

  const { zoomIn, zoomOut } = zoomTitles;
  useEffect(() => {
    const created = map.current;
    if (!created) return;
    const zoom = L.control.zoom({ zoomInTitle: zoomIn, zoomOutTitle: zoomOut }).addTo(created);
    return () => {
      zoom.remove();
    };
  }, [zoomIn, zoomOut]);

  useEffect(() => {
    const created = map.current;
    if (!created) return;
    tiles.current?.remove();
    tiles.current = L.tileLayer(tileUrl).addTo(created);
  }, [tileUrl]);

  useEffect(() => {
    const group = pins.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers) {
      // A pin only shows the place (a tap on it does nothing): no stop of the keyboard, and named by the place
      // rather than by Leaflet's English "Marker".
      L.marker([marker.position.latitude, marker.position.longitude], {
        icon: DEFAULT_ICON,
        alt: marker.label?.trim() ?? '',
        interactive: false,
        keyboard: false,
      }).addTo(group);
    }
  }, [markers]);

  const told = useRef<LeafletMap | undefined>(undefined);
  useEffect(() => {
    const created = map.current;
    if (!created || told.current === created) return;
    told.current = created;
    onMapCreated?.({
      animateCamera: ({ target, zoom }) => created.flyTo([target.latitude, target.longitude], zoom),
    });
  }, [onMapCreated]);

  return <div ref={container} style={{ height, width: '100%' }} data-testid="map-view" />;
}
