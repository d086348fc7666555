import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoState } from './state.ts';
import { compress, JSON_COMPRESS_MIN_BYTES, replyEncoding } from './lib/compression.ts';

/** An error that becomes a JSON reply with a "detail" text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(detail);
  }
}

export const notFound = () => new HttpError(404, 'Not found.');
export const forbidden = () => new HttpError(403, 'You do not have permission to perform this action.');
export const badRequest = (detail: string) => new HttpError(400, detail);

export interface AuthContext {
  userId: number;
  token: string;
}

/** What a route handler gets for one request. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** Path below "/api/v2.7/", without query, always ending in "/" when the client sent it so. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body (undefined without one); multipart bodies stay raw. */
  body: unknown;
  rawBody: Buffer;
  headers: IncomingMessage['headers'];
  state: DemoState;
  /** The signed-in user; throws 401 when the request carries no valid token. */
  auth(): AuthContext;
  /** The selected unit id, checked to belong to the user (403 otherwise, and when none is selected). */
  selectedUnit(): number;
  /** As `selectedUnit`, but "Selected-Unit" absent or "null" gives null. */
  selectedUnitOrNull(): number | null;
}

export type HandlerResult =
  | { status?: number; json?: unknown; headers?: Record<string, string>; raw?: Buffer | string }
  | undefined;

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path below "/api/v2.7/", with ":name" segments, e.g. "units/:id/". */
  path: string;
  handler: Handler;
  /** Answers without a signed-in user; every other route needs one. */
  public?: boolean;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  // Larger replies (pages of records) go out compressed when the client takes it.
  const encoding = Buffer.byteLength(text) >= JSON_COMPRESS_MIN_BYTES ? replyEncoding(res.req, 'application/json') : null;
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  res.end(encoding ? compress(text, encoding) : text);
}

/** Uploads (multipart) may be this large; other bodies at most `MAX_FORM_BODY`. */
export const MAX_BODY = 25 * 1024 * 1024;
export const MAX_FORM_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        // Read on and drop it, so the client gets to see the 413; give up on an endless one.
        if (size > limit + MAX_BODY) req.destroy();
        return;
      }
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new HttpError(413, 'Request body too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !contentType.includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Malformed JSON body.');
  }
}

/** Object body or 400, for handlers that need named fields. */
export function objectBody(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Expected a JSON object.');
  }
  return body as Record<string, unknown>;
}
