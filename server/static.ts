/*
 * Answers a request with a file of the built app, or with its index.html when the path names no
 * file inside the root. The decoded path picks the target, the target's extension picks the
 * content type, and that type together with the request decides whether the body is compressed.
 * Compressed bodies come from a cache shared by all requests, while plain ones are streamed from
 * disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CompressedFileCache, isCompressibleType, replyEncoding } from './lib/compression.ts';

const compressed = new CompressedFileCache();

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

/** Serves the built app from `root`; unknown paths get the app's index (client routes). */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const index = path.join(root, 'index.html');
  let pathname: string;
  // decodeURIComponent throws on a malformed escape such as "%zz"; that is answered with 400
  // instead of reaching the caller.
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ detail: 'Bad path.' }));
    return;
  }
  // Resolve inside the root only: "..", encoded or not, cannot climb out.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
  // The separator matters: without it "/srv/app-old/x" would count as inside "/srv/app". The
  // resolved file is absolute, so root must be an absolute, normalised path too, or every request
  // gets the index.
  const inside = file === root || file.startsWith(root + path.sep);
  let target = index;
  if (inside && existsSync(file) && statSync(file).isFile()) target = file;
  // Only the index can be missing here, as any other target was just found to exist.
  if (!existsSync(target)) {
    res.writeHead(503, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ detail: 'The app is not built yet: run "npm run build".' }));
    return;
  }
  const ext = path.extname(target);
  const contentType = types[ext] ?? 'application/octet-stream';
  const stats = statSync(target);
  const encoding = replyEncoding(req, contentType);
  // Size and modification time form the version stamp, which changes when a build rewrites the
  // file.
  const body = encoding ? compressed.get(target, `${stats.size}:${stats.mtimeMs}`, encoding, () => readFileSync(target)) : null;
  // Content-Length must count the bytes really sent, so it is the compressed length when there is
  // a body. Files other than the index may be cached for a year (31536000 seconds), so changed
  // content needs a new file name; the index is checked again each time.
  res.writeHead(200, {
    'Content-Type': contentType,
    'Cache-Control': target === index ? 'no-cache' : 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(body ? body.length : stats.size),
    // Caches keep the plain and each compressed form apart.
    ...(isCompressibleType(contentType) ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    // Only the app's own scripts run, whatever a shown text holds.
    ...(target === index ? { 'Content-Security-Policy': "script-src 'self'; object-src 'none'; base-uri 'self'" } : {}),
  });
  // HEAD gets the same headers as GET, without the body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (body) res.end(body);
  else createReadStream(target).pipe(res);
}
