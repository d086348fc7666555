// Runtime permissions. A browser asks for the camera and the microphone when
// a page first opens them, so the request opens the device for a moment and
// closes it again; storage and photos need no permission in a browser (the
// file input is the user's own choice each time).

export type PermissionKind = 'storage' | 'photos' | 'camera' | 'microphone';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export interface PermissionPlatform {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}

interface PermissionsLike {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

interface MediaDevicesLike {
  getUserMedia(constraints: { video?: boolean; audio?: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

export interface BrowserPermissionsOptions {
  mediaDevices?: MediaDevicesLike | null;
  permissions?: PermissionsLike | null;
}

const QUERY_NAME: Record<'camera' | 'microphone', string> = { camera: 'camera', microphone: 'microphone' };

export class BrowserPermissions implements PermissionPlatform {
  private readonly mediaDevices: MediaDevicesLike | null;
  private readonly permissions: PermissionsLike | null;

  constructor(options: BrowserPermissionsOptions = {}) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    this.mediaDevices = options.mediaDevices !== undefined ? options.mediaDevices : ((nav?.mediaDevices as MediaDevicesLike | undefined) ?? null);
    this.permissions = options.permissions !== undefined ? options.permissions : ((nav?.permissions as PermissionsLike | undefined) ?? null);
  }

  /** The Permissions API's state, or null where the browser cannot tell. */
  private async state(kind: 'camera' | 'microphone'): Promise<string | null> {
    if (!this.permissions) return null;
    try {
      return (await this.permissions.query({ name: QUERY_NAME[kind] })).state;
    } catch {
      return null;
    }
  }

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    // Blocked in the site settings: the browser will not ask again.
    if ((await this.state(kind)) === 'denied') return 'permanentlyDenied';
    if (!this.mediaDevices) return 'denied';
    try {
      const stream = await this.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as { name?: string }).name : undefined;
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return (await this.state(kind)) === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      // No such device, or it is busy: nothing to grant.
      return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's site settings.
    return false;
  }
}

/** Answers from a table (tests, local runs); keeps every request. */
export class LocalPermissions implements PermissionPlatform {
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(readonly answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}) {}

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requested.push(kind);
    return this.answers[kind] ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
