// Downloading a picture from the web into a local file, as a phone saves it
// in its temporary folder; here the file stays in memory. Only http(s)
// addresses are fetched, and only an image is kept.

import { fileBaseName, type LocalFile } from './local-file';

export type ImageDownloader = (address: string) => Promise<LocalFile>;

export function createImageDownloader(fetcher: typeof fetch = (input, init) => fetch(input, init)): ImageDownloader {
  return async (address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`Not a web address: ${address}`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a web address: ${address}`);
    const reply = await fetcher(url.href, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`Download failed with ${reply.status}`);
    const data = await reply.blob();
    if (!data.type.startsWith('image/')) throw new Error(`Not an image: ${data.type || 'unknown type'}`);
    const name = fileBaseName(decodeURIComponent(url.pathname)) || 'picture';
    return { name, data };
  };
}
