// The uploaded images and files: their bytes in memory by id (a sent name is
// never a path), the signed addresses that stand in for sign-in, and the
// interview videos waiting for a delivery. Nothing of an upload is logged.
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { RequestContext } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { WireObject } from './accounts.ts';
import { mediaDir } from './media.ts';
import { requestOrigin } from './page.ts';
import { perState } from './per-state.ts';

/** The largest image or file an upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How long a stored record's address stays valid. */
export const SIGNED_ADDRESS_SECONDS = 7 * 24 * 60 * 60;

export type UploadKind = 'images' | 'files';

export interface StoredBytes {
  bytes: Uint8Array;
  type: string;
  /** The upload's reply, so messages can take its owner and addresses from it. */
  record?: WireObject;
}

export interface MediaStore {
  secret: Buffer;
  bytes: Map<string, StoredBytes>;
  last_id: number;
  /** Uploaded videos no delivery has taken yet, with their upload time (ms). */
  pendingVideos: Map<number, number>;
}

export const storeOf = perState((): MediaStore => ({ secret: randomBytes(32), bytes: new Map(), last_id: 5000, pendingVideos: new Map() }));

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

export function signature(store: MediaStore, kind: UploadKind, id: number, expires: number): string {
  return createHmac('sha256', store.secret).update(`${kind}/${id}/${expires}`).digest('hex');
}

export function signedAddress(ctx: RequestContext, kind: UploadKind, id: number): string {
  const expires = Math.floor(Date.now() / 1000) + SIGNED_ADDRESS_SECONDS;
  const sig = signature(storeOf(ctx.state), kind, id, expires);
  return `${requestOrigin(ctx)}/api/v2.7/media/stored/${kind}/${id}/?Expires=${expires}&Signature=${sig}`;
}

/** An upload's reply as it was made, when it exists. */
export function storedUpload(state: DemoState, kind: UploadKind, id: unknown): WireObject | undefined {
  return typeof id === 'number' ? storeOf(state).bytes.get(`${kind}/${id}`)?.record : undefined;
}

/** The text after the last "/" or "\", without control characters. */
export function baseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}

export function sniffImage(bytes: Uint8Array): string | null {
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

/** A new id for an image or a file. */
export function newUploadId(ctx: RequestContext): number {
  const store = storeOf(ctx.state);
  store.last_id += 1;
  return store.last_id;
}

/** Keeps a file's bytes under a new id and gives the id; the caller names it, the store never uses the name. */
export function storeFileBytes(ctx: RequestContext, bytes: Uint8Array, type: string): number {
  const id = newUploadId(ctx);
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
