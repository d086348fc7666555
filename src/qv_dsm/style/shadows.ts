// The shadow preset of cards, avatars and progress steps.

import { argbToCss, withAlpha } from './colors';

export interface QvBoxShadowOptions {
  offsetY?: number;
  shadowColorAlpha?: number;
}

/** A CSS box-shadow: the colour at `shadowColorAlpha`, offset (0, `offsetY`), blur 8, spread 0. */
export function QvBoxShadow(color: number, { offsetY = 4, shadowColorAlpha = 128 }: QvBoxShadowOptions = {}): string {
  return `0px ${offsetY}px 8px 0px ${argbToCss(withAlpha(color, shadowColorAlpha))}`;
}
