// What is attached to the text being written, and what its holder is doing.

import { EnumTable, QvEnum, QvRecord, type QvFile, type QvImage } from '#qv_model';

export class AttachmentsStatus extends QvEnum {
  static readonly typeName = 'AttachmentsStatus';
  static readonly idle = new AttachmentsStatus('idle', 'idle');
  static readonly loading = new AttachmentsStatus('loading', 'loading');
  static readonly fileUploaded = new AttachmentsStatus('fileUploaded', 'fileUploaded');
  static readonly imageUploaded = new AttachmentsStatus('imageUploaded', 'imageUploaded');
  static readonly error = new AttachmentsStatus('error', 'error');
  static readonly table = new EnumTable<AttachmentsStatus>(AttachmentsStatus);
  static readonly values = AttachmentsStatus.table.values;
}

export interface AttachmentsStateFields {
  status?: AttachmentsStatus;
  attachedFiles?: readonly QvFile[];
  attachedImages?: readonly QvImage[];
}

/** Files and images in the order they were attached; equal by status and list contents. */
export class AttachmentsState extends QvRecord {
  static override readonly typeName: string = 'AttachmentsState';
  readonly status: AttachmentsStatus;
  readonly attachedFiles: readonly QvFile[];
  readonly attachedImages: readonly QvImage[];

  constructor({ status = AttachmentsStatus.idle, attachedFiles = [], attachedImages = [] }: AttachmentsStateFields = {}) {
    super();
    this.status = status;
    this.attachedFiles = Object.freeze([...attachedFiles]);
    this.attachedImages = Object.freeze([...attachedImages]);
  }

  copyWith({ status, attachedFiles, attachedImages }: AttachmentsStateFields = {}): AttachmentsState {
    return new AttachmentsState({
      status: status ?? this.status,
      attachedFiles: attachedFiles ?? this.attachedFiles,
      attachedImages: attachedImages ?? this.attachedImages,
    });
  }

  /** The first attached file, or null. */
  getAttachedFile(): QvFile | null {
    return this.attachedFiles[0] ?? null;
  }

  /** The first attached image, or null. */
  getAttachedImage(): QvImage | null {
    return this.attachedImages[0] ?? null;
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.attachedFiles, this.attachedImages];
  }
}
