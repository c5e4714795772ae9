/**
 * Address to coordinates, through a geocoding service's search interface (the form OpenStreetMap's Nominatim
 * answers: a JSON list of places with "lat" and "lon"). The service's address is a setting of the caller.
 */
import { http } from './http';

export interface Placemark {
  latitude: number;
  longitude: number;
  name?: string;
}

export interface Geocoder {
  /** The places the text names, best first; none when the service knows none. Fails when the service does. */
  locationFromAddress(address: string): Promise<Placemark[]>;
}

export class HttpGeocoder implements Geocoder {
  constructor(private readonly baseUrl: () => string) {}

  async locationFromAddress(address: string): Promise<Placemark[]> {
    // The venue is outside text: it goes into the query only as one encoded value.
    const url = `${this.baseUrl().replace(/\/$/, '')}/search?format=json&limit=1&q=${encodeURIComponent(address)}`;
    const response = await http().get(url, { Accept: 'application/json' });
    if (response.status !== 200) throw new Error(`The geocoding service answered ${response.status}`);
    const places: unknown = JSON.parse(response.body);
    if (!Array.isArray(places)) throw new TypeError('The geocoding answer is not a list');
    return places.flatMap((place: { lat?: unknown; lon?: unknown; display_name?: unknown }) => {
      const latitude = Number(place?.lat);
      const longitude = Number(place?.lon);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
      return [
        {
          latitude,
          longitude,
          name: typeof place.display_name === 'string' ? place.display_name : undefined,
        },
      ];
    });
  }
}

let geocoder: Geocoder | undefined;

/** The geocoder in use; the app installs the one over its setting at first use. */
export function geocoderOr(make: () => Geocoder): Geocoder {
  geocoder ??= make();
  return geocoder;
}

export function setGeocoder(next: Geocoder | undefined): void {
  geocoder = next;
}
