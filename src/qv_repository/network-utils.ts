// The HTTP helper every REST service sends its requests through: one status
// rule (200 to 399 is success), one decoding of replies, one error type.
import { FormatError } from '#qv_model';
import { QvHttpException, type HttpVerb } from './http-exception';

/** What the helper needs of a reply: `fetch`'s `Response` has it, and so can a test double. */
export interface FetchResponseLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  /** Text, or the bytes of a multipart form. */
  body?: string | Uint8Array<ArrayBuffer>;
  signal: AbortSignal;
}

export type FetchLike = (href: string, init: FetchInit) => Promise<FetchResponseLike>;

/** One file of a multipart upload. */
export interface FilePart {
  field: string;
  fileName: string;
  contentType?: string;
  data: Blob;
}

export interface NetworkUtilOptions {
  fetch?: FetchLike;
  /** A request (reply body included) that takes longer is aborted. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * The URL parser silently drops line breaks and tabs, which would change a
 * query that spans lines; they are sent encoded instead.
 */
export function parseAddress(address: string): URL {
  return new URL(address.replace(/\n/g, '%0A').replace(/\r/g, '%0D').replace(/\t/g, '%09'));
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === lower) return value;
  }
  return undefined;
}

/**
 * The headers with one header's value replaced where it stands (its name as
 * the caller wrote it), or added at the end when absent: the set's order is
 * the order the headers go out in.
 */
function withHeaderInPlace(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  const lower = name.toLowerCase();
  let found = false;
  const out: Record<string, string> = {};
  for (const [key, given] of Object.entries(headers)) {
    if (key.toLowerCase() === lower) {
      if (!found) out[key] = value;
      found = true;
    } else {
      out[key] = given;
    }
  }
  if (!found) out[name] = value;
  return out;
}

/** A text body goes out as UTF-8 and says so, in the content type's own place. */
function withUtf8ContentType(headers: Record<string, string>, fallbackType: string): Record<string, string> {
  const type = headerValue(headers, 'Content-Type') ?? fallbackType;
  const value = /;\s*charset=/i.test(type) ? type : `${type}; charset=utf-8`;
  return withHeaderInPlace(headers, 'Content-Type', value);
}

/** A name or file name in a part's header: quotes and line breaks are sent encoded, as browsers do. */
function quotedPartName(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----QvFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Multipart form data, text fields first, then the files; the type names its boundary. */
async function multipartBody(fields: Record<string, string>, files: readonly FilePart[]): Promise<{ type: string; body: Uint8Array<ArrayBuffer> }> {
  const boundary = newBoundary();
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quotedPartName(name)}\r\n\r\n${value.replace(/\r?\n/g, '\r\n')}\r\n`));
  }
  for (const file of files) {
    const type = file.contentType ?? (file.data.type || 'application/octet-stream');
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quotedPartName(file.field)}; filename=${quotedPartName(file.fileName)}\r\nContent-Type: ${type}\r\n\r\n`,
      ),
    );
    chunks.push(new Uint8Array(await file.data.arrayBuffer()));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

function charsetOf(contentType: string | null): string {
  const match = contentType ? /;\s*charset="?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1]!.toLowerCase() : 'utf-8';
}

/** Decodes the raw bytes once, by the named charset or else UTF-8. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null, fatal: boolean): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType), { fatal });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal });
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new FormatError(`The reply is not valid ${decoder.encoding} text: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(`The reply is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

interface Reply {
  status: number;
  contentType: string | null;
  /** The record's version as the server gave it ("ETag"), if it did. */
  entityTag: string | null;
  bytes: ArrayBuffer;
}

/** A decoded reply with the version ("ETag") the server gave its record, if any. */
export interface TaggedReply {
  readonly body: unknown;
  readonly entityTag: string | null;
}

export class NetworkUtil {
  private static shared: NetworkUtil | null = null;

  /** The one helper of the app. */
  static get instance(): NetworkUtil {
    NetworkUtil.shared ??= new NetworkUtil();
    return NetworkUtil.shared;
  }

  private readonly fetchFn: FetchLike | undefined;
  private readonly timeoutMs: number;

  constructor(options: NetworkUtilOptions = {}) {
    this.fetchFn = options.fetch;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async get(address: string, options: { headers?: Record<string, string> } = {}): Promise<unknown> {
    return (await this.getTagged(address, options)).body;
  }

  /** As `get`, with the record's version from the reply. */
  async getTagged(address: string, { headers = {} }: { headers?: Record<string, string> } = {}): Promise<TaggedReply> {
    const uri = parseAddress(address);
    return this.tagged(await this.send(uri, 'GET', headers), uri, 'GET');
  }

  /** A text body is sent as it is (JSON); a map body as form fields. */
  async post(
    address: string,
    { body, headers = {} }: { body?: string | Record<string, string>; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    const uri = parseAddress(address);
    let sentHeaders = headers;
    let sentBody: string | undefined;
    if (typeof body === 'string') {
      sentHeaders = withUtf8ContentType(headers, 'text/plain');
      sentBody = body;
    } else if (body !== undefined) {
      sentHeaders = withUtf8ContentType(headers, 'application/x-www-form-urlencoded');
      sentBody = new URLSearchParams(body).toString();
    }
    return this.decoded(await this.send(uri, 'POST', sentHeaders, sentBody), uri, 'POST');
  }

  async put(address: string, body: string, headers: Record<string, string>): Promise<unknown> {
    return (await this.putTagged(address, body, headers)).body;
  }

  /** As `put`, with the stored record's version from the reply. */
  async putTagged(address: string, body: string, headers: Record<string, string>): Promise<TaggedReply> {
    const uri = parseAddress(address);
    const reply = await this.send(uri, 'PUT', withUtf8ContentType(headers, 'text/plain'), body);
    return this.tagged(reply, uri, 'PUT');
  }

  async patch(address: string, headers: Record<string, string>, options: { body?: string } = {}): Promise<unknown> {
    return (await this.patchTagged(address, headers, options)).body;
  }

  /** As `patch`, with the stored record's version from the reply. */
  async patchTagged(address: string, headers: Record<string, string>, { body }: { body?: string } = {}): Promise<TaggedReply> {
    const uri = parseAddress(address);
    const sentHeaders = body === undefined ? headers : withUtf8ContentType(headers, 'text/plain');
    return this.tagged(await this.send(uri, 'PATCH', sentHeaders, body), uri, 'PATCH');
  }

  /** Succeeds with nothing, whatever the reply holds. */
  async delete(address: string, headers: Record<string, string>): Promise<void> {
    const uri = parseAddress(address);
    const reply = await this.send(uri, 'DELETE', headers);
    if (!NetworkUtil.isSuccess(reply.status)) this.fail(reply, null, 'DELETE');
  }

  /**
   * Text fields first, then the files. The multipart type with its boundary
   * replaces the set's "Content-Type" where it stands. Returns the reply text.
   */
  async multipart(
    address: string,
    files: readonly FilePart[],
    headers: Record<string, string>,
    { body = {} }: { body?: Record<string, string> } = {},
  ): Promise<string> {
    const uri = parseAddress(address);
    const form = await multipartBody(body, files);
    const reply = await this.send(uri, 'POST', withHeaderInPlace(headers, 'Content-Type', form.type), form.body);
    if (!NetworkUtil.isSuccess(reply.status)) this.fail(reply, uri, 'MULTIPART');
    return decodeBody(reply.bytes, reply.contentType, true);
  }

  static isSuccess(status: number): boolean {
    return status >= 200 && status < 400;
  }

  private tagged(reply: Reply, uri: URL, verb: HttpVerb): TaggedReply {
    return { body: this.decoded(reply, uri, verb), entityTag: reply.entityTag };
  }

  private decoded(reply: Reply, uri: URL, verb: HttpVerb): unknown {
    if (!NetworkUtil.isSuccess(reply.status)) this.fail(reply, uri, verb);
    if (reply.bytes.byteLength === 0) return '';
    return parseJson(decodeBody(reply.bytes, reply.contentType, true));
  }

  private fail(reply: Reply, uri: URL | null, verb: HttpVerb): never {
    const text = decodeBody(reply.bytes, reply.contentType, false);
    const error = new QvHttpException(text === '' ? 'Error while fetching data' : text, reply.status, uri, verb);
    error.printError();
    throw error;
  }

  /** Transport errors and the time-out reach the caller as they are, unprinted. */
  private async send(uri: URL, method: string, headers: Record<string, string>, body?: string | Uint8Array<ArrayBuffer>): Promise<Reply> {
    const fetchFn = this.fetchFn ?? (globalThis.fetch.bind(globalThis) as unknown as FetchLike);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new DOMException(`${method} ${uri.origin}${uri.pathname} took longer than ${this.timeoutMs} ms`, 'TimeoutError');
        controller.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    try {
      const init: FetchInit = { method, headers: { ...headers }, signal: controller.signal };
      if (body !== undefined) init.body = body;
      return await Promise.race([
        (async () => {
          const response = await fetchFn(uri.href, init);
          const bytes = await response.arrayBuffer();
          return { status: response.status, contentType: response.headers.get('content-type'), entityTag: response.headers.get('etag'), bytes };
        })(),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}
