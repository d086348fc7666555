// Signed picture addresses like the real file store's: "/media/images/{name}"
// with "Expires" in epoch seconds; an expired or unsigned address is refused.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendJson } from '../http.ts';

export const MEDIA_PREFIX = '/media/images/';
export const mediaDir = path.join(import.meta.dirname, '..', 'fixtures', 'media');

/** Signed picture addresses stay valid this long. */
const MEDIA_LIFETIME_S = 3600;

/** Picture paths of the fixtures become signed absolute addresses, as the file store hands them out. */
export function signMedia(value: unknown, origin: string): unknown {
  if (typeof value !== 'string' || !value.startsWith(MEDIA_PREFIX)) return value;
  return `${origin}${value}?Expires=${Math.floor(Date.now() / 1000) + MEDIA_LIFETIME_S}`;
}

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function serveMedia(req: IncomingMessage, res: ServerResponse, url: URL, dir = mediaDir, now = Date.now()): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, `Method "${req.method}" not allowed.`);
  const name = url.pathname.slice(MEDIA_PREFIX.length);
  // One plain file name: no folders, no dot files, nothing to climb out with.
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name)) throw new HttpError(404, 'Not found.');
  const file = path.join(dir, name);
  if (!existsSync(file) || !statSync(file).isFile()) throw new HttpError(404, 'Not found.');
  const expires = url.searchParams.get('Expires') ?? '';
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 < now) {
    sendJson(res, 403, { detail: 'Request has expired.' });
    return;
  }
  const body = readFileSync(file);
  res.writeHead(200, {
    'Content-Type': types[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': 'private, max-age=60',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Candidates' documents: "/media/files/{name}.pdf" with "Expires", like the pictures. */
export const DOCUMENTS_PREFIX = '/media/files/';
const DOCUMENT_LIFETIME_S = 3600;

/** A stored document's address as the server hands it out: absolute on its own origin, with its expiry. */
export function documentAddress(origin: string, file: unknown, now = Date.now()): unknown {
  if (typeof file !== 'string' || !file.startsWith(DOCUMENTS_PREFIX)) return file;
  return `${origin}${file}?Expires=${Math.floor(now / 1000) + DOCUMENT_LIFETIME_S}`;
}

export function serveDocument(req: IncomingMessage, res: ServerResponse, url: URL, dir = mediaDir, now = Date.now()): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, `Method "${req.method}" not allowed.`);
  const name = url.pathname.slice(DOCUMENTS_PREFIX.length);
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.pdf$/.test(name)) throw new HttpError(404, 'Not found.');
  const file = path.join(dir, name);
  if (!existsSync(file) || !statSync(file).isFile()) throw new HttpError(404, 'Not found.');
  const expires = url.searchParams.get('Expires') ?? '';
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 < now) {
    sendJson(res, 403, { detail: 'Request has expired.' });
    return;
  }
  const body = readFileSync(file);
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': String(body.length),
    'Content-Disposition': 'inline',
    'Cache-Control': 'private, max-age=60',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
