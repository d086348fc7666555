// The place-search stand-in of the address fields: suggestions, a place's
// position and a search by exact address, over the demo places. Public and
// keyless, like the service it stands in for from the app's point of view.
import { badRequest, notFound, type RequestContext, type Route } from '../http.ts';
import type { ServerArea } from './index.ts';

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

const routes: Route[] = [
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
