// Runtime permissions with one shared notice for a permission the user has
// denied for good. The notice itself is a design-system dialog, so the app
// hands the checker a presenter for it.

import type { PermissionAnswer, PermissionKind, PermissionPlatform } from '#platform';
import { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';

const log = namedLogger('PermissionChecker');

/** Shows the denied notice with its text; the checker does not wait for it to close. */
export type PermissionDeniedPresenter = (text: string) => unknown;

export abstract class PermissionChecker {
  abstract hasFileSystemPermission(): Promise<boolean>;
  abstract hasPhotoPermission(): Promise<boolean>;
  abstract hasCameraPermissions(): Promise<boolean>;
  abstract hasMicrophonePermissions(): Promise<boolean>;
}

export class PermissionCheckerImpl extends PermissionChecker {
  constructor(
    private readonly platform: PermissionPlatform,
    private readonly presentDenied: PermissionDeniedPresenter,
    private readonly l10n: AppLocalizations = new AppLocalizations(),
  ) {
    super();
  }

  private async check(kind: PermissionKind, text: () => string): Promise<boolean> {
    const answer: PermissionAnswer = await this.platform.request(kind);
    if (answer === 'permanentlyDenied') this.showPermissionsDeniedDialog(text());
    // A limited photo permission is not enough to pick any picture.
    return answer === 'granted';
  }

  private showPermissionsDeniedDialog(text: string): void {
    try {
      const shown = this.presentDenied(text);
      if (shown instanceof Promise) shown.catch((error: unknown) => log.info(error));
    } catch (error) {
      log.info(error);
    }
  }

  /** Storage has no text of its own: the photos one. */
  hasFileSystemPermission(): Promise<boolean> {
    return this.check('storage', () => this.l10n.pleaseFollowTheseStepsPermissionsPhoto);
  }

  hasPhotoPermission(): Promise<boolean> {
    return this.check('photos', () => this.l10n.pleaseFollowTheseStepsPermissionsPhoto);
  }

  hasCameraPermissions(): Promise<boolean> {
    return this.check('camera', () => this.l10n.pleaseFollowTheseStepsPermissionsCamera);
  }

  hasMicrophonePermissions(): Promise<boolean> {
    return this.check('microphone', () => this.l10n.pleaseFollowTheseStepsPermissionsMic);
  }
}
