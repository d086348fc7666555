/*
 * Mounts small HTML samples and checks which count as an empty section body: blanks and nested
 * boxes do, while a text, a progressbar role, a button or an image does not, even without visible
 * words.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isEmptySectionBody } from './application-section';

describe('isEmptySectionBody', () => {
  const cases: readonly [string, string, boolean][] = [
    ['nothing', '<div></div>', true],
    ['only blanks and empty boxes', '<div> <span></span><div style="padding:4px"></div></div>', true],
    ['a text', '<div><span>Sykepleier</span></div>', false],
    ['a loading indicator', '<div><div role="progressbar"></div></div>', false],
    ['an icon button', '<div><button aria-label="Phone"></button></div>', false],
    ['a picture', '<div><img alt="" src="a.png"></div>', false],
  ];
  it.each(cases)('%s', (_name, html, empty) => {
    // The wrapper div is the element passed on, so each sample sits one level inside it.
    const { container } = render(<div dangerouslySetInnerHTML={{ __html: html }} />);
    expect(isEmptySectionBody(container.firstElementChild!)).toBe(empty);
  });
});
