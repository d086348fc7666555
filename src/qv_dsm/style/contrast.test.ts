/*
 * Checks the luminance and contrast arithmetic at its end points and for one grey close to a
 * limit, then which text colour `readableOn` picks. The first table passes no options, so the
 * higher contrast wins; the second asks for white from 3:1 upwards.
 */
import { describe, expect, it } from 'vitest';
import { QvColors, contrastRatio, readableOn, relativeLuminance } from './colors';

describe('contrast', () => {
  it('measures luminance and contrast as the accessibility guidelines do', () => {
    expect(relativeLuminance(QvColors.white)).toBeCloseTo(1);
    expect(relativeLuminance(QvColors.black)).toBe(0);
    expect(contrastRatio(QvColors.black, QvColors.white)).toBeCloseTo(21);
    // Exact, since equal colours divide one sum by itself; the luminance of white is a sum of
    // rounded weights and needs `toBeCloseTo`.
    expect(contrastRatio(QvColors.white, QvColors.white)).toBe(1);
    // #767676 is the lightest grey that reaches 4.5:1 on white.
    expect(contrastRatio(0xff767676, QvColors.white)).toBeCloseTo(4.54, 2);
  });

  it.each([
    ['a dark tag', 0xff1a237e, QvColors.white],
    ['an orange tag', 0xfff5a623, QvColors.dark],
    ['the neutral grey tag', 0xfff5f5f5, QvColors.dark],
    ['a mid red', 0xffd32f2f, QvColors.white],
  ])('text on %s', (_name, background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });

  it.each([
    ['the pale pink circle', 0xffffd3d3, QvColors.dark],
    ['the teal primary', 0xff00857b, QvColors.white],
    // White reaches 3:1 here although dark would read better: icons stay white where they can.
    ['a mid green', 0xff2e7d32, QvColors.white],
  ])('an icon on %s', (_name, circle, expected) => {
    const colour = readableOn(circle, { preferWhite: 3 });
    expect(colour).toBe(expected);
    // Holds for the dark fallback too, not just for a white icon.
    expect(contrastRatio(colour, circle)).toBeGreaterThanOrEqual(3);
  });
});
