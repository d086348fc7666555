// The place-search stand-in of the address fields: suggestions, a place's
// position and a search by exact address, over the demo places. Public and
// keyless, like the service it stands in for from the app's point of view.
// The map search page is what the app's web view shows for an address.
import { badRequest, notFound, type RequestContext, type Route } from '../http.ts';
import type { ServerArea } from '../lib/server-area.ts';

interface Place {
  place_id: string;
  description: string;
  lat: number;
  lng: number;
}

const MAX_INPUT = 200;
const MAX_SUGGESTIONS = 5;

function places(ctx: RequestContext): Place[] {
  return ctx.state.collection('places', () => ctx.state.fixture<{ places: Place[] }>('demo-places').places);
}

/** A query value, at most 200 characters. */
function queryValue(ctx: RequestContext, name: string): string {
  const value = ctx.query.get(name) ?? '';
  if (value.length > MAX_INPUT) throw badRequest(`"${name}" is longer than ${MAX_INPUT} characters.`);
  return value;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The map search stand-in: a page naming the address searched, and the demo place it matches. */
function mapSearchPage(address: string, match: Place | undefined): string {
  const found = match ? `<p>${escapeHtml(match.description)} (${match.lat}, ${match.lng})</p>` : '<p>No place found.</p>';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Map search (local)</title>
<style>body{font-family:sans-serif;margin:24px;color:#2e2e2e}</style></head><body><h1>Map search</h1><p data-testid="map-search-address">${escapeHtml(address)}</p>${found}</body></html>`;
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'stub/maps/search/:address/',
    public: true,
    handler: (ctx) => {
      const address = ctx.params.address ?? '';
      if (address.length > MAX_INPUT) throw badRequest(`The address is longer than ${MAX_INPUT} characters.`);
      const match = places(ctx).find((p) => p.description.toLowerCase().startsWith(address.toLowerCase()));
      return {
        raw: mapSearchPage(address, match),
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
          'X-Content-Type-Options': 'nosniff',
        },
      };
    },
  },
  {
    method: 'GET',
    path: 'stub/places/autocomplete/',
    public: true,
    handler: (ctx) => {
      const input = queryValue(ctx, 'input').toLowerCase();
      queryValue(ctx, 'language');
      const found = input === '' ? [] : places(ctx).filter((p) => p.description.toLowerCase().includes(input));
      return { json: { predictions: found.slice(0, MAX_SUGGESTIONS).map((p) => ({ description: p.description, place_id: p.place_id })) } };
    },
  },
  {
    method: 'GET',
    path: 'stub/places/details/',
    public: true,
    handler: (ctx) => {
      const id = queryValue(ctx, 'place_id');
      const place = places(ctx).find((p) => p.place_id === id);
      if (!place) throw notFound();
      return { json: { lat: place.lat, lng: place.lng } };
    },
  },
  {
    method: 'GET',
    path: 'stub/places/textsearch/',
    public: true,
    handler: (ctx) => {
      const query = queryValue(ctx, 'query').toLowerCase();
      return { json: { results: places(ctx).filter((p) => p.description.toLowerCase() === query).map((p) => ({ lat: p.lat, lng: p.lng })) } };
    },
  },
];

export const placesArea: ServerArea = { name: 'places', routes };
