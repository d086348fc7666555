// Compressed replies: static text assets (compressed once per file and kept in
// memory) and JSON replies above about 1 KB, by the request's Accept-Encoding.
// Images, fonts and video are sent as they are (already compressed), so is a
// Range request, and a client that accepts neither brotli nor gzip.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { IncomingMessage } from 'node:http';

export type Encoding = 'br' | 'gzip';

/** JSON replies smaller than this go out plain: compressing them saves nothing worth the time. */
export const JSON_COMPRESS_MIN_BYTES = 1024;

/** The encoding to answer with: brotli before gzip, none for q=0, "identity" only or an unknown coding. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return null;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') {
        const parsed = Number(value);
        q = Number.isFinite(parsed) ? parsed : 0;
      }
    }
    weights.set(name.trim(), q);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/** Text types worth compressing; images, fonts, video and archives are already compressed. */
export function isCompressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type === 'application/javascript' || type === 'image/svg+xml' || type === 'application/manifest+json';
}

export function compress(bytes: Buffer | string, encoding: Encoding, { thorough = false }: { thorough?: boolean } = {}): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: thorough ? 9 : 6 });
  return brotliCompressSync(bytes, {
    params: {
      // 9 is within a few per cent of 11 at a small part of its time.
      [constants.BROTLI_PARAM_QUALITY]: thorough ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(bytes),
    },
  });
}

/** The encoding for this request's reply of `contentType`, or null to send it plain. */
export function replyEncoding(req: IncomingMessage | undefined, contentType: string): Encoding | null {
  if (!req || req.headers.range !== undefined || !isCompressibleType(contentType)) return null;
  return chooseEncoding(req.headers['accept-encoding']);
}

/** Keeps each file's compressed forms for its current version (size and change time), so a rebuilt file is compressed afresh. */
export class CompressedFileCache {
  private readonly entries = new Map<string, { version: string; forms: Partial<Record<Encoding, Buffer>> }>();

  get(file: string, version: string, encoding: Encoding, read: () => Buffer): Buffer {
    let entry = this.entries.get(file);
    if (entry === undefined || entry.version !== version) {
      entry = { version, forms: {} };
      this.entries.set(file, entry);
    }
    return (entry.forms[encoding] ??= compress(read(), encoding, { thorough: true }));
  }
}
