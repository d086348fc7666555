// Image and file uploads. The bytes stay in memory, stored by id (a sent
// name is never a path); the stored record's addresses are signed and
// expire, like the real file store's. Nothing of an upload is logged.
import { timingSafeEqual } from 'node:crypto';
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { fieldError } from '../lib/body-fields.ts';
import { nowIso, pathId } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';
import {
  MAX_UPLOAD_BYTES, baseName, byteRange, dropUndeliveredVideos, newUploadId, signature, signedAddress, sniffImage, sniffVideo, storeOf,
} from '../lib/upload-store.ts';

/** Room for the form's own parts around the file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Stored file types a browser may show itself. */
const INLINE_TYPES = new Set(['application/pdf']);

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

const routes: Route[] = [
  {
    method: 'POST',
    path: 'media/images/',
    handler: async (ctx) => {
      const { owner, file, bytes } = await uploadForm(ctx, 'image');
      const type = sniffImage(bytes);
      if (!type) throw fieldError('image', 'Upload a JPEG or PNG image.');
      const id = newUploadId(ctx);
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
      const id = newUploadId(ctx);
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
