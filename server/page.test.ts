// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from './lib/start-server.ts';
import { paginate } from './lib/page.ts';

let server: StartedServer;
/**
 * With the cap of 10 below, 25 items make pages of 10, 10 and 5, so page 3 is the last and page 4
 * is out of range.
 */
const items = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));

beforeAll(async () => {
  server = await startServer({
    settings: { maxPageSize: 10 },
    areas: [{ name: 'numbers', routes: [{ method: 'GET', path: 'numbers/', public: true, handler: (ctx) => ({ json: paginate(ctx, items) }) }] }],
  });
});

afterAll(() => server.close());

/**
 * The query is pasted on as given, so callers bring their own "?" or pass an empty string for
 * none.
 */
async function page(query: string) {
  const res = await fetch(`${server.url}/api/v2.7/numbers/${query}`);
  return { status: res.status, body: (await res.json()) as { count: number; next: string | null; previous: string | null; results: { id: number }[] } };
}

describe('pages', () => {
  it('names the request’s own host in "next" and "previous" and keeps the other parameters', async () => {
    const { body } = await page('?page=2&page_size=5&q=a%20b');
    const at = `${server.url}/api/v2.7/numbers/`;
    // Page 2 leads back to page 1, which is written by leaving "page" out. "%20" returns as "+",
    // so the links are compared in that re-encoded form.
    expect(body).toMatchObject({ count: 25, next: `${at}?page=3&page_size=5&q=a+b`, previous: `${at}?page_size=5&q=a+b` });
    expect(body.results.map((r) => r.id)).toEqual([6, 7, 8, 9, 10]);
  });

  it.each([
    ['page_size above the cap', '?page_size=999', 10, `?page_size=999&page=2`],
    ['no page_size', '', 10, '?page=2'],
    ['a page_size that is no number', '?page_size=x', 10, '?page_size=x&page=2'],
  ])('%s', async (_name, query, size, next) => {
    const { body } = await page(query);
    expect(body.results.length).toBe(size);
    // The link repeats page_size as it was sent (999 or x), though 10 items are served; a page
    // number that was not in the query goes at the end.
    expect(body.next).toBe(`${server.url}/api/v2.7/numbers/${next}`);
  });

  it('the last page has no "next"', async () => {
    const { body } = await page('?page=3');
    // Pages 1 and 2 take 20 of the 25 items, which leaves 5.
    expect([body.next, body.results.length]).toEqual([null, 5]);
  });

  it.each(['?page=0', '?page=4', '?page=x'])('%s is an invalid page', async (query) => {
    expect(await page(query)).toEqual({ status: 404, body: { detail: 'Invalid page.' } });
  });
});
