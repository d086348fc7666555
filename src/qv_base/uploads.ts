// Storing a picked file or image on the server, and whether any network is up.

import { fileBaseName, getConnectivityPlatform, type ConnectivityPlatform, type LocalFile } from '#platform';
import type { QvFile, QvImage } from '#qv_model';
import { UseCase } from './use-case';

/** What the uploads need of the media REST service. */
export interface MediaUploads {
  uploadFile(file: LocalFile, ownerId: number): Promise<QvFile>;
  uploadImage(file: LocalFile, ownerId: number): Promise<QvImage>;
}

/** False only when the platform reports no connection at all. */
export async function hasInternetConnection(connectivity: ConnectivityPlatform = getConnectivityPlatform()): Promise<boolean> {
  return (await connectivity.checkConnectivity()) !== 'none';
}

abstract class UploadInput {
  constructor(
    readonly file: LocalFile,
    readonly ownerId: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof UploadInput && other.constructor === this.constructor && other.file.name === this.file.name && other.file.data === this.file.data && other.ownerId === this.ownerId;
  }
}

export class UploadFileInput extends UploadInput {
  static readonly typeName = 'UploadFileInput';
}

/** The picked image (a browser has no paths: the file itself) and its owner. */
export class UploadImageInput extends UploadInput {
  static readonly typeName = 'UploadImageInput';
}

export class UploadFile extends UseCase<QvFile, UploadFileInput> {
  constructor(private readonly media: MediaUploads) {
    super();
  }

  /** The stored file under the local file's own name, whatever the server called it. */
  async call(input: UploadFileInput): Promise<QvFile> {
    const stored = await this.media.uploadFile(input.file, input.ownerId);
    return stored.copyWith(fileBaseName(input.file.name));
  }
}

export class UploadImage extends UseCase<QvImage, UploadImageInput> {
  constructor(private readonly media: MediaUploads) {
    super();
  }

  call(input: UploadImageInput): Promise<QvImage> {
    return this.media.uploadImage(input.file, input.ownerId);
  }
}
