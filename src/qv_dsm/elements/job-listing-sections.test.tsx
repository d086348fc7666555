/*
 * Checks the listing blocks at two levels: the tint and free-text rules as plain function calls,
 * then whole blocks rendered and read back through their test ids. Rendered cases build a
 * ListingItem with just the fields the case is about and leave the rest to the model's defaults.
 * Cleanup after each test empties the document, because the same test ids come back from one case
 * to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ListingItem, RowOfItemsItem } from '#qv_model';
import { JobListingRowOfItemsSection, ListingTextImageSection, QvJobListingSection, listingHasFreeText, listingTintColor } from '../index';

afterEach(cleanup);

describe('listing sections', () => {
  // Colours are ARGB numbers. Opaque white has alpha 255, so a picture lowers it to 0x64, which is
  // 100; 0x80ffffff has alpha 128, below the limit of 250, and passes unchanged even over a
  // picture.
  it.each([
    [0xffffffff, true, 0x64ffffff],
    [0xffffffff, false, 0xffffffff],
    [0x80ffffff, true, 0x80ffffff],
    [null, true, null],
  ])('tints %s (picture %s) as %s', (background, picture, tint) => {
    expect(listingTintColor(background, picture)).toBe(tint);
  });

  it.each([
    ['<p></p>', false],
    ['<p>a</p>', false],
    ['<p>ab</p>', true],
    ['', false],
  ])('counts %j as free text: %s', (freeTextRich, has) => {
    expect(listingHasFreeText(new ListingItem({ freeTextRich }))).toBe(has);
  });

  it('veils a background picture in white and leaves no gap for an empty subtitle', () => {
    const item = new ListingItem({ backgroundRgba: '#FFFFFF', backgroundImageUrl: 'https://img.example/b.jpg', backgroundImageThumbnail: 'https://img.example/b-t.jpg', titleRich: '<p>Title</p>' });
    const { container } = render(<QvJobListingSection listingItem={item} child={<span>content</span>} />);
    // The veil's alpha of 100 out of 255 comes out as 0.392 in CSS.
    expect(screen.getByTestId('listing-tint').style.backgroundColor).toBe('rgba(255, 255, 255, 0.392)');
    expect(screen.getByTestId('listing-background-picture')).toBeTruthy();
    // A height of 10 belongs to the spacer that depends on the subtitle; the frame's other spacers
    // are 20 and 40 high.
    const gaps = Array.from(container.querySelectorAll('div')).filter((d) => d.style.height === '10px');
    expect(gaps).toHaveLength(0);
  });

  it('shows no background of its own without colour or picture, and the picture right away without free text', () => {
    render(<ListingTextImageSection listingItem={new ListingItem({ freeTextRich: '<p></p>', imageUrl: 'https://img.example/a.gif' })} />);
    expect(screen.getByTestId('listing-tint').style.backgroundColor).toBe('');
    expect(screen.queryByTestId('listing-free-text')).toBeNull();
    expect(screen.getByTestId('listing-image')).toBeTruthy();
  });

  it('shows one row per item, and none when the block has no list', () => {
    const items = [new RowOfItemsItem({ id: 1, headlineRich: '<p>One</p>' }), new RowOfItemsItem({ id: 2, headlineRich: '<p>Two</p>' })];
    render(<JobListingRowOfItemsSection listingItem={new ListingItem({ rowOfItemsItems: items })} />);
    expect(screen.getAllByTestId('listing-row-item').map((r) => r.textContent)).toEqual(['One', 'Two']);
    // Without this the two rows of the first render would still be found by the query below.
    cleanup();
    render(<JobListingRowOfItemsSection listingItem={new ListingItem({})} />);
    expect(screen.queryAllByTestId('listing-row-item')).toHaveLength(0);
  });
});
