/**
 * A small stand-in for a geocoding service's search interface (the form OpenStreetMap's Nominatim answers):
 * `GET /geocode/search?q=<text>&format=json&limit=<n>` answers a JSON list of places with "lat", "lon" (texts) and
 * "display_name"; a text it does not know answers an empty list. It also serves one plain map tile for every
 * `GET /geocode/tiles/<z>/<x>/<y>.svg`, so a map can be drawn without a tile server.
 */
import { Hono } from 'hono';
import { jsonResponse } from '../core/json';

interface Place {
  /** Lower-case words that a venue text must contain. */
  match: string;
  lat: number;
  lon: number;
  name: string;
}

const PLACES: Place[] = [
  {
    match: 'castellana 259',
    lat: 40.4786,
    lon: -3.6876,
    name: 'Paseo de la Castellana 259, 28046 Madrid, Spain',
  },
  { match: 'diagonal 640', lat: 41.3907, lon: 2.1417, name: 'Avinguda Diagonal 640, 08017 Barcelona, Spain' },
  {
    match: 'fira gran via',
    lat: 41.3545,
    lon: 2.1275,
    name: "Fira Gran Via, L'Hospitalet de Llobregat, Spain",
  },
  { match: 'parque del retiro', lat: 40.4153, lon: -3.6844, name: 'Parque del Retiro, Madrid, Spain' },
  {
    match: '2000 6th ave',
    lat: 47.6154,
    lon: -122.3385,
    name: '2000 6th Avenue, Seattle, WA 98121, United States',
  },
  {
    match: 'seattle convention center',
    lat: 47.6114,
    lon: -122.3317,
    name: 'Seattle Convention Center, Seattle, WA, United States',
  },
];

const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" fill="#EEF2E6"/>' +
  '<path d="M0 128H256M128 0V256" stroke="#FFFFFF" stroke-width="10"/>' +
  '<path d="M0 40H256M40 0V256" stroke="#DDE3D3" stroke-width="3"/></svg>';

export function geocodeRoutes(): Hono {
  const app = new Hono();
  app.get('/search', (c) => {
    const text = (c.req.query('q') ?? '').trim().toLowerCase().replace(/\s+/g, ' ');
    const limit = Math.max(1, Math.min(50, Number(c.req.query('limit') ?? '10') || 10));
    const found = text === '' ? [] : PLACES.filter((place) => text.includes(place.match));
    return jsonResponse(
      found.slice(0, limit).map((place, index) => ({
        place_id: 1000 + index,
        lat: String(place.lat),
        lon: String(place.lon),
        display_name: place.name,
        type: 'building',
      })),
    );
  });
  app.get('/tiles/:z/:x/:file', (c) => {
    if (!/^\d+\.svg$/.test(c.req.param('file')))
      return c.json({ error: 'Tiles are served as /tiles/<z>/<x>/<y>.svg' }, 404);
    return new Response(TILE, {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    });
  });
  return app;
}
