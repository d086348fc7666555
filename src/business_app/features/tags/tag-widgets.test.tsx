/*
 * Runs a table of tag colours through the text colour choice in two ways, by calling the function
 * directly and by rendering the chip and reading the inline style of the tag's name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QvTag } from '#qv_model';
import { QvColors, argbToCss } from '#qv_dsm';
import { TagItem, tagTextColor } from './tag-widgets';

describe('a tag’s text colour follows its colour’s lightness', () => {
  it.each([
    ['a dark blue tag', '#1F3A93', QvColors.white],
    ['a teal tag', '#00847B', QvColors.white],
    ['an orange tag', '#F5A623', QvColors.dark],
    ['a tag without a readable colour (the neutral grey)', 'blue', QvColors.dark],
  ])('%s', (_name, color, expected) => {
    const tag = new QvTag({ id: 1, unitId: 13, name: 'Nattevakt', color });
    expect(tagTextColor(tag)).toBe(expected);
    const view = render(<TagItem tag={tag} isLoading={false} onDelete={() => undefined} />);
    // The expected CSS is rewritten from rgba to rgb and loses its alpha of 1, the form the
    // rendered style is compared in.
    expect(view.getByText('Nattevakt').style.color).toBe(argbToCss(expected).replace(', 1)', ')').replace('rgba', 'rgb'));
    view.unmount();
  });
});
