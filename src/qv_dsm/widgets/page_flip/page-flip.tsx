// Turns a card about its vertical axis: the front while the progress is
// under one half, the back from one half on, never mirrored.

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/** A progress from 0 to 1 that tells its listeners about every tick. */
export interface QvAnimation {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

/** Runs a progress from 0 to 1 (`forward`) and back (`reverse`) over a duration. */
export class QvAnimationController implements QvAnimation {
  private current: number;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    initial = 0,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once, stopping a run. */
  set value(v: number) {
    this.stop();
    this.setCurrent(v);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): Promise<void> {
    this.stop();
    const start = this.current;
    const distance = Math.abs(target - start);
    if (distance === 0 || this.durationMs <= 0) {
      this.setCurrent(target);
      return Promise.resolve();
    }
    const duration = this.durationMs * distance;
    return new Promise((resolve) => {
      let began: number | null = null;
      const step = (now: number) => {
        began ??= now;
        const t = Math.min(1, (now - began) / duration);
        this.setCurrent(start + (target - start) * t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private setCurrent(v: number): void {
    this.current = v;
    for (const listener of [...this.listeners]) listener();
  }
}

export type PageFlipSide = 'front' | 'back';

export interface PageFlipTransform {
  readonly side: PageFlipSide;
  /** Radians about the vertical axis. */
  readonly rotationY: number;
  /** Row 3, column 0 of the 4 by 4 matrix. */
  readonly perspective: number;
}

/** The side and the transform at progress `v`. */
export function pageFlipTransform(v: number): PageFlipTransform {
  const side: PageFlipSide = Math.abs(v) < 0.5 ? 'front' : 'back';
  const rotationY = v <= 0.5 ? v * Math.PI : Math.PI - v * Math.PI;
  const t = side === 'front' ? -0.003 : 0.003;
  return { side, rotationY, perspective: (Math.abs(v - 0.5) - 0.5) * t };
}

/** The CSS matrix of a transform: a rotation about Y with the perspective entry (column-major). */
export function pageFlipCssMatrix({ rotationY, perspective }: PageFlipTransform): string {
  const c = Math.cos(rotationY);
  const s = Math.sin(rotationY);
  // Rows of the matrix: [c 0 s 0], [0 1 0 0], [-s 0 c 0], [p 0 0 1]; CSS lists it by columns.
  const m = [c, 0, -s, perspective, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
  return `matrix3d(${m.map((n) => String(Number(n.toFixed(6)))).join(', ')})`;
}

export interface AnimatedPageFlipBuilderProps {
  animation: QvAnimation;
  frontWidgetBuilder: () => ReactNode;
  backWidgetBuilder: () => ReactNode;
  testId?: string;
}

export function AnimatedPageFlipBuilder({ animation, frontWidgetBuilder, backWidgetBuilder, testId = 'page-flip' }: AnimatedPageFlipBuilderProps) {
  const v = useSyncExternalStore(animation.subscribe, () => animation.value, () => animation.value);
  const transform = pageFlipTransform(v);
  const [side, setSide] = useState<PageFlipSide>(transform.side);
  // A change of side is taken over on a zero-delay timer, then the other builder builds.
  useEffect(() => {
    if (transform.side === side) return undefined;
    const timer = setTimeout(() => setSide(transform.side), 0);
    return () => clearTimeout(timer);
  }, [transform.side, side]);
  return (
    <div data-testid={testId} data-side={side} style={{ transform: pageFlipCssMatrix(transform), transformOrigin: 'center' }}>
      {side === 'front' ? frontWidgetBuilder() : backWidgetBuilder()}
    </div>
  );
}
