// How a page moves while its route opens and closes. A transition gives the
// page's style at animation value t (0 = off screen, 1 = in place); the
// navigator animates between the two with a CSS transition on a timer, and
// sets in-between values itself while the page follows a drag.

export interface TransitionStyle {
  readonly transform: string;
  readonly opacity: string;
}

export interface RouteTransition {
  readonly name: string;
  /** A CSS timing function. */
  readonly curve: string;
  style(t: number): TransitionStyle;
}

function clamp01(t: number): number {
  return Math.min(1, Math.max(0, t));
}

/** iOS style: in from the right edge, over the page below. */
export const iosStyleTransition: RouteTransition = {
  name: 'iosStyle',
  // The iOS page curve, close to the platform's own.
  curve: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  style: (t) => ({ transform: `translateX(${((1 - clamp01(t)) * 100).toFixed(3)}%)`, opacity: '1' }),
};

/** The platform default: fade in while rising a little. */
export const platformTransition: RouteTransition = {
  name: 'platform',
  curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
  style: (t) => ({ transform: `translateY(${((1 - clamp01(t)) * 8).toFixed(3)}%)`, opacity: clamp01(t).toFixed(3) }),
};

/**
 * In from the left edge, moving right into place, with the ease curve; the
 * reverse leaves the same way. Used by a page that should feel like another
 * home tab.
 */
export const leftToRightTransition: RouteTransition = {
  name: 'leftToRight',
  curve: 'ease',
  style: (t) => ({ transform: `translateX(${((clamp01(t) - 1) * 100).toFixed(3)}%)`, opacity: '1' }),
};

/** The duration actually used: none when the user asks for reduced motion. */
export function effectiveDuration(ms: number): number {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return ms;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : ms;
}
