import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBlankHtml, plainTextOf } from './html-text-steps';

// The same answers with a parser and without one (where no DOM is at hand).
const withAndWithoutParser = [
  ['with DOMParser', () => undefined],
  ['without DOMParser', () => vi.stubGlobal('DOMParser', undefined)],
] as const;

afterEach(() => vi.unstubAllGlobals());

describe.each(withAndWithoutParser)('plain text of HTML %s', (_, setUp) => {
  it.each([
    ['plain text stays as it is', 'a < b', 'a < b'],
    ['tags dropped', '<p><b>Hei</b> der</p>', 'Hei der'],
    ['a no-break space is the character it stands for', '<p>a&nbsp;b&#160;c</p>', 'a\u00a0b\u00a0c'],
    ['entities read', '<p>Tom &amp; Jerry &lt;3 &quot;x&quot;</p>', 'Tom & Jerry <3 "x"'],
  ])('%s', (__, html, text) => {
    setUp();
    expect(plainTextOf(html)).toBe(text);
  });

  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>   </p>', true],
    // One rule for no-break spaces, however the editor wrote them.
    ['<p>&nbsp;</p>', true],
    ['<p>&nbsp;&#160;&#xa0;&#XA0;</p>', true],
    ['<p>\uFEFF</p>', true],
    ['<p>&nbsp;x</p>', false],
    ['<p>&amp;</p>', false],
    ['<p><img src="a.png"></p>', true],
  ])('%j is blank: %s', (html, blank) => {
    setUp();
    expect(isBlankHtml(html)).toBe(blank);
  });
});
