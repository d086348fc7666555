import type { CSSProperties } from 'react';

/**
 * A backdrop blur of the given sigma, in both spellings. Set inline: the CSS
 * minifier drops the unprefixed property when a stylesheet has both.
 */
export function backdropBlur(sigma: number): CSSProperties {
  return { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` };
}
