// Image and file uploads. The bytes stay in memory, stored by id (a sent
// name is never a path); the stored record's addresses are signed and
// expire, like the real file store's. Nothing of an upload is logged.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { fieldError } from '../lib/body-fields.ts';
import { requestOrigin } from '../lib/page.ts';
import { perState } from '../lib/per-state.ts';
import { nowIso, pathId } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';
import type { DemoState } from '../state.ts';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { mediaDir } from '../lib/media.ts';

/** The largest image or file an upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the form's own parts around the file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;
/** How long a stored record's address stays valid. */
export const SIGNED_ADDRESS_SECONDS = 7 * 24 * 60 * 60;

type Kind = 'images' | 'files';

/** Stored file types a browser may show itself. */
const INLINE_TYPES = new Set(['application/pdf']);

interface Stored {
  bytes: Uint8Array;
  type: string;
  /** The upload's reply, so messages can take its owner and addresses from it. */
  record?: WireObject;
}

interface MediaStore {
  secret: Buffer;
  bytes: Map<string, Stored>;
  last_id: number;
  /** Uploaded videos no delivery has taken yet, with their upload time (ms). */
  pendingVideos: Map<number, number>;
}

const storeOf = perState((): MediaStore => ({ secret: randomBytes(32), bytes: new Map(), last_id: 5000, pendingVideos: new Map() }));

/** An interview recording that no delivery takes within this time is dropped: the candidate was told it is lost. */
export const UNDELIVERED_VIDEO_MS = 60 * 60 * 1000;

/** The delivered answers took these files: they stay. */
export function keepDeliveredVideos(state: DemoState, ids: readonly unknown[]): void {
  for (const id of ids) if (typeof id === 'number') storeOf(state).pendingVideos.delete(id);
}

/** Drops the videos uploaded longer ago than the limit that no delivery took. */
export function dropUndeliveredVideos(state: DemoState, now = Date.now()): number[] {
  const store = storeOf(state);
  const dropped: number[] = [];
  for (const [id, at] of store.pendingVideos) {
    if (now - at <= UNDELIVERED_VIDEO_MS) continue;
    store.pendingVideos.delete(id);
    store.bytes.delete(`files/${id}`);
    dropped.push(id);
  }
  return dropped;
}

function signature(store: MediaStore, kind: Kind, id: number, expires: number): string {
  return createHmac('sha256', store.secret).update(`${kind}/${id}/${expires}`).digest('hex');
}

function signedAddress(ctx: RequestContext, kind: Kind, id: number): string {
  const expires = Math.floor(Date.now() / 1000) + SIGNED_ADDRESS_SECONDS;
  const sig = signature(storeOf(ctx.state), kind, id, expires);
  return `${requestOrigin(ctx)}/api/v2.7/media/stored/${kind}/${id}/?Expires=${expires}&Signature=${sig}`;
}

/** An upload's reply as it was made, when it exists. */
export function storedUpload(state: DemoState, kind: Kind, id: unknown): WireObject | undefined {
  return typeof id === 'number' ? storeOf(state).bytes.get(`${kind}/${id}`)?.record : undefined;
}

/** The text after the last "/" or "\", without control characters. */
export function baseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}

function sniffImage(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  return null;
}

/** WebM (an EBML header) and MP4 (an "ftyp" box) are recognised by their bytes, never by a sent name or type. */
export function sniffVideo(bytes: Uint8Array): string | null {
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  if (bytes.length >= 8 && String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp') return 'video/mp4';
  return null;
}

/** One "bytes=a-b", "bytes=a-" or "bytes=-n" range within the length; null for anything else. */
export function byteRange(header: string, length: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, length - suffix);
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  if (start >= length || start > end) return null;
  return { start, end };
}

async function uploadForm(ctx: RequestContext, field: string): Promise<{ owner: number; file: File; bytes: Uint8Array }> {
  const { userId } = ctx.auth();
  if (ctx.rawBody.length > MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES) throw new HttpError(413, 'The upload is larger than 10 MB.');
  const type = String(ctx.headers['content-type'] ?? '');
  if (!type.toLowerCase().startsWith('multipart/form-data')) throw fieldError(field, 'Send the upload as multipart form data.');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': type } }).formData();
  } catch {
    throw fieldError(field, 'The upload could not be read.');
  }
  const ownerText = form.get('owner');
  if (typeof ownerText !== 'string' || ownerText.trim() === '') throw fieldError('owner', 'This field is required.');
  if (!/^\d{1,15}$/.test(ownerText.trim())) throw fieldError('owner', 'A valid integer is required.');
  const owner = Number(ownerText.trim());
  if (owner !== userId) throw new HttpError(403, 'You can only upload for yourself.');
  const file = form.get(field);
  if (!(file instanceof File)) throw fieldError(field, 'No file was submitted.');
  if (file.size > MAX_UPLOAD_BYTES) throw new HttpError(413, 'The upload is larger than 10 MB.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0) throw fieldError(field, 'The submitted file is empty.');
  return { owner, file, bytes };
}

function newId(ctx: RequestContext): number {
  const store = storeOf(ctx.state);
  store.last_id += 1;
  return store.last_id;
}

/** Keeps a file's bytes under a new id and gives the id; the caller names it, the store never uses the name. */
export function storeFileBytes(ctx: RequestContext, bytes: Uint8Array, type: string): number {
  const id = newId(ctx);
  storeOf(ctx.state).bytes.set(`files/${id}`, { bytes, type });
  return id;
}

/** The demo's recorded interview answers, kept in the fixtures folder under fixed ids below every upload's. */
const DEMO_VIDEOS: Readonly<Record<number, string>> = Object.freeze({ 4901: 'video-answer-sofie-1.webm', 4902: 'video-answer-sofie-2.webm' });

/** A demo video's record, its bytes stored on first use; undefined for any other id. */
export function demoVideoRecord(ctx: RequestContext, id: unknown): WireObject | undefined {
  if (typeof id !== 'number' || !Object.hasOwn(DEMO_VIDEOS, id)) return undefined;
  const store = storeOf(ctx.state);
  const key = `files/${id}`;
  const existing = store.bytes.get(key);
  if (existing?.record) return existing.record;
  const name = DEMO_VIDEOS[id]!;
  const bytes = new Uint8Array(readFileSync(path.join(mediaDir, name)));
  const record: WireObject = { id, name, created_at: '2024-05-07T10:00:00.000Z', updated_at: '2024-05-07T10:00:00.000Z', owner: 36, file: '', file_name: name };
  store.bytes.set(key, { bytes, type: sniffVideo(bytes) ?? 'application/octet-stream', record });
  return record;
}

/** A fresh signed address of a stored file. */
export function storedFileAddress(ctx: RequestContext, id: number): string {
  return signedAddress(ctx, 'files', id);
}

const routes: Route[] = [
  {
    method: 'POST',
    path: 'media/images/',
    handler: async (ctx) => {
      const { owner, file, bytes } = await uploadForm(ctx, 'image');
      const type = sniffImage(bytes);
      if (!type) throw fieldError('image', 'Upload a JPEG or PNG image.');
      const id = newId(ctx);
      const at = nowIso();
      const address = signedAddress(ctx, 'images', id);
      const image: WireObject = { id, name: baseName(file.name), created_at: at, updated_at: at, owner, image: address, image_thumbnail: address };
      storeOf(ctx.state).bytes.set(`images/${id}`, { bytes, type, record: image });
      return { status: 201, json: image };
    },
  },
  {
    method: 'POST',
    path: 'media/files/',
    handler: async (ctx) => {
      const { owner, file, bytes } = await uploadForm(ctx, 'file');
      const id = newId(ctx);
      // Videos are served for playing; whatever else was sent is kept as bytes and served back only as a download.
      const at = nowIso();
      const name = baseName(file.name) || `file-${id}`;
      const stored: WireObject = { id, name, created_at: at, updated_at: at, owner, file: signedAddress(ctx, 'files', id), file_name: name };
      const video = sniffVideo(bytes);
      storeOf(ctx.state).bytes.set(`files/${id}`, { bytes, type: video ?? 'application/octet-stream', record: stored });
      dropUndeliveredVideos(ctx.state);
      if (video) storeOf(ctx.state).pendingVideos.set(id, Date.now());
      return { status: 201, json: stored };
    },
  },
  {
    method: 'GET',
    path: 'media/stored/:kind/:id/',
    // Signed addresses stand in for sign-in, as with the real file store.
    public: true,
    handler: (ctx) => {
      const kind = ctx.params.kind;
      if (kind !== 'images' && kind !== 'files') throw notFound();
      const id = pathId(ctx, 'id');
      const store = storeOf(ctx.state);
      const expires = ctx.query.get('Expires') ?? '';
      const sent = ctx.query.get('Signature') ?? '';
      if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(sent)) throw new HttpError(403, 'Request has expired.');
      const expected = Buffer.from(signature(store, kind, id, Number(expires)), 'hex');
      if (!timingSafeEqual(expected, Buffer.from(sent, 'hex')) || Number(expires) * 1000 < Date.now()) {
        throw new HttpError(403, 'Request has expired.');
      }
      const stored = store.bytes.get(`${kind}/${id}`);
      if (!stored) throw notFound();
      const headers: Record<string, string> = {
        'Content-Type': stored.type,
        'Content-Length': String(stored.bytes.length),
        'Cache-Control': 'private, max-age=60',
        'X-Content-Type-Options': 'nosniff',
      };
      const video = stored.type.startsWith('video/');
      // Documents (PDF, Word) open in the browser's own viewer and videos play; anything else is only a download.
      if (kind === 'files' && !video && !INLINE_TYPES.has(stored.type)) headers['Content-Disposition'] = 'attachment';
      if (!video) return { raw: Buffer.from(stored.bytes), headers };
      // A player asks for parts of a video: one range is answered, anything else refused.
      headers['Accept-Ranges'] = 'bytes';
      const asked = ctx.headers.range;
      if (asked === undefined) return { raw: Buffer.from(stored.bytes), headers };
      const range = byteRange(String(asked), stored.bytes.length);
      if (range === null) return { status: 416, raw: '', headers: { 'Content-Range': `bytes */${String(stored.bytes.length)}`, 'Accept-Ranges': 'bytes' } };
      const part = stored.bytes.subarray(range.start, range.end + 1);
      headers['Content-Length'] = String(part.length);
      headers['Content-Range'] = `bytes ${String(range.start)}-${String(range.end)}/${String(stored.bytes.length)}`;
      return { status: 206, raw: Buffer.from(part), headers };
    },
  },
];

export const mediaArea: ServerArea = { name: 'media', routes };
