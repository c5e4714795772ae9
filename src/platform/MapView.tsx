/**
 * A map of one place with its markers, drawn by Leaflet from the tiles of a configurable tile server (no vendor
 * key). The controller moves the camera.
 */
import { useEffect, useRef } from 'react';
import L, { type Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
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
}

export interface MapController {
  animateCamera(position: CameraPosition): void;
}

function Created({ onMapCreated }: { onMapCreated?: (controller: MapController) => void }) {
  const map = useMap();
  const told = useRef<LeafletMap | undefined>(undefined);
  useEffect(() => {
    if (told.current === map) return;
    told.current = map;
    onMapCreated?.({
      animateCamera: ({ target, zoom }) => map.flyTo([target.latitude, target.longitude], zoom),
    });
  }, [map, onMapCreated]);
  return null;
}

export function MapView({
  initialCameraPosition,
  markers,
  tileUrl,
  onMapCreated,
  height = 240,
}: {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** A tile URL template with {z}, {x} and {y}. */
  tileUrl: string;
  onMapCreated?: (controller: MapController) => void;
  height?: number;
}) {
  const { target, zoom } = initialCameraPosition;
  return (
    <MapContainer
      center={[target.latitude, target.longitude]}
      zoom={zoom}
      style={{ height, width: '100%' }}
      zoomControl
      attributionControl={false}
      data-testid="map-view"
    >
      <TileLayer url={tileUrl} />
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          position={[marker.position.latitude, marker.position.longitude]}
          icon={DEFAULT_ICON}
        />
      ))}
      <Created onMapCreated={onMapCreated} />
    </MapContainer>
  );
}
