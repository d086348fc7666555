/*
 * Renders five filled controls and measures the contrast between label and fill. Each table row
 * pairs an element with the test id of the node that carries the fill; the label is the `.qv-text`
 * node inside it. Both colours are read from inline styles, so one moved to a stylesheet would
 * leave nothing to parse.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListingItem } from '#qv_model';
import { JobListingApplySection } from '../../elements/job-listing-sections';
import { AdditionalFiltersButton } from '../../elements/filters/filter-tiles';
import { contrastRatio } from '../../style/colors';
import { QvNegativePrimaryButton, QvNeutralPrimaryButton, QvPositivePrimaryButton } from './primary-buttons';

afterEach(cleanup);

/** "rgba(r, g, b, a)" back to an opaque ARGB number. */
function cssToArgb(css: string): number {
  // Takes the first three numbers and ignores alpha, so "rgb(...)" works as well. A text without
  // digits makes `match` return null, and the test throws.
  const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
  // Bitwise operators give a signed 32-bit result, so `>>> 0` makes it unsigned: rgb(0, 132, 123)
  // becomes 4278223995 (0xFF00847B), not -16743301.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const tap = () => undefined;

// Small bold labels on a filled ground need 4.5:1, whatever colour the design names for the ground.
describe('a filled control\'s label reads on its fill', () => {
  it.each<[string, ReactElement, string]>([
    ['the positive button', <QvPositivePrimaryButton key="p" buttonText="Move" onButtonTap={tap} testId="b" />, 'b'],
    ['the negative button', <QvNegativePrimaryButton key="n" buttonText="Decline" onButtonTap={tap} testId="b" />, 'b'],
    ['the neutral button', <QvNeutralPrimaryButton key="u" buttonText="Back" onButtonTap={tap} testId="b" />, 'b'],
    ['the listing\'s Apply button', <JobListingApplySection key="a" listingItem={ListingItem.fromJson({ id: 1, type: 12 })} onApply={tap} />, 'listing-apply'],
    ['the filters badge', <AdditionalFiltersButton key="f" action={tap} numberOfActiveFilters={3} />, 'additional-filters-button-badge'],
  ])('%s', (_name, element, testId) => {
    render(element);
    const ground = screen.getByTestId(testId);
    const label = ground.querySelector('.qv-text') as HTMLElement;
    expect(contrastRatio(cssToArgb(label.style.color), cssToArgb(ground.style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});
