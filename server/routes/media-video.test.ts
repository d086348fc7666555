// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { byteRange, sniffVideo } from '../lib/upload-store.ts';

const password = 'media-pass';
let server: SignedInServer;

beforeAll(async () => {
  server = await startSignedInServer({ email: 'seeker@example.com', password });
});
afterAll(() => server.close());

/**
 * Four leading bytes and 96 counting up from 0 make exactly 100, so from position 4 on each byte
 * holds its position minus 4.
 */
const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...Array.from({ length: 96 }, (_, i) => i)]);
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);

/**
 * Uploads under a declared type of text/plain whatever the bytes are, so a video type in a later
 * reply can't come from the client's claim. Returns the address to fetch the file from.
 */
async function upload(bytes: Uint8Array<ArrayBuffer>, name: string): Promise<string> {
  const form = new FormData();
  form.set('file', new File([bytes], name, { type: 'text/plain' }));
  form.set('owner', '90');
  const res = await fetch(`${server.url}/api/v2.7/media/files/`, { method: 'POST', headers: server.headers({ unit: null }), body: form });
  return ((await res.json()) as { file: string }).file;
}

describe('recognising videos by their bytes', () => {
  it.each([
    ['WebM', webm, 'video/webm'],
    ['MP4', mp4, 'video/mp4'],
    ['anything else', new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 0, 0, 0]), null],
  ])('%s', (_name, bytes, type) => {
    expect(sniffVideo(bytes)).toBe(type);
  });
});

describe('byte ranges of 100 bytes', () => {
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%s', (header, range) => {
    // Positions run from 0 to 99 and both ends are included. An end beyond the file is cut to 99,
    // "-10" means the last ten bytes (100 - 10 = 90), and a start at 100 gives null, as do
    // reversed or multiple ranges.
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe('serving an uploaded video', () => {
  it('inline with its type and ranges: whole, one range as 206, an impossible one as 416; other files stay downloads', async () => {
    const address = await upload(webm, 'answer.webm');
    const whole = await fetch(address);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges'), whole.headers.get('content-disposition')]).toEqual([200, 'video/webm', 'bytes', null]);
    const part = await fetch(address, { headers: { Range: 'bytes=4-7' } });
    // Positions 4 to 7 are four bytes, the first of the counting part, hence 0 to 3.
    expect([part.status, part.headers.get('content-range'), [...new Uint8Array(await part.arrayBuffer())]]).toEqual([206, 'bytes 4-7/100', [0, 1, 2, 3]]);
    const refused = await fetch(address, { headers: { Range: 'bytes=200-' } });
    expect([refused.status, refused.headers.get('content-range')]).toEqual([416, 'bytes */100']);
    // The name ends in .webm but the bytes are text, so it must be served as a download.
    const text = await fetch(await upload(new TextEncoder().encode('<script>x</script>'), 'video.webm'));
    expect([text.headers.get('content-type'), text.headers.get('content-disposition')]).toEqual(['application/octet-stream', 'attachment']);
  });
});
