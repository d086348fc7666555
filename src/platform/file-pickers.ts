// File and image pickers over the browser's <input type=file>. A pick gives
// `LocalFile`s (the file's name and its bytes); a cancelled pick gives null.
// When the browser refuses to open the picker (no user gesture, a sandboxed
// frame) the pickers fail with `PlatformPermissionError`, as a phone does
// without the storage permission.

import type { LocalFile } from './local-file';

export class PlatformPermissionError extends Error {
  constructor(message = 'The platform refused to open the picker.') {
    super(message);
    this.name = 'PlatformPermissionError';
  }
}

export type FilePickType = 'any' | 'image' | 'video' | 'audio' | 'media' | 'custom';

export interface FilePickOptions {
  readonly type?: FilePickType;
  /** Without the dot ("pdf"); only with the type "custom". */
  readonly allowedExtensions?: readonly string[] | null;
  readonly allowMultiple?: boolean;
}

export interface FilePickerPlatform {
  /** The picked files, or null when the user cancelled. */
  pickFiles(options?: FilePickOptions): Promise<LocalFile[] | null>;
}

export interface ImagePickerPlatform {
  /** One image from the gallery, or null when the user cancelled. */
  pickImage(): Promise<LocalFile | null>;
}

/** The input's "accept" text for a pick type. */
export function acceptFor(type: FilePickType = 'any', allowedExtensions?: readonly string[] | null): string {
  switch (type) {
    case 'image':
      return 'image/*';
    case 'video':
      return 'video/*';
    case 'audio':
      return 'audio/*';
    case 'media':
      return 'image/*,video/*';
    case 'custom':
      return (allowedExtensions ?? [])
        .map((e) => e.trim().replace(/^\.+/, ''))
        .filter((e) => /^[A-Za-z0-9]+$/.test(e))
        .map((e) => `.${e}`)
        .join(',');
    default:
      return '';
  }
}

function toLocalFile(file: File): LocalFile {
  return { name: file.name, data: file };
}

/** Opens one file input and settles with its files, or null on cancel. */
export function openFileInput(accept: string, multiple: boolean, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (accept !== '') input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      settled = true;
      input.remove();
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') reject(new PlatformPermissionError());
      else reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export class BrowserFilePicker implements FilePickerPlatform {
  async pickFiles({ type = 'any', allowedExtensions = null, allowMultiple = false }: FilePickOptions = {}): Promise<LocalFile[] | null> {
    const files = await openFileInput(acceptFor(type, allowedExtensions), allowMultiple);
    return files === null ? null : files.map(toLocalFile);
  }
}

export class BrowserImagePicker implements ImagePickerPlatform {
  async pickImage(): Promise<LocalFile | null> {
    const files = await openFileInput('image/*', false);
    return files === null ? null : toLocalFile(files[0]!);
  }
}

/** Gives whatever the test queued: files, a cancel (null) or an error. */
export class LocalFilePicker implements FilePickerPlatform, ImagePickerPlatform {
  readonly asked: FilePickOptions[] = [];
  private readonly queue: (LocalFile[] | null | Error)[] = [];

  answer(next: LocalFile[] | null | Error): this {
    this.queue.push(next);
    return this;
  }

  private take(): LocalFile[] | null {
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async pickFiles(options: FilePickOptions = {}): Promise<LocalFile[] | null> {
    this.asked.push(options);
    return this.take();
  }

  async pickImage(): Promise<LocalFile | null> {
    this.asked.push({ type: 'image' });
    return this.take()?.[0] ?? null;
  }
}
