/*
 * Renders the questions pages' badge with a glyph and with a picture, reads the colours back from
 * the inline styles and requires a contrast of at least 3 between icon and circle.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvColors, contrastRatio } from '../style/colors';
import { QvIcons } from '../style/icons';
import { QuestionsPageAppbarLeadingIcon } from './icons';

afterEach(cleanup);

/** "rgba(r, g, b, a)" back to an opaque ARGB number. */
function cssToArgb(css: string): number {
  const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
  // The full alpha byte sets the sign bit, which makes the ORed value negative; the unsigned shift
  // turns it into a positive number that can equal a colour constant.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('the questions pages\' app-bar icon', () => {
  it.each([
    ['a glyph (video questions)', <QuestionsPageAppbarLeadingIcon key="g" icon={QvIcons.movie} />],
    ['an SVG asset (screening questions)', <QuestionsPageAppbarLeadingIcon key="s" svgAsset="assets/icons/ballot.svg" />],
  ])('draws %s in a colour that shows on its pale pink circle', (_case, element) => {
    render(element);
    const badge = screen.getByTestId('questions-app-bar-icon');
    const circle = cssToArgb(badge.style.backgroundColor);
    expect(circle).toBe(QvColors.errorLight);
    const glyph = badge.firstElementChild as HTMLElement;
    // The icon's colour is read from its background, so this holds only while both kinds of icon
    // are painted that way.
    expect(contrastRatio(cssToArgb(glyph.style.backgroundColor), circle)).toBeGreaterThanOrEqual(3);
  });
});
