/*
 * Pins down the style helpers: colour numbers to CSS, the shadow preset, the typography of the
 * text forms, and the counter and error rules of text fields. Most cases call the helpers directly
 * with tables of inputs; only the capitals test renders elements, because the upper-casing happens
 * while `QvText` draws.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvColors as ModelColors } from '#qv_model';
import { QvColors, argbToCss, withAlpha } from './colors';
import { QvText } from './qv-text';
import { QvBoxShadow } from './shadows';
import { getCounterValues, isErrorState } from './text-field-theme';
import { qvTextStyle } from './text-styles';

// Unmounts what a test rendered, so its elements cannot turn up in the next one.
afterEach(cleanup);

describe('palette', () => {
  it.each([
    [0xf0fafdfd, 'rgba(250, 253, 253, 0.941)'],
    [0xff00857b, 'rgba(0, 133, 123, 1)'],
    [QvColors.black38, 'rgba(0, 0, 0, 0.38)'],
    [0x80757575, 'rgba(117, 117, 117, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    // The alpha is rounded to three decimals: 0xf0 is 240, and 240 / 255 gives 0.941. For
    // `black38`, 97 / 255 gives 0.380, written as 0.38.
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps the two dark greens apart and reads colour texts through the model', () => {
    expect(QvColors.positiveFill).toBe(0xff00857b);
    expect(QvColors.primaryDark).toBe(0xff00847b);
    expect(withAlpha(QvColors.pageBackground, 240)).toBe(0xf0fafdfd);
    expect(QvColors.named.map((c) => c.name)).toHaveLength(16);
    // The same function, inherited as a static member, not a copy.
    expect(QvColors.hexToColor).toBe(ModelColors.hexToColor);
    // An unreadable colour text logs once and falls back to the value of `primaryDark`; the spy
    // counts the call and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(QvColors.hexToColor('#zzzzzz')).toBe(0xff00847b);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('builds the shadow preset', () => {
    // The default alpha of 128 gives 128 / 255 = 0.502.
    expect(QvBoxShadow(0xff757575)).toBe('0px 4px 8px 0px rgba(117, 117, 117, 0.502)');
    expect(QvBoxShadow(QvColors.dark, { offsetY: 2, shadowColorAlpha: 90 })).toBe('0px 2px 8px 0px rgba(46, 46, 46, 0.353)');
  });
});

describe('text styles', () => {
  it.each([
    ['button', {}, 12, 1.2, 'uppercase'],
    ['button', { capitalLetters: false }, 14, 1.2, undefined],
    ['button', { oneLiner: true }, 12, 1.0, 'uppercase'],
    ['overline', { oneLiner: true }, 14, 1.36, 'uppercase'],
    ['body4', {}, 12, 1.1, undefined],
    ['body4', { oneLiner: true }, 12, 1.0, undefined],
    ['body2', { oneLiner: true }, 16, 1.0, undefined],
    ['headline1', { oneLiner: true }, 100, 1.36, undefined],
  ] as const)('%s %j: size %s, line height %s, transform %s', (form, options, size, lineHeight, transform) => {
    const style = qvTextStyle(form, options);
    expect([style.fontSize, style.lineHeight, style.textTransform]).toEqual([size, lineHeight, transform]);
    expect(style.fontFamily).toBe('Avenir, "Nunito Sans", sans-serif');
  });

  it('uses the form colours: overline grey, error always errorDark, decoration in the text colour', () => {
    expect(qvTextStyle('overline').color).toBe(argbToCss(QvColors.grey));
    expect(qvTextStyle('body2').color).toBe(argbToCss(QvColors.dark));
    // The colour passed in is ignored on purpose of the form.
    expect(qvTextStyle('error', { color: QvColors.primary }).color).toBe(argbToCss(QvColors.errorDark));
    const underlined = qvTextStyle('body3', { isUnderlined: true, color: QvColors.primary });
    expect([underlined.textDecorationLine, underlined.textDecorationColor]).toEqual(['underline', argbToCss(QvColors.primary)]);
  });

  it('shows button and overline texts in capitals, others as written', () => {
    const { container } = render(
      <>
        <QvText.button text="save ß" />
        <QvText.button text="save" capitalLetters={false} />
        <QvText.overline text="caption" />
        <QvText.headline2 />
      </>,
    );
    // `textContent` ignores CSS transforms, so this proves the text itself was changed; "ß" grows
    // to "SS" on the way.
    expect([...container.querySelectorAll('.qv-text')].map((e) => e.textContent)).toEqual(['SAVE SS', 'save', 'CAPTION', 'Headline 2']);
  });
});

describe('text-field helpers', () => {
  // A limit of 0 counts as no limit, and a null text gives no counter while an empty one does. The
  // thumb with its skin tone counts as one character, although it takes four UTF-16 units.
  it.each([
    ['abcdefghijkl', 200, '12/200'],
    ['', 10, '0/10'],
    ['any', 0, null],
    ['any', null, null],
    [null, 10, null],
    ['👍🏽é', 5, '2/5'],
  ])('getCounterValues(%j, %j) is %j', (text, limit, counter) => {
    expect(getCounterValues(text, limit)).toBe(counter);
  });

  // The text is not trimmed: a single space already marks the field as failed.
  it.each([
    [null, false],
    ['', false],
    [' ', true],
    ['Required', true],
  ])('isErrorState(%j) is %s', (text, expected) => {
    expect(isErrorState(text)).toBe(expected);
  });
});
