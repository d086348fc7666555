// Stored files and images, referred to by id.

import { type JsonObject, JsonReader } from './json-kit';
import { QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';

export interface QvBaseFileFields {
  id?: number | null;
  name?: string;
  createdAt?: QvDateTime | null;
  updatedAt?: QvDateTime | null;
  owner?: number | null;
}

/** Fields shared by files and images; compared by id, owner and name. */
export abstract class QvBaseFile extends QvRecord {
  static override readonly typeName: string = 'QvBaseFile';
  readonly id: number | null;
  readonly name: string;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** Id of the user who uploaded it. */
  readonly owner: number | null;

  protected constructor({ id = null, name = '', createdAt = null, updatedAt = null, owner = null }: QvBaseFileFields) {
    super();
    this.id = id;
    this.name = name;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.owner = owner;
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.owner, this.name];
  }

  protected writeBase(json: JsonObject): void {
    if (this.id !== null) json['id'] = this.id;
    json['name'] = this.name;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    if (this.owner !== null) json['owner'] = this.owner;
  }
}

/** A stored file; `fileName` is the uploaded file's own name and does not count in equality. */
export class QvFile extends QvBaseFile {
  static override readonly typeName: string = 'QvFile';
  /** Address of the file. */
  readonly file: string;
  readonly fileName: string;

  constructor(fields: QvBaseFileFields & { file?: string; fileName?: string } = {}) {
    super(fields);
    this.file = fields.file ?? '';
    this.fileName = fields.fileName ?? '';
  }

  static fromJson(json: unknown): QvFile {
    const r = JsonReader.of(json, QvFile.typeName);
    return new QvFile({
      id: r.int('id'),
      name: r.text('name'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      owner: r.int('owner'),
      file: r.text('file'),
      fileName: r.text('file_name'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeBase(json);
    json['file'] = this.file;
    json['file_name'] = this.fileName;
    return json;
  }

  /** The attachment of an app body that is sent as a message, with its id, names and address. */
  static fromAutomaticMessageProcessApp(app: AutomaticMessageAttachments): QvFile {
    const attachment = app.getAttachment();
    return new QvFile({ id: attachment.id, name: attachment.name, file: attachment.file, fileName: attachment.fileName });
  }

  /** The uploaded file's own name, else the shown name. */
  getFileName(): string {
    return this.fileName !== '' ? this.fileName : this.name;
  }

  /** A renamed copy; its `fileName` is emptied so that `getFileName()` gives the new name. */
  copyWith(name: string): QvFile {
    return new QvFile({
      id: this.id,
      name,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      owner: this.owner,
      file: this.file,
    });
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.file];
  }
}

/**
 * An app body that is sent as a message, seen from its attachment and image
 * (the automatic-message apps; typed by shape so that files depend on no app).
 */
export interface AutomaticMessageAttachments {
  getAttachment(): QvFile;
  getImage(): QvImage;
}

/** The image fields of a message app body. */
export interface AppMessageImageSource {
  readonly imageId: number | null;
  readonly imageUrl: string;
  readonly imageThumbnail: string;
}

/** What an image can be built from in a chat message. */
export interface ChatImageSource {
  readonly imageId?: number | null;
  readonly imageUrl?: string | null;
  readonly imageThumbnail?: string | null;
}

/** A stored image with its thumbnail. */
export class QvImage extends QvBaseFile {
  static override readonly typeName: string = 'QvImage';
  /** Address of the image. */
  readonly image: string;
  /** Address of its thumbnail. */
  readonly imageThumbnail: string;

  constructor(fields: QvBaseFileFields & { image?: string; imageThumbnail?: string } = {}) {
    super(fields);
    this.image = fields.image ?? '';
    this.imageThumbnail = fields.imageThumbnail ?? '';
  }

  /**
   * The image of a chat message, named by its image-cache key. Without an
   * image id the name is "", so such images never share a cache key.
   */
  static fromChatMessage(message: ChatImageSource): QvImage {
    const imageId = message.imageId ?? null;
    return new QvImage({
      id: imageId,
      name: imageId === null ? '' : `imageAttachmentId:${imageId}`,
      image: message.imageUrl ?? '',
      imageThumbnail: message.imageThumbnail ?? '',
    });
  }

  /**
   * The image of a message app body, named by its id in decimal. Without an
   * image id the name is "", as for chat images.
   */
  static fromAppMessage(message: AppMessageImageSource): QvImage {
    return new QvImage({
      id: message.imageId,
      name: message.imageId === null ? '' : String(message.imageId),
      image: message.imageUrl,
      imageThumbnail: message.imageThumbnail,
    });
  }

  /** The image of an app body that is sent as a message, with its id, name and addresses. */
  static fromAutomaticMessageProcessApp(app: AutomaticMessageAttachments): QvImage {
    const image = app.getImage();
    return new QvImage({ id: image.id, name: image.name, image: image.image, imageThumbnail: image.imageThumbnail });
  }

  static fromJson(json: unknown): QvImage {
    const r = JsonReader.of(json, QvImage.typeName);
    return new QvImage({
      id: r.int('id'),
      name: r.text('name'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      owner: r.int('owner'),
      image: r.text('image'),
      imageThumbnail: r.text('image_thumbnail'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    this.writeBase(json);
    json['image'] = this.image;
    json['image_thumbnail'] = this.imageThumbnail;
    return json;
  }

  /** A renamed copy with every other field kept. */
  copyWith(name: string): QvImage {
    return new QvImage({
      id: this.id,
      name,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      owner: this.owner,
      image: this.image,
      imageThumbnail: this.imageThumbnail,
    });
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.image, this.imageThumbnail];
  }
}
