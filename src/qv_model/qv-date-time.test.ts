/*
 * Pins down how QvDateTime writes, reads, compares and shifts times, and how the two calendar-date
 * helpers treat a day. Tables of inputs feed most of the parsing checks, and single cases cover
 * the rest. Accepted texts must give an exact written form and zone flag, while rejected ones must
 * fail in both parse and tryParse. Expected values for local times hold only in the zone named
 * below, so running under another one breaks several cases.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import { dateFromJson, dateToJson, QvDateTime } from './qv-date-time';

// Tests run in Europe/Oslo: UTC+1 in winter, UTC+2 in summer.
describe('QvDateTime writing and reading', () => {
  // The fraction has three digits when the microseconds are zero and six otherwise: 12 ms and 3 µs
  // become .012003.
  it.each([
    [QvDateTime.utc(2024, 3, 1, 8, 5), '2024-03-01T08:05:00.000Z'],
    [QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 250), '2024-03-01T08:05:00.000250Z'],
    [QvDateTime.utc(2024, 3, 1, 8, 5, 7, 12, 3), '2024-03-01T08:05:07.012003Z'],
    [QvDateTime.local(2024, 3, 4), '2024-03-04T00:00:00.000'],
    [QvDateTime.local(7, 1, 2, 3, 4, 5), '0007-01-02T03:04:05.000'],
  ])('writes %s as %s and reads it back equal', (value, text) => {
    expect(value.toJson()).toBe(text);
    const back = QvDateTime.parse(text);
    // equals also compares the zone flag, so this fails if the "Z", or its absence, is not carried
    // back into isUtc.
    expect(back.equals(value)).toBe(true);
    expect(back.toJson()).toBe(text);
  });

  // An offset is subtracted to reach UTC: 01:15:30 at -01:30 becomes 02:45:30, and 00:30 on 1
  // March at +01:00 falls back to 29 February. The seventh fraction digit is dropped, not rounded.
  it.each([
    ['2024-03-04', '2024-03-04T00:00:00.000', false],
    ['2024-03-04T10:15', '2024-03-04T10:15:00.000', false],
    ['2024-03-04 10:15:30', '2024-03-04T10:15:30.000', false],
    ['2024-03-04T10:15:30.5', '2024-03-04T10:15:30.500', false],
    ['2024-03-04T10:15:30.1234567Z', '2024-03-04T10:15:30.123456Z', true],
    ['2024-03-04T10:15:30+02:00', '2024-03-04T08:15:30.000Z', true],
    ['2024-03-04T01:15:30-0130', '2024-03-04T02:45:30.000Z', true],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z', true],
    ['2024-03-04T10:15:30,25+01', '2024-03-04T09:15:30.250Z', true],
    ['2024-03-04T10:15-00:30', '2024-03-04T10:45:00.000Z', true],
    ['+002024-03-04T10:15Z', '2024-03-04T10:15:00.000Z', true],
  ])('parses %s', (text, written, utc) => {
    const value = QvDateTime.parse(text);
    expect(value.isUtc).toBe(utc);
    expect(value.toJson()).toBe(written);
  });

  // Several rows are near misses of accepted forms: a zone needs a time before it, a fraction
  // needs seconds, and a signed year needs six digits.
  it.each([
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-00-10'],
    ['2024-03-01T24:00:00'],
    ['2024-03-01T10:60'],
    ['2024-03-01T10'],
    ['2024-3-1'],
    ['2024-03-01T10:00:00+25:00'],
    ['2024-03-01Z'],
    ['2024-03-01T'],
    ['2024-03-01T10:00:5'],
    ['2024-03-01T10:00:00.'],
    ['2024-03-01T10:00.5'],
    ['2024-03-01T10:00+01:'],
    ['2024-03-01T10:00+1'],
    ['2024-03-01T10:00Zx'],
    ['2024-03-01T10:00:00 Z'],
    ['+2024-03-01'],
    ['2024-03-01\n'],
    ['20240301'],
    ['yesterday'],
    [''],
  ])('rejects %j with a FormatError', (text) => {
    expect(() => QvDateTime.parse(text)).toThrow(FormatError);
    expect(QvDateTime.tryParse(text)).toBeNull();
  });

  // Zoned texts are turned into an instant by calendar arithmetic: it must agree with Date's own.
  it.each([
    ['0000-01-01T00:00:00Z'],
    ['0001-03-01T12:00:00Z'],
    ['0099-12-31T23:59:59.999Z'],
    ['1600-02-29T06:00:00Z'],
    ['1900-03-01T00:00:00Z'],
    ['1969-12-31T23:59:59.999999Z'],
    ['1970-01-01T00:00:00Z'],
    ['2000-02-29T10:15:30+14:00'],
    ['2100-02-28T10:15-12:00'],
    ['-000001-12-31T00:00Z'],
    ['-271821-04-20T00:00:00Z'],
    ['+275760-09-13T00:00:00Z'],
  ])('reads the instant of %s as Date does', (text) => {
    const expected = new Date(0);
    // The fraction group keeps at most three digits and the loose \d* swallows the rest, so
    // .999999 is compared as 999 ms.
    const m = /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,3}))?)?\d*(Z|([+-])(\d\d):?(\d\d)?)$/.exec(text)!;
    // Date.UTC would take years 0 to 99 as 1900 to 1999; this setter takes them literally.
    expected.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    expected.setUTCHours(Number(m[4]), Number(m[5]), Number(m[6] ?? 0), Number((m[7] ?? '0').padEnd(3, '0')));
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    // For 10:15:30+14:00 the offset is 840 minutes, which moves the instant to 20:15:30 on the day
    // before.
    expect(QvDateTime.parse(text).millisecondsSinceEpoch).toBe(expected.getTime() - offset * 60000);
  });

  // One second before the earliest instant a Date can hold, one millisecond after the latest, and
  // a year that fits six digits but lies far beyond.
  it.each([['-271821-04-19T23:59:59Z'], ['+275760-09-13T00:00:00.001Z'], ['+999999-12-31T23:59Z']])('rejects %s, outside the range of time', (text) => {
    expect(QvDateTime.tryParse(text)).toBeNull();
  });

  it('reads local times across the summer-time change', () => {
    expect(QvDateTime.parse('2024-07-01T12:00:00').toUtc().toJson()).toBe('2024-07-01T10:00:00.000Z');
    expect(QvDateTime.parse('2024-01-01T12:00:00').toUtc().toJson()).toBe('2024-01-01T11:00:00.000Z');
  });
});

describe('QvDateTime values', () => {
  it('converts from Date as UTC or local', () => {
    expect(QvDateTime.fromDate(new Date(0), { utc: true }).toJson()).toBe('1970-01-01T00:00:00.000Z');
    expect(QvDateTime.fromDate(new Date(0)).toJson()).toBe('1970-01-01T01:00:00.000');
    expect(QvDateTime.parse('2024-03-01T08:05:00.000250Z').toDate().toISOString()).toBe('2024-03-01T08:05:00.000Z');
  });

  it('gives its fields in its own zone', () => {
    const utc = QvDateTime.utc(2024, 12, 31, 23, 30, 1, 2, 3);
    const local = utc.toLocal();
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond, utc.microsecond]).toEqual([
      2024, 12, 31, 23, 30, 1, 2, 3,
    ]);
    // Half past eleven at night in UTC is 00:30 the next day in Oslo, so year, month, day and
    // weekday all change while the microseconds stay.
    expect([local.year, local.month, local.day, local.hour, local.microsecond]).toEqual([2025, 1, 1, 0, 3]);
    expect(utc.weekday).toBe(2);
    expect(local.weekday).toBe(3);
  });

  it('equals only the same instant to the microsecond with the same zone flag', () => {
    const a = QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 250);
    expect(a.equals(QvDateTime.parse('2024-03-01T09:05:00.000250+01:00'))).toBe(true);
    expect(a.equals(QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 251))).toBe(false);
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
    expect(a.hashCode).toBe(QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 250).hashCode);
  });

  it('orders by instant, microseconds included', () => {
    const a = QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 250);
    const b = QvDateTime.utc(2024, 3, 1, 8, 5, 0, 0, 251);
    expect(a.compareTo(b)).toBe(-1);
    expect(b.compareTo(a)).toBe(1);
    // Ordering ignores the zone flag, so compareTo can give 0 for two values that equals tells
    // apart.
    expect(a.compareTo(a.toLocal())).toBe(0);
    expect(a.isBefore(b) && b.isAfter(a) && !a.isAfter(b)).toBe(true);
  });

  it('rolls microseconds and fields over', () => {
    // Of the 1500 µs, 500 stay and 1 ms carries; 999 + 1 ms then rolls through seconds, minutes
    // and hours into February.
    expect(QvDateTime.utc(2024, 1, 31, 23, 59, 59, 999, 1500).toJson()).toBe('2024-02-01T00:00:00.000500Z');
    expect(QvDateTime.utc(2024, 13, 1).toJson()).toBe('2025-01-01T00:00:00.000Z');
    expect(QvDateTime.utc(2024, 3, 1).add({ days: 1, microseconds: -1 }).toJson()).toBe('2024-03-01T23:59:59.999999Z');
    // Microseconds stay within 0 to 999 even before the epoch: -1 is held as -1 ms plus 999 µs.
    expect(QvDateTime.fromMicrosecondsSinceEpoch(-1, { utc: true }).toJson()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('prints with a blank between date and time', () => {
    expect(String(QvDateTime.utc(2024, 3, 1, 8, 5))).toBe('2024-03-01 08:05:00.000Z');
  });
});

describe('calendar dates', () => {
  it('reads and writes yyyy-MM-dd', () => {
    expect(dateFromJson('2024-02-29')!.toJson()).toBe('2024-02-29T00:00:00.000');
    // The value is UTC, so its own day is written, although in Oslo it is already 1 March.
    expect(dateToJson(QvDateTime.parse('2024-02-29T23:30:00Z'))).toBe('2024-02-29');
    expect(dateFromJson(null)).toBeNull();
    expect(dateToJson(null)).toBeNull();
    expect(() => dateFromJson('2024-02-30')).toThrow(FormatError);
    expect(() => dateFromJson('2024-02-01T00:00')).toThrow(FormatError);
  });
});
