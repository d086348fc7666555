// Choosing files and a gallery image. When the platform refuses to open its
// picker (as it does without permission) the permission request runs, so the
// user sees how to grant it, and the pick gives nothing.

import { PlatformPermissionError, type FilePickType, type FilePickerPlatform, type ImagePickerPlatform, type LocalFile, namedLogger } from '#platform';
import type { PermissionChecker } from './permission-checker';

const log = namedLogger('QvPickers');

export interface PickFileOptions {
  type?: FilePickType;
  allowedExtensions?: readonly string[] | null;
  allowMultiple?: boolean;
}

export class QvFilePicker {
  constructor(
    private readonly permissionChecker: PermissionChecker,
    private readonly platform: FilePickerPlatform,
  ) {}

  async pickFile({ type = 'any', allowedExtensions = null, allowMultiple = false }: PickFileOptions = {}): Promise<LocalFile[]> {
    let picked: LocalFile[] | null;
    try {
      picked = await this.platform.pickFiles({ type, allowedExtensions, allowMultiple });
    } catch (error) {
      if (!(error instanceof PlatformPermissionError)) throw error;
      log.info('No permissions');
      await this.permissionChecker.hasFileSystemPermission();
      return [];
    }
    return picked ?? [];
  }
}

export abstract class QvImagePicker {
  /** The picked image, or null when nothing was picked. */
  abstract pickImageFromGallery(): Promise<LocalFile | null>;
}

export class QvImagePickerImpl extends QvImagePicker {
  constructor(
    private readonly platform: ImagePickerPlatform,
    private readonly permissionChecker: PermissionChecker,
  ) {
    super();
  }

  async pickImageFromGallery(): Promise<LocalFile | null> {
    try {
      return await this.platform.pickImage();
    } catch (error) {
      if (!(error instanceof PlatformPermissionError)) throw error;
      log.info('No permissions');
      await this.permissionChecker.hasPhotoPermission();
      return null;
    }
  }
}
