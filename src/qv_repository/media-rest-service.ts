// Image and file uploads as multipart forms; the reply is the stored record.
import { QvFile, QvImage } from '#qv_model';
import type { LocalFile } from '#platform';
import { requireRecord, requireWrittenRecord, uploadReply } from './reply-readers';
import { RestServiceBase } from './rest-service-base';
import { uploadPart } from './user-rest-service';

export class MediaRestService extends RestServiceBase {
  /** Sent as a JPEG named after the owner, whatever the picked file was called. */
  async uploadImage(file: LocalFile, ownerId: number): Promise<QvImage> {
    const text = await this.networkUtil.multipart(
      this.url`media/images/`,
      [{ field: 'image', fileName: `avatar${ownerId}.jpg`, contentType: 'image/jpeg', data: file.data }],
      this.headerProvider.generateHeaders(false),
      { body: { owner: String(ownerId) } },
    );
    // `{}` is no stored picture: a message would go without it.
    return QvImage.fromJson(requireRecord(uploadReply(text), 'The uploaded image', ['id', 'image']));
  }

  /** Sent under the file's base name, without a content type of its own. */
  async uploadFile(file: LocalFile, ownerId: number): Promise<QvFile> {
    const text = await this.networkUtil.multipart(
      this.url`media/files/`,
      [uploadPart(file)],
      this.headerProvider.generateHeaders(false),
      { body: { owner: String(ownerId) } },
    );
    // `{}`, a record without its address or another owner's file is no stored file: what refers to it would point nowhere.
    const stored = QvFile.fromJson(requireWrittenRecord(uploadReply(text), 'The uploaded file', { owner: ownerId }, ['id', 'file']));
    // The reply holds the file's signed address, which stays out of the log.
    this.log.info(`[REST] Uploaded file ${stored.id}`);
    return stored;
  }
}
