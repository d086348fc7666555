/*
 * Checks which dependencies stay linked per host type: all four for html, the two stylesheets for
 * js.
 */
import { describe, expect, it } from 'vitest';
import { lazyChunkPreloads } from './lazy-chunk-preloads';

describe('lazyChunkPreloads', () => {
  const deps = ['assets/page-a1.js', 'assets/page-b2.css', 'assets/shared-c3.js', 'assets/tap-ink-d4.css'];

  it.each([
    ['index.html keeps every script and style', 'html', deps],
    ['a lazy chunk keeps its styles only', 'js', ['assets/page-b2.css', 'assets/tap-ink-d4.css']],
  ] as const)('%s', (_name, hostType, expected) => {
    // Each case passes its own copy of the shared list.
    expect(lazyChunkPreloads('assets/x.js', [...deps], { hostType })).toEqual(expected);
  });
});
