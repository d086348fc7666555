// The device settings start-up makes: the camera list, the system bars, the
// orientation and the HTTP connection cap. A browser decides the bars, the
// orientation and its own connection pool, so those stand-ins only record
// what they were asked. Cameras come from `enumerateDevices`.

export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
}

export type MediaDeviceLister = Pick<MediaDevices, 'enumerateDevices'>;

/** The video inputs of the device; a failure reaches the caller. */
export async function availableCameras(devices: MediaDeviceLister | undefined = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined): Promise<CameraDescription[]> {
  if (!devices) throw new Error('This browser cannot list cameras.');
  const all = await devices.enumerateDevices();
  return all.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
}

export interface SystemOverlayStyle {
  readonly statusBarColor: 'transparent';
  readonly statusBarIconBrightness: 'dark' | 'light';
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemChromePlatform {
  setSystemUIOverlayStyle(style: SystemOverlayStyle): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface HttpOverridesPlatform {
  /** Every HTTP client of the process is made with at most this many connections per host. */
  setMaxConnectionsPerHost(count: number): void;
}

/** Records the calls; a browser page keeps its own bars and orientation. */
export class LocalSystemChrome implements SystemChromePlatform {
  readonly calls: string[] = [];
  overlayStyle: SystemOverlayStyle | null = null;
  orientations: readonly DeviceOrientation[] = [];

  setSystemUIOverlayStyle(style: SystemOverlayStyle): void {
    this.calls.push('setSystemUIOverlayStyle');
    this.overlayStyle = style;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push('setPreferredOrientations');
    this.orientations = [...orientations];
  }
}

/** Records the cap; the browser pools its own connections. */
export class LocalHttpOverrides implements HttpOverridesPlatform {
  maxConnectionsPerHost: number | null = null;

  setMaxConnectionsPerHost(count: number): void {
    this.maxConnectionsPerHost = count;
  }
}
