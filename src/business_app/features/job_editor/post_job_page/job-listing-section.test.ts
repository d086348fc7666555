/*
 * Checks which veil headerTextScrim picks for the listing header, and that the pick is readable.
 * The first table compares its result with null or one of two veil colours; the second blends the
 * chosen veil over sample picture colours with `over` and measures the text's contrast against the
 * blend.
 */
import { describe, expect, it } from 'vitest';
import { QvColors, QvScreenRoles, contrastRatio } from '#qv_dsm';
import { headerTextScrim } from './job-listing-section';

/** `top` at its alpha over the opaque `under`. */
function over(top: number, under: number): number {
  const alpha = (top >>> 24) / 255;
  const channel = (shift: number) => Math.round(((top >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  // The bitwise OR yields a signed 32-bit number, negative once the alpha byte is 0xff; `>>> 0`
  // turns it back into an unsigned ARGB value like the other colours.
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const teal = 0xff00847b;
const { dark, light } = QvScreenRoles.listingText;

describe('the veil under the job editor’s header fields', () => {
  it.each([
    ['white text on the teal it reads on', light, teal, false, null],
    ['dark text on teal', dark, teal, false, QvScreenRoles.listingTextScrim.underDark],
    ['white text on a picture', light, teal, true, QvScreenRoles.listingTextScrim.underLight],
    ['dark text on a picture', dark, null, true, QvScreenRoles.listingTextScrim.underDark],
    ['white text without a colour of its own', light, null, false, QvScreenRoles.listingTextScrim.underLight],
    ['white text on a see-through teal', light, 0x8000847b, false, QvScreenRoles.listingTextScrim.underLight],
  ] as const)('%s', (_case, text, background, hasImage, expected) => {
    expect(headerTextScrim(text, background, hasImage)).toBe(expected);
  });

  // A picture may be anything: the text reads on the veil over its lightest and darkest points alike.
  it.each([
    ['white', light],
    ['dark', dark],
  ] as const)('%s text reaches 4.5:1 over a white or a black picture', (_case, text) => {
    // With hasImage true the function cannot return null, which is what the `!` relies on.
    const scrim = headerTextScrim(text, null, true)!;
    for (const picture of [QvColors.white, QvColors.black, teal]) expect(contrastRatio(text, over(scrim, picture))).toBeGreaterThanOrEqual(4.5);
  });
});
