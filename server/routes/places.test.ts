// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'places-pass';
let server: SignedInServer;
let api: string;
let anna = '';
let ole = '';

/**
 * The password passed to the server start is not repeated here; callers give only an e-mail and
 * get back the token that later requests send.
 */
const signIn = (email: string): Promise<string> => server.signIn(email);

// The start is awaited first because the base address and both tokens come from the running
// server. The tokens are kept apart so that a test can choose which user sends a request.
beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
  anna = await signIn('anna.bjornstad@nordlys.example');
  ole = await signIn('ole.haugen@nordlys.example');
});
afterAll(() => server.close());

/**
 * Sends no headers at all, so the place tests also show that these routes answer without a token.
 */
const get = (path: string) => fetch(`${api}stub/places/${path}`);

describe('the place-search stand-in', () => {
  it('suggests at most five places containing the input, whatever its case, without a key', async () => {
    // The route lower-cases both the input and each description before comparing, so "KARL" finds
    // "Karl Johans gate 10" and "Karl Johans gate 31".
    const karl = (await (await get('autocomplete/?input=KARL&language=nb')).json()) as { predictions: { description: string; place_id: string }[] };
    expect(karl.predictions.map((p) => p.description)).toEqual(['Karl Johans gate 10, 0154 Oslo', 'Karl Johans gate 31, 0159 Oslo']);
    // The exact length relies on the demo places holding at least five Oslo addresses; the route
    // cuts the matches off at five.
    const oslo = (await (await get('autocomplete/?input=oslo&language=en')).json()) as { predictions: unknown[] };
    expect(oslo.predictions).toHaveLength(5);
    // Empty input needs its own rule in the route: every string contains the empty string, so a
    // plain match would suggest the first five places.
    const none = (await (await get('autocomplete/?input=&language=en')).json()) as { predictions: unknown[] };
    expect(none.predictions).toEqual([]);
  });

  it('gives a place position by id, 404 for an unknown id; the text search needs the exact address', async () => {
    // The id is taken from a suggestion, the way a client gets it, so the test does not depend on
    // how ids are written.
    const karl = (await (await get('autocomplete/?input=karl%20johans%20gate%2010&language=en')).json()) as { predictions: { place_id: string }[] };
    const details = await get(`details/?place_id=${encodeURIComponent(karl.predictions[0]!.place_id)}`);
    expect(await details.json()).toEqual({ lat: 59.9127, lng: 10.7461 });
    expect((await get('details/?place_id=nowhere')).status).toBe(404);
    // Case is ignored, but the whole address must be equal. "Strandkaien" alone is only a part of
    // the description, so the next search finds nothing.
    expect(await (await get(`textsearch/?query=${encodeURIComponent('strandkaien 2, 5013 BERGEN')}`)).json()).toEqual({ results: [{ lat: 60.3951, lng: 5.3221 }] });
    expect(await (await get('textsearch/?query=Strandkaien')).json()).toEqual({ results: [] });
  });

  it('shows an address on the map search page as text, escaped, framed only by our own pages', async () => {
    // The address is one path segment, so it is encoded. The page matches by the start of a
    // description, which is why the address without postcode still finds "Karl Johans gate 10,
    // 0154 Oslo".
    const page = await fetch(`${api}stub/maps/search/${encodeURIComponent('Karl Johans gate 10')}/`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const html = await page.text();
    expect(html).toContain('<p data-testid="map-search-address">Karl Johans gate 10</p>');
    expect(html).toContain('Karl Johans gate 10, 0154 Oslo (59.9127, 10.7461)');
    // Each special character becomes its character code: "<" is 60 and ">" is 62, so the tag
    // arrives as plain text.
    const hostile = await (await fetch(`${api}stub/maps/search/${encodeURIComponent('<script>alert(1)</script>')}/`)).text();
    expect(hostile).not.toContain('<script>');
    expect(hostile).toContain('&#60;script&#62;');
    // 201 is the first refused length, since the limit of 200 is itself allowed.
    expect((await fetch(`${api}stub/maps/search/${'a'.repeat(201)}/`)).status).toBe(400);
  });

  // Each path ends in the parameter under test, so the 201 letters added to it become that
  // parameter's value. That is why the language comes before the input.
  it.each(['autocomplete/?language=en&input=', 'details/?place_id=', 'textsearch/?query='])('refuses inputs over 200 characters: %s', async (path) => {
    expect((await get(`${path}${'a'.repeat(201)}`)).status).toBe(400);
  });
});

describe('a job edit and its unit', () => {
  const put = (token: string, id: number, body: unknown) =>
    fetch(`${api}jobs/${id}/`, { method: 'PUT', headers: server.headers({ token, json: true }), body: JSON.stringify(body) });

  it('moves the job into another unit of the user, and refuses a unit they are not in', async () => {
    // Works on a fresh clone, so job 505 keeps its unit and title for other tests.
    const copy = (await (await fetch(`${api}jobs/505/clone-as-job/?unit_id=13`, { headers: server.headers({ token: anna }) })).json()) as { id: number };
    // Only the unit's id is sent; the unit name in the reply has to follow from it.
    const moved = await put(anna, copy.id, { unit_id: 14, title: 'Helsefagarbeider' });
    expect(moved.status).toBe(200);
    expect(await moved.json()).toMatchObject({ unit_id: 14, unit_name: 'Nordlys Bergen' });
    // Ole may change jobs in unit 13 only: neither Bergen nor Fjordhavn is his.
    const other = (await (await fetch(`${api}jobs/505/clone-as-job/?unit_id=13`, { headers: server.headers({ token: anna }) })).json()) as { id: number };
    expect((await put(ole, other.id, { unit_id: 14 })).status).toBe(403);
    // Being allowed to change the job is not enough: Anna moved a job to unit 14 above, but unit
    // 30 is refused to her too.
    expect((await put(anna, other.id, { unit_id: 30 })).status).toBe(403);
    // The same job after two refused moves: it can still be edited, and naming the unit it is
    // already in does not count as a forbidden move.
    expect((await put(anna, other.id, { unit_id: 13, title: 'Same unit' })).status).toBe(200);
  });
});
