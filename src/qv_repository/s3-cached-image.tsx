// The image element for server pictures: shows its placeholder until the
// cached or downloaded picture is decoded, then fades the placeholder out
// (300 ms, ease-out) and the picture in (700 ms, ease-in).
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { Logger } from '#platform';
import {
  decodedImageCache,
  decodeImageBlob,
  ImagePhase,
  S3CacheManager,
  S3CachedNetworkImageProvider,
  type DecodedImage,
  type ImageDecoder,
} from './s3-cache-manager';

/** A cubic Bézier easing from (0,0) to (1,1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);
export const easeIn = cubic(0.42, 0, 1, 1);

export const FADE_OUT_MS = 300;
export const FADE_IN_MS = 700;

/** Runs one animation; the returned function cancels it. */
export type Animator = (from: number, to: number, durationMs: number, onTick: (value: number) => void, onDone: () => void) => () => void;

export const frameAnimator: Animator = (from, to, durationMs, onTick, onDone) => {
  const start = performance.now();
  let frame = 0;
  let cancelled = false;
  const step = (time: number) => {
    if (cancelled) return;
    const t = Math.min(1, Math.max(0, (time - start) / durationMs));
    onTick(from + (to - from) * t);
    if (t >= 1) onDone();
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
};

/**
 * The phases of one element and its fade. The controller value runs from 1
 * down to 0 while the placeholder fades out and up to 1 while the picture
 * fades in; a zero duration jumps at once.
 */
export class ImageFadeState {
  phase = ImagePhase.start;
  error = false;
  image: DecodedImage | null = null;
  value = 1;
  curve: ((t: number) => number) | null = null;
  /** Called after every change, for the element to redraw. */
  onChange: () => void = () => {};
  private cancelAnimation: (() => void) | null = null;

  constructor(
    private readonly options: {
      fade: boolean;
      hasErrorWidget: () => boolean;
      log: Logger;
      animator: Animator;
    },
  ) {}

  /** The applied animation's value; full without one. */
  get opacity(): number {
    return this.curve ? this.curve(this.value) : 1;
  }

  imageArrived(image: DecodedImage): void {
    this.image = image;
    this.updatePhase();
  }

  failed(): void {
    this.options.log.warning('Image loading failed');
    this.error = true;
    this.updatePhase();
  }

  updatePhase(): void {
    this.options.log.finest(`Update phase ${this.phase}`);
    switch (this.phase) {
      case ImagePhase.start:
        this.phase = this.image || this.error ? ImagePhase.completed : ImagePhase.waiting;
        break;
      case ImagePhase.waiting:
        if (this.error && !this.options.hasErrorWidget()) this.phase = ImagePhase.completed;
        else if (this.image || this.error) this.startFadeOut();
        break;
      case ImagePhase.fadeout:
        if (this.value <= 0) this.startFadeIn();
        break;
      case ImagePhase.fadein:
        if (this.value >= 1) this.phase = ImagePhase.completed;
        break;
      case ImagePhase.completed:
        this.error = this.image === null;
        break;
    }
    this.onChange();
  }

  private run(to: number, durationMs: number): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
    if (durationMs <= 0) {
      this.value = to;
      this.updatePhase();
      return;
    }
    this.cancelAnimation = this.options.animator(
      this.value,
      to,
      durationMs,
      (value) => {
        this.value = value;
        this.onChange();
      },
      () => {
        this.cancelAnimation = null;
        this.value = to;
        this.updatePhase();
      },
    );
  }

  private startFadeOut(): void {
    this.options.log.finest('Start fade out');
    this.curve = easeOut;
    this.phase = ImagePhase.fadeout;
    this.value = 1;
    this.run(0, this.options.fade ? FADE_OUT_MS : 0);
  }

  private startFadeIn(): void {
    this.options.log.finest('Start fade in');
    this.curve = easeIn;
    this.phase = ImagePhase.fadein;
    this.value = 0;
    this.run(1, this.options.fade ? FADE_IN_MS : 0);
  }

  dispose(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = null;
  }
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface S3CachedImageProps {
  url: string;
  /** The stable id the picture is cached under (for example "userImageKey:" + media id). */
  id: string;
  cacheId: string;
  placeholder: ReactNode;
  errorWidget?: ReactNode;
  width?: number;
  height?: number;
  fit?: ImageFit;
  fade?: boolean;
  manager?: S3CacheManager;
  /** For tests: how the picture is decoded and animated. */
  decode?: ImageDecoder;
  animator?: Animator;
}

const elementLog = new Logger('S3CacheImage');

function ImageBody(props: S3CachedImageProps) {
  const { url, id, cacheId, placeholder, errorWidget, width, height, fit, fade = true } = props;
  const manager = props.manager ?? S3CacheManager.instance;
  const decode = props.decode ?? decodeImageBlob;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = new ImageFadeState({
      fade,
      hasErrorWidget: () => errorWidget !== undefined && errorWidget !== null,
      log: elementLog,
      animator: props.animator ?? frameAnimator,
    });
    // A picture already decoded for this id shows at once, without a fade.
    elementLog.finest('Resolve image');
    const ready = decodedImageCache.get(id);
    if (ready) made.image = ready;
    made.updatePhase();
    return made;
  });

  useEffect(() => {
    let live = true;
    state.onChange = () => {
      if (live) rerender();
    };
    if (state.image === null && !state.error) {
      const provider = new S3CachedNetworkImageProvider({ url, id, cacheId });
      void decodedImageCache.load(provider, manager, decode).then((result) => {
        if (!live || state.image !== null || state.error) return;
        if (result.kind === 'image') state.imageArrived(result.image);
        else if (result.kind === 'failed') state.failed();
      });
    }
    return () => {
      live = false;
      state.dispose();
    };
    // The element is keyed by id: a new id makes a new state; a new address alone changes nothing.
  }, [state]);

  const box: CSSProperties = { display: 'inline-block', position: 'relative', width, height };
  const opacity = state.opacity;
  const { phase, error } = state;
  const onPlaceholder = phase === ImagePhase.start || phase === ImagePhase.waiting || phase === ImagePhase.fadeout;
  const hasErrorWidget = errorWidget !== undefined && errorWidget !== null;
  // The placeholder, the picture and the error are swapped for one another as
  // the picture arrives; a press that began on the one taken away would end on
  // a new element, and the browser then sends no click at all (the logo tapped
  // right after sign-in opened nothing). So a press lands on the box, which
  // stays, and the control around the picture gets its click.
  let content: ReactNode;
  if (onPlaceholder || (error && !hasErrorWidget)) {
    content = <div style={{ opacity, width: '100%', height: '100%', pointerEvents: 'none' }}>{placeholder}</div>;
  } else if (error) {
    content = <div style={{ opacity, width: '100%', height: '100%', pointerEvents: 'none' }}>{errorWidget}</div>;
  } else if (state.image) {
    content = (
      <img
        src={state.image.src}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: fit, opacity: state.curve ? Math.trunc(opacity * 255) / 255 : 1, display: 'block', pointerEvents: 'none' }}
      />
    );
  } else {
    content = null;
  }
  return (
    <div style={box} data-phase={phase.name}>
      {content}
    </div>
  );
}

/** A server picture through the expiring image cache. */
export function S3CachedImage(props: S3CachedImageProps) {
  return <ImageBody key={props.id} {...props} />;
}
