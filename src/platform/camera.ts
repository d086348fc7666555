// The camera of the video interview: the device's cameras, a controller per
// camera with its live preview and one recording at a time. In a browser this
// is `getUserMedia` and `MediaRecorder` (WebM); a recording is a Blob behind
// an object URL, and deleting it revokes the URL. The local stand-in makes
// small recordings of its own and records what it was asked.

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDevice {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** A failed camera operation, with the platform's text. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`CameraException(${code}, ${description})`);
    this.name = 'CameraException';
  }
}

/** A finished recording: its address for the player and upload, and its bytes. */
export interface LocalRecording {
  readonly path: string;
  readonly blob: Blob;
}

export interface CameraController {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** Width over height of the preview; 1 before it is known. */
  readonly aspectRatio: number;
  /** The live picture for a `<video>` element; null before initialising. */
  readonly previewStream: MediaStream | null;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** The recording's local address. */
  stopVideoRecording(): Promise<string>;
  dispose(): void;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDevice[]>;
  /** A controller at medium resolution, with sound. */
  createController(camera: CameraDevice): CameraController;
  /** The recording behind a local address, or null when there is none (deleted, or never made). */
  recording(path: string): LocalRecording | null;
  /** Deletes a recording and releases its address; false when there was none. */
  deleteRecording(path: string): boolean;
}

/** Local recordings by address; deleting revokes the object URL. */
export class RecordingStore {
  private readonly recordings = new Map<string, LocalRecording>();

  constructor(
    private readonly urls: { create(blob: Blob): string; revoke(url: string): void } = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
  ) {}

  add(blob: Blob): LocalRecording {
    const recording = { path: this.urls.create(blob), blob };
    this.recordings.set(recording.path, recording);
    return recording;
  }

  get(path: string): LocalRecording | null {
    return this.recordings.get(path) ?? null;
  }

  delete(path: string): boolean {
    if (!this.recordings.delete(path)) return false;
    this.urls.revoke(path);
    return true;
  }
}

/** Keeps a minute of medium-resolution video well under the upload limit. */
export const VIDEO_BITS_PER_SECOND = 1_000_000;
export const AUDIO_BITS_PER_SECOND = 64_000;

function webmType(): string {
  if (typeof MediaRecorder === 'undefined') return 'video/webm';
  for (const type of ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp9,opus', 'video/webm']) if (MediaRecorder.isTypeSupported(type)) return type;
  return 'video/webm';
}

class BrowserCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  aspectRatio = 1;
  previewStream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(
    private readonly camera: CameraDevice,
    private readonly store: RecordingStore,
  ) {}

  async initialize(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { ...(this.camera.id === '' ? { facingMode: this.camera.lensDirection === 'back' ? 'environment' : 'user' } : { deviceId: { exact: this.camera.id } }), width: { ideal: 640 }, height: { ideal: 480 } },
        audio: true,
      });
      this.previewStream = stream;
      const settings = stream.getVideoTracks()[0]?.getSettings();
      if (settings?.width && settings.height) this.aspectRatio = settings.width / settings.height;
      this.isInitialized = true;
    } catch (error) {
      throw new CameraException((error as { name?: string }).name ?? 'CameraError', String((error as Error).message ?? error));
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.previewStream) throw new CameraException('Uninitialized', 'The camera is not initialised.');
    if (this.isRecordingVideo) return;
    this.chunks = [];
    const recorder = new MediaRecorder(this.previewStream, { mimeType: webmType(), videoBitsPerSecond: VIDEO_BITS_PER_SECOND, audioBitsPerSecond: AUDIO_BITS_PER_SECOND });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(1000);
    this.recorder = recorder;
    this.isRecordingVideo = true;
  }

  stopVideoRecording(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder || !this.isRecordingVideo) return Promise.reject(new CameraException('NotRecording', 'No recording is running.'));
    return new Promise((resolve, reject) => {
      recorder.onstop = () => {
        this.isRecordingVideo = false;
        this.recorder = null;
        if (this.chunks.length === 0) {
          reject(new CameraException('EmptyRecording', 'The recording holds no data.'));
          return;
        }
        resolve(this.store.add(new Blob(this.chunks, { type: 'video/webm' })).path);
      };
      recorder.stop();
    });
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.isRecordingVideo = false;
    for (const track of this.previewStream?.getTracks() ?? []) track.stop();
    this.previewStream = null;
    this.isInitialized = false;
  }
}

/** The browser's cameras; the front one is found by its label or, without labels, asked for by facing mode. */
export class BrowserCameraPlatform implements CameraPlatform {
  private readonly store = new RecordingStore();

  async availableCameras(): Promise<CameraDevice[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before the user allowed the camera the labels and ids are empty: one camera, asked for by facing mode.
    if (devices.every((d) => d.deviceId === '')) return devices.length === 0 ? [] : [{ id: '', name: 'camera', lensDirection: 'front' }];
    return devices.map((d) => ({ id: d.deviceId, name: d.label, lensDirection: /back|rear|environment/i.test(d.label) ? 'back' : 'front' }));
  }

  createController(camera: CameraDevice): CameraController {
    return new BrowserCameraController(camera, this.store);
  }

  recording(path: string): LocalRecording | null {
    return this.store.get(path);
  }

  deleteRecording(path: string): boolean {
    return this.store.delete(path);
  }
}

class LocalCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;
  readonly aspectRatio = 0.75;
  readonly previewStream = null;

  constructor(private readonly platform: LocalCameraPlatform) {}

  initialize(): Promise<void> {
    this.platform.calls.push('initialize');
    this.isInitialized = true;
    return Promise.resolve();
  }

  startVideoRecording(): Promise<void> {
    this.platform.calls.push('start');
    if (this.platform.takeFailure('start')) return Promise.reject(new CameraException('Failed', 'start failed'));
    this.isRecordingVideo = true;
    return Promise.resolve();
  }

  stopVideoRecording(): Promise<string> {
    this.platform.calls.push('stop');
    this.isRecordingVideo = false;
    if (this.platform.takeFailure('stop')) return Promise.reject(new CameraException('Failed', 'stop failed'));
    return Promise.resolve(this.platform.store.add(new Blob(['\x1a\x45\xdf\xa3'], { type: 'video/webm' })).path);
  }

  dispose(): void {
    this.platform.calls.push('dispose');
    this.isInitialized = false;
  }
}

/** For tests: cameras as given; each stop makes a small WebM-typed recording. */
export class LocalCameraPlatform implements CameraPlatform {
  readonly calls: string[] = [];
  readonly store: RecordingStore;
  /** Set to make the next start or stop fail. */
  failNext: 'start' | 'stop' | null = null;

  constructor(
    private readonly cameras: CameraDevice[] = [{ id: 'front', name: 'Front', lensDirection: 'front' }],
    urls?: ConstructorParameters<typeof RecordingStore>[0],
  ) {
    this.store = new RecordingStore(urls);
  }

  availableCameras(): Promise<CameraDevice[]> {
    return Promise.resolve([...this.cameras]);
  }

  /** True once when the next operation of this kind was set to fail. */
  takeFailure(kind: 'start' | 'stop'): boolean {
    if (this.failNext !== kind) return false;
    this.failNext = null;
    return true;
  }

  createController(camera: CameraDevice): CameraController {
    this.calls.push(`create ${camera.id}`);
    return new LocalCameraController(this);
  }

  recording(path: string): LocalRecording | null {
    return this.store.get(path);
  }

  deleteRecording(path: string): boolean {
    this.calls.push(`delete ${path}`);
    return this.store.delete(path);
  }
}

let current: CameraPlatform | null = null;

/** The camera: the browser's unless a test set another. */
export function cameraPlatform(): CameraPlatform {
  return (current ??= new BrowserCameraPlatform());
}

export function setCameraPlatform(platform: CameraPlatform | null): void {
  current = platform;
}
