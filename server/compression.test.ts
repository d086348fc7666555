// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type StartedServer } from './lib/start-server.ts';
import { chooseEncoding } from './lib/compression.ts';

/**
 * `body` holds the bytes as they crossed the wire, possibly still compressed; pass the reply to
 * `decode` before reading text.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: node's http sends only the headers given, and nothing is decompressed for us. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  // `fetch` would add its own `Accept-Encoding` and unpack the reply, hiding exactly what these
  // tests measure.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Follows the reply's own `content-encoding`, so a body mislabelled by the server makes
 * decompression throw and the test fail.
 */
const decode = (reply: Reply) =>
  reply.headers['content-encoding'] === 'br' ? brotliDecompressSync(reply.body) : reply.headers['content-encoding'] === 'gzip' ? gunzipSync(reply.body) : reply.body;

// Brotli wins a tie, but a higher `q` beats it: 0.8 for gzip against 0.5 for br gives gzip. A `q`
// of 0 forbids an encoding, `*` stands for those not named, and null means send it plain.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['compress, zstd-unknown', null],
    ['gzip;q=0, br;q=0', null],
    ['', null],
    [undefined, null],
    ['BR', 'br'],
  ])('%j answers %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed replies of the local server', () => {
  let server: StartedServer;
  let dist: string;
  // The repeated text makes a file of 36,017 bytes that shrinks very well, so the tenfold test
  // below has a wide margin: the reply must stay under about 3,601 bytes.
  const script = `console.log(${JSON.stringify('start-up '.repeat(4000))});\n`;
  // 5,000 identical bytes would compress almost to nothing, so when they arrive unchanged it is
  // because of the file type and not for lack of gain. No real image is needed.
  const png = Buffer.alloc(5000, 7);

  // The files must exist before the server starts on this directory. Names under `assets` carry a
  // hash-like part and are expected to be cached for a year, unlike the page.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'qv-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Quorvel</title>' + '<!-- padding -->'.repeat(200));
    writeFileSync(path.join(dist, 'assets', 'index-AB12.js'), script);
    writeFileSync(path.join(dist, 'assets', 'logo-CD34.png'), png);
    writeFileSync(path.join(dist, 'assets', 'font-EF56.woff2'), png);
    server = await startServer({ distDir: dist });
  });

  afterAll(async () => {
    await server.close();
    // Removed only after the server has closed, so no file is deleted while it may still be
    // served.
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('the start-up script with Accept-Encoding %j comes as %s and decompresses to exactly the file, cache headers kept', async (accept, encoding) => {
    const reply = await get(`${server.url}/assets/index-AB12.js`, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the compressed bytes. The original size would leave the client
    // waiting for data that never comes.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
    expect(decode(reply).toString()).toBe(script);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['an unknown encoding only', { 'Accept-Encoding': 'zstd-unknown' }],
    ['identity only', { 'Accept-Encoding': 'identity' }],
    ['a Range request', { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-99' }],
  ])('with %s the plain file is sent', async (_case, headers) => {
    const reply = await get(`${server.url}/assets/index-AB12.js`, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Holds for the Range row too: the header is not honoured and the whole file arrives,
    // uncompressed.
    expect(reply.body.toString()).toBe(script);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['an image', '/assets/logo-CD34.png'],
    ['a font', '/assets/font-EF56.woff2'],
  ])('%s is never compressed again', async (_case, file) => {
    const reply = await get(server.url + file, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The reply does not depend on `Accept-Encoding` for these types, so caches need not keep
    // separate copies.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.equals(png)).toBe(true);
  });

  it('the page itself is compressed and keeps no-cache; HEAD answers the headers only', async () => {
    const reply = await get(`${server.url}/`, { 'Accept-Encoding': 'gzip' });
    // The page keeps its address between builds, so it has to be revalidated, while hashed assets
    // never change under one name.
    expect([reply.headers['content-encoding'], reply.headers['cache-control']]).toEqual(['gzip', 'no-cache']);
    expect(decode(reply).toString()).toContain('<title>Quorvel</title>');
    const head = await get(`${server.url}/assets/index-AB12.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    // HEAD must announce the same encoding as GET would, but send no bytes.
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['a page of records', 'big/', 'br', 'br'],
    ['a page of records to a gzip-only client', 'big/', 'gzip', 'gzip'],
    ['a page of records to a client without compression', 'big/', '', undefined],
    ['a small reply', 'small/', 'br', undefined],
  ])('JSON: %s goes out %s', async (_case, route, accept, encoding) => {
    // Each row gets its own server whose `areas` replace the default ones. The routes are public,
    // so no token is needed. As compact JSON the big reply is 2,893 bytes and the small one 8, on
    // either side of the size where compression starts.
    const api = await startServer({
      areas: [
        {
          name: 'sizes',
          routes: [
            { method: 'GET', path: 'big/', public: true, handler: () => ({ json: { results: Array.from({ length: 100 }, (_, id) => ({ id, name: `Record ${id}` })) } }) },
            { method: 'GET', path: 'small/', public: true, handler: () => ({ json: { id: 1 } }) },
          ],
        },
      ],
    });
    try {
      // An empty `accept` leaves the header out altogether instead of sending it blank.
      const reply = await get(`${api.url}/api/v2.7/${route}`, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toBe('application/json');
      const json = JSON.parse(decode(reply).toString()) as { results?: unknown[] };
      if (route === 'big/') expect(json.results).toHaveLength(100);
      else expect(json).toEqual({ id: 1 });
    } finally {
      // Runs even when an assertion fails, so a failing row does not leave its server listening.
      await api.close();
    }
  });
});
