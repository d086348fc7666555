// Video playback over a `<video>` element: one controller per video (a local
// recording's address or a network address), with its value (initialised,
// playing, position, duration, size, error) and listeners called on every
// change. The element is the controller's own; a surface component shows it.

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; null before the video has a position. */
  readonly position: number | null;
  /** Milliseconds; 0 before it is known. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** Width over height; 1 before it is known. */
  readonly aspectRatio: number;
  readonly errorDescription: string | null;
}

const EMPTY: VideoPlayerValue = Object.freeze({ isInitialized: false, isPlaying: false, position: null, duration: 0, width: 0, height: 0, aspectRatio: 1, errorDescription: null });

/** A video is finished when its position is at or past its duration. */
export function isVideoFinished(value: VideoPlayerValue): boolean {
  return value.isInitialized && value.duration > 0 && value.position !== null && value.position >= value.duration;
}

export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = EMPTY;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private initializing: Promise<void> | null = null;
  // A recorder's WebM carries no duration; it is learnt once the video has been read to its end.
  private knownDuration = 0;

  private constructor(
    readonly source: string,
    readonly kind: 'file' | 'network',
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    const update = () => this.refresh();
    for (const name of ['timeupdate', 'play', 'playing', 'pause', 'ended', 'durationchange', 'loadedmetadata', 'seeked']) this.element.addEventListener(name, update);
    this.element.addEventListener('ended', () => {
      const end = this.element.currentTime * 1000;
      if (!Number.isFinite(this.element.duration) && end > this.knownDuration) this.knownDuration = end;
      this.refresh();
    });
    this.element.addEventListener('error', () => this.setValue({ errorDescription: this.element.error?.message || `Video error ${String(this.element.error?.code ?? '')}` }));
  }

  /** A local recording (an object URL). */
  static file(path: string): VideoPlayerController {
    return new VideoPlayerController(path, 'file');
  }

  /** A stored video; only http and https addresses are played. */
  static network(address: string): VideoPlayerController {
    return new VideoPlayerController(address, 'network');
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  private setValue(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of [...this.listeners]) listener();
  }

  private durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : this.knownDuration;
  }

  private refresh(): void {
    if (!this.current.isInitialized) return;
    this.setValue({ isPlaying: !this.element.paused && !this.element.ended, position: this.element.currentTime * 1000, duration: this.durationMs() });
  }

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    if (this.kind === 'network' && !/^https?:/i.test(new URL(this.source, location.href).protocol)) {
      this.setValue({ errorDescription: 'Only http and https videos are played.' });
      return;
    }
    const video = this.element;
    await new Promise<void>((resolve) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', done);
        resolve();
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', done);
      video.src = this.source;
      video.load();
    });
    if (this.disposed || video.error) return;
    if (!Number.isFinite(video.duration)) await this.findDuration();
    if (this.disposed) return;
    this.setValue({
      isInitialized: true,
      isPlaying: false,
      position: video.currentTime * 1000,
      duration: this.durationMs(),
      width: video.videoWidth,
      height: video.videoHeight,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    });
  }

  /** Seeking far past the end makes the browser read the whole file and learn its length. */
  private async findDuration(): Promise<void> {
    const video = this.element;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(finish, 3000);
      function finish() {
        clearTimeout(timer);
        video.removeEventListener('durationchange', check);
        resolve();
      }
      function check() {
        if (Number.isFinite(video.duration)) finish();
      }
      video.addEventListener('durationchange', check);
      video.currentTime = 1e7;
    });
    if (Number.isFinite(video.duration)) this.knownDuration = video.duration * 1000;
    video.currentTime = 0;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // An interrupted play (a pause or a new source) is not an error of the video.
      if ((error as { name?: string }).name !== 'AbortError') this.setValue({ errorDescription: String((error as Error).message ?? error) });
    }
    this.refresh();
  }

  pause(): void {
    this.element.pause();
    this.refresh();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
    this.refresh();
  }

  setVolume(volume: number): void {
    this.element.volume = Math.max(0, Math.min(1, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
