/*
 * Pins the edge behaviour of three small value types: colours converted to and from hexadecimal
 * text, a time of day parsed from text, and a language enum. The tables hold inputs that are easy
 * to break, such as short, empty or malformed texts, next to the exact result expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from './errors';
import { QvColors } from './qv-colors';
import { QvLanguage } from './qv-language';
import { QvTimeOfDay } from './qv-time-of-day';

describe('QvColors', () => {
  // The spy below replaces the global `console.log`; without this it would stay silenced for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The first character is dropped whatever it is, and a trailing alpha pair moves to the front:
  // x11223344 gives 0x44112233. Six digits get alpha ff. Three digits are not doubled: ff before
  // FFF gives 0x000fffff.
  it.each([
    ['#FFFFFF80', 0x80ffffff],
    ['#00847B', 0xff00847b],
    ['#00847b', 0xff00847b],
    ['x11223344', 0x44112233],
    ['#FFF', 0x000fffff],
    ['', null],
  ])('reads %j', (text, color) => {
    expect(QvColors.hexToColor(text)).toBe(color);
  });

  it('logs and falls back for a text that is not hexadecimal', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(QvColors.hexToColor('#zz')).toBe(0xff00847b);
    // Five valid digits before the g are not enough; one bad character rejects the whole text.
    expect(QvColors.hexToColor('#12345g')).toBe(0xff00847b);
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]![0])).toMatch(/^Error parsing hexToColor: /);
  });

  // The reverse direction moves alpha to the end and pads to eight digits. -1 has all 32 bits set,
  // so it is written as eight f digits.
  it.each([
    [0x80ffffff, '#ffffff80'],
    [0xff00847b, '#00847bff'],
    [0x00000000, '#00000000'],
    [-1, '#ffffffff'],
  ])('writes %d as %s', (color, text) => {
    expect(QvColors.colorToHex(color)).toBe(text);
  });
});

describe('QvTimeOfDay', () => {
  it('reads, formats and prints', () => {
    const t = QvTimeOfDay.fromJsonString('7:5:9')!;
    expect([t.hour, t.minute, t.second]).toEqual([7, 5, 9]);
    expect(t.format({ showSeconds: true })).toBe('07:05:09');
    expect(t.format()).toBe('07:05');
    expect(String(t)).toBe('QvTimeOfDay(07:05)');
    // Hour 24 is accepted and printed as it is, not wrapped to 00.
    expect(new QvTimeOfDay(24, 0, 0).format({ showSeconds: true })).toBe('24:00:00');
  });

  // A part that is not a whole number reads as 0, so 1.5 becomes 0 and not 1. A fourth part is
  // ignored.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['xx:30:00', [0, 30, 0]],
    ['09:00:00:99', [9, 0, 0]],
    ['9:1.5:', [9, 0, 0]],
  ])('reads %j', (text, parts) => {
    const t = QvTimeOfDay.fromJsonString(text);
    expect(t === null ? null : [t.hour, t.minute, t.second]).toEqual(parts);
  });

  it('refuses a text without seconds', () => {
    // Two parts throw, while "9:1.5:" above passes because its last colon yields an empty third
    // part.
    expect(() => QvTimeOfDay.fromJsonString('09:00')).toThrow(RangeError);
  });

  it('compares by its three fields', () => {
    expect(new QvTimeOfDay(8, 5, 0).equals(QvTimeOfDay.fromJsonString('08:05:00'))).toBe(true);
    expect(new QvTimeOfDay(8, 5, 0).equals(new QvTimeOfDay(8, 5, 1))).toBe(false);
    expect(new QvTimeOfDay(8, 5, 0).hashCode).toBe(new QvTimeOfDay(8, 5, 0).hashCode);
  });
});

describe('QvLanguage', () => {
  it('has four members in order and no fallback of its own', () => {
    expect(QvLanguage.values.map((l) => l.toJson())).toEqual(['en', 'nb', 'fi', 'sv']);
    expect(String(QvLanguage.en)).toBe('QvLanguage.en');
    expect(QvLanguage.fromJson('sv')).toBe(QvLanguage.sv);
    expect(QvLanguage.fromJson('de', QvLanguage.nb)).toBe(QvLanguage.nb);
    // Matching is case-sensitive, and without a second argument an unknown code throws.
    expect(() => QvLanguage.fromJson('EN')).toThrow(
      new ArgumentError('`EN` is not one of the supported values: en, nb, fi, sv'),
    );
  });
});
