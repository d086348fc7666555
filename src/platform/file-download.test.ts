// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createImageDownloader } from './file-download';

const answering = (body: Blob, status = 200) => {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    asked.push(String(input));
    // The Response takes its content type from the Blob, so the type a case gives is what the
    // downloader's image check sees.
    return new Response(body, { status });
  }) as typeof fetch;
  return { asked, download: createImageDownloader(fetcher) };
};

describe('downloading a picture into a local file', () => {
  it('keeps an image under the last part of its path', async () => {
    const { asked, download } = answering(new Blob(['jpg'], { type: 'image/jpeg' }));
    const file = await download('https://media.example/images/cv%20photo.jpg?Expires=99');
    // The query is sent with the request but stays out of the name, which comes from the decoded
    // path alone: "/images/cv%20photo.jpg" ends in "cv photo.jpg".
    expect([file.name, file.data.type, asked]).toEqual(['cv photo.jpg', 'image/jpeg', ['https://media.example/images/cv%20photo.jpg?Expires=99']]);
  });

  // Each case fails exactly one check: `javascript:` parses but has the wrong protocol, `cv.jpg`
  // does not parse at all, and the 403 carries an image so that only its status can refuse it.
  it.each([
    ['a non-web address', 'javascript:alert(1)', new Blob(['x'], { type: 'image/png' }), 200, /Not a web address/],
    ['no address at all', 'cv.jpg', new Blob(['x'], { type: 'image/png' }), 200, /Not a web address/],
    ['a failed answer', 'https://media.example/a.jpg', new Blob(['x'], { type: 'image/png' }), 403, /403/],
    ['something else than an image', 'https://media.example/a.jpg', new Blob(['<html>'], { type: 'text/html' }), 200, /Not an image/],
  ])('refuses %s', async (_case, address, body, status, error) => {
    const { download } = answering(body, status);
    await expect(download(address)).rejects.toThrow(error);
  });
});
