// Place search for address fields. No outside service: the local stand-in
// asks the app's own server, which answers from its list of demo places.
// Where no place search is set up (outside the local flavour) every call
// fails with "not configured"; no key is ever part of the bundle.

export interface PlaceSuggestion {
  readonly description: string;
  readonly placeId: string;
}

export interface GeoPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface PlaceSearchPlatform {
  /** At most a handful of suggestions whose text contains the input. */
  autocomplete(input: string, language: string): Promise<PlaceSuggestion[]>;
  /** The position of a suggested place; none when the place is unknown. */
  details(placeId: string): Promise<GeoPosition | null>;
  /** The positions of places whose address is the query. */
  textSearch(query: string): Promise<GeoPosition[]>;
}

export class PlaceSearchNotConfigured extends Error {
  constructor() {
    super('Place search is not configured');
    this.name = 'PlaceSearchNotConfigured';
  }
}

export class NotConfiguredPlaceSearch implements PlaceSearchPlatform {
  autocomplete(): Promise<PlaceSuggestion[]> {
    return Promise.reject(new PlaceSearchNotConfigured());
  }
  details(): Promise<GeoPosition | null> {
    return Promise.reject(new PlaceSearchNotConfigured());
  }
  textSearch(): Promise<GeoPosition[]> {
    return Promise.reject(new PlaceSearchNotConfigured());
  }
}

function readPosition(value: unknown): GeoPosition | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Asks the local server's place stand-in ("stub/places/…" under the API base). */
export class LocalPlaceSearch implements PlaceSearchPlatform {
  constructor(
    private readonly apiBase: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async get(path: string, query: Record<string, string>): Promise<{ status: number; body: unknown }> {
    const search = new URLSearchParams(query).toString();
    const reply = await this.fetcher(`${this.apiBase}stub/places/${path}/?${search}`, { headers: { Accept: 'application/json' } });
    const body: unknown = reply.status === 404 ? null : await reply.json().catch(() => null);
    if (reply.status !== 404 && !reply.ok) throw new Error(`Place search failed with status ${reply.status}`);
    return { status: reply.status, body };
  }

  async autocomplete(input: string, language: string): Promise<PlaceSuggestion[]> {
    const { body } = await this.get('autocomplete', { input, language });
    const predictions = (body as { predictions?: unknown } | null)?.predictions;
    if (!Array.isArray(predictions)) return [];
    return predictions.flatMap((p: unknown) => {
      const { description, place_id: placeId } = (p ?? {}) as { description?: unknown; place_id?: unknown };
      return typeof description === 'string' && typeof placeId === 'string' ? [{ description, placeId }] : [];
    });
  }

  async details(placeId: string): Promise<GeoPosition | null> {
    const { status, body } = await this.get('details', { place_id: placeId });
    return status === 404 ? null : readPosition(body);
  }

  async textSearch(query: string): Promise<GeoPosition[]> {
    const { body } = await this.get('textsearch', { query });
    const results = (body as { results?: unknown } | null)?.results;
    return Array.isArray(results) ? results.flatMap((r: unknown) => (readPosition(r) ? [readPosition(r)!] : [])) : [];
  }
}

export type PlaceSearchCall =
  | { readonly op: 'autocomplete'; readonly input: string; readonly language: string }
  | { readonly op: 'details'; readonly placeId: string }
  | { readonly op: 'textSearch'; readonly query: string };

/** For tests: answers from a fixed list of places and keeps what it was asked. */
export class RecordingPlaceSearch implements PlaceSearchPlatform {
  readonly calls: PlaceSearchCall[] = [];
  constructor(private readonly places: readonly (PlaceSuggestion & GeoPosition)[] = []) {}

  async autocomplete(input: string, language: string): Promise<PlaceSuggestion[]> {
    this.calls.push({ op: 'autocomplete', input, language });
    const needle = input.toLowerCase();
    return this.places.filter((p) => p.description.toLowerCase().includes(needle)).slice(0, 5).map(({ description, placeId }) => ({ description, placeId }));
  }

  async details(placeId: string): Promise<GeoPosition | null> {
    this.calls.push({ op: 'details', placeId });
    const place = this.places.find((p) => p.placeId === placeId);
    return place ? { lat: place.lat, lng: place.lng } : null;
  }

  async textSearch(query: string): Promise<GeoPosition[]> {
    this.calls.push({ op: 'textSearch', query });
    return this.places.filter((p) => p.description.toLowerCase() === query.toLowerCase()).map(({ lat, lng }) => ({ lat, lng }));
  }
}
