import { FormatError } from './errors';
import { combineHash } from './qv-record';

/**
 * A point in time to the microsecond that remembers whether it is UTC or
 * local time (the JS time zone). JS `Date` keeps neither, so records hold this.
 */
export class QvDateTime {
  private cached: Date | null = null;

  private constructor(
    /** Milliseconds since the epoch. */
    private readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    private readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Local time; out-of-range fields roll over as in `Date`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): QvDateTime {
    return QvDateTime.fromFields(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /**
   * Local midnight of a calendar day, or null when the day does not exist
   * ("2019-02-30"). Checks the fields instead of reading them back from a
   * \`Date\`, which costs two local-time conversions per day read.
   */
  static localDay(year: number, month: number, day: number): QvDateTime | null {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    return QvDateTime.local(year, month, day);
  }

  /** UTC time; out-of-range fields roll over as in `Date`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): QvDateTime {
    return QvDateTime.fromFields(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  private static fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    utc: boolean,
  ): QvDateTime {
    const micros = ((microsecond % 1000) + 1000) % 1000;
    const ms = millisecond + (microsecond - micros) / 1000;
    const epochMs = utc
      ? utcEpochMs(year, month, day, hour, minute, second, ms)
      : localEpochMs(year, month, day, hour, minute, second, ms);
    return QvDateTime.checked(epochMs, micros, utc);
  }

  private static checked(epochMs: number, micros: number, utc: boolean): QvDateTime {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_MS) throw new RangeError('Date-time out of range');
    return new QvDateTime(epochMs, micros, utc);
  }

  static now(): QvDateTime {
    return new QvDateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, { utc = false }: { utc?: boolean } = {}): QvDateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return new QvDateTime(ms, 0, utc);
  }

  static fromMillisecondsSinceEpoch(ms: number, { utc = false }: { utc?: boolean } = {}): QvDateTime {
    return QvDateTime.checked(Math.trunc(ms), 0, utc);
  }

  static fromMicrosecondsSinceEpoch(us: number, { utc = false }: { utc?: boolean } = {}): QvDateTime {
    const whole = Math.trunc(us);
    const micros = ((whole % 1000) + 1000) % 1000;
    return QvDateTime.checked((whole - micros) / 1000, micros, utc);
  }

  /**
   * Reads an ISO-8601 text: a date alone, or a date, "T" or a blank, a time
   * (hours and minutes, optional seconds and fraction) and an optional zone
   * ("Z" or ±hh:mm). With a zone the result is UTC, without it local time.
   */
  static parse(text: string): QvDateTime {
    const parsed = QvDateTime.tryParse(text);
    if (parsed === null) throw new FormatError(`Invalid date-time: ${text}`);
    return parsed;
  }

  /** As `parse`, with null for a text that is not a date-time. */
  static tryParse(text: string): QvDateTime | null {
    const known = knownZonedTexts.get(text);
    return known !== undefined ? known : QvDateTime.scan(text);
  }

  private static scan(text: string): QvDateTime | null {
    // A scan by position instead of a regular expression: every date-time of
    // every record read goes through here. Accepted forms:
    // (±dddddd|dddd)-dd-dd, then optionally [T ]dd:dd(:dd([.,]d+)?)?(Z|±dd(:?dd)?)?
    const length = text.length;
    let year: number;
    let i: number;
    const first = text.charCodeAt(0);
    if (first === PLUS || first === MINUS) {
      year = digits(text, 1, 6);
      if (year < 0) return null;
      if (first === MINUS) year = -year;
      i = 7;
    } else {
      year = digits(text, 0, 4);
      if (year < 0) return null;
      i = 4;
    }
    if (text.charCodeAt(i) !== DASH || text.charCodeAt(i + 3) !== DASH) return null;
    const month = digits(text, i + 1, 2);
    const day = digits(text, i + 4, 2);
    if (month < 0 || day < 0) return null;
    i += 6;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let fraction = 0;
    let zoned = false;
    let offsetMinutes = 0;
    if (i < length) {
      const separator = text.charCodeAt(i);
      if ((separator !== T && separator !== BLANK) || text.charCodeAt(i + 3) !== COLON) return null;
      hour = digits(text, i + 1, 2);
      minute = digits(text, i + 4, 2);
      if (hour < 0 || minute < 0) return null;
      i += 6;
      if (i < length && text.charCodeAt(i) === COLON) {
        second = digits(text, i + 1, 2);
        if (second < 0) return null;
        i += 3;
        const mark = text.charCodeAt(i);
        if (mark === DOT || mark === COMMA) {
          // The first six digits count (microseconds); any further ones are dropped.
          const start = i + 1;
          let end = start;
          while (end < length && isDigit(text.charCodeAt(end))) end++;
          if (end === start) return null;
          for (let k = 0; k < 6; k++) {
            fraction = fraction * 10 + (start + k < end ? text.charCodeAt(start + k) - ZERO : 0);
          }
          i = end;
        }
      }
      if (i < length) {
        const zone = text.charCodeAt(i);
        if (zone === Z) {
          zoned = true;
          i += 1;
        } else if (zone === PLUS || zone === MINUS) {
          const zh = digits(text, i + 1, 2);
          if (zh < 0) return null;
          i += 3;
          let zm = 0;
          if (i < length) {
            if (text.charCodeAt(i) === COLON) i += 1;
            zm = digits(text, i, 2);
            if (zm < 0) return null;
            i += 2;
          }
          if (i !== length) return null;
          if (zh > 23 || zm > 59) return null;
          zoned = true;
          offsetMinutes = (zone === MINUS ? -1 : 1) * (zh * 60 + zm);
        } else {
          return null;
        }
        if (i !== length) return null;
      }
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    if (!zoned) {
      const epochMs = localEpochMs(year, month, day, hour, minute, second, ms);
      return Number.isNaN(epochMs) ? null : new QvDateTime(epochMs, us, false);
    }
    // The fields are checked above, so the instant is plain arithmetic (no Date.UTC).
    const epochMs = ((civilDays(year, month, day) * 24 + hour) * 60 + minute) * 60000 + second * 1000 + ms - offsetMinutes * 60000;
    if (Math.abs(epochMs) > MAX_MS) return null;
    const value = new QvDateTime(epochMs, us, true);
    if (knownZonedTexts.size >= KNOWN_ZONED_TEXTS_LIMIT) knownZonedTexts.clear();
    knownZonedTexts.set(text, value);
    return value;
  }

  private get date(): Date {
    return (this.cached ??= new Date(this.epochMs));
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.micros;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return (this.isUtc ? this.date.getUTCDay() : this.date.getDay()) || 7;
  }
  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }
  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.micros;
  }

  toUtc(): QvDateTime {
    return this.isUtc ? this : new QvDateTime(this.epochMs, this.micros, true);
  }

  toLocal(): QvDateTime {
    return this.isUtc ? new QvDateTime(this.epochMs, this.micros, false) : this;
  }

  /** The same instant as a `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The time an exact duration later (or earlier, for negative amounts); keeps `isUtc`. */
  add({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: { days?: number; hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): QvDateTime {
    const ms = ((days * 24 + hours) * 60 + minutes) * 60000 + seconds * 1000 + milliseconds;
    return QvDateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + ms * 1000 + microseconds, { utc: this.isUtc });
  }

  compareTo(other: QvDateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    return this.micros === other.micros ? 0 : this.micros < other.micros ? -1 : 1;
  }

  isBefore(other: QvDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: QvDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: QvDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant to the microsecond and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof QvDateTime && other.epochMs === this.epochMs && other.micros === this.micros && other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return combineHash(combineHash(this.epochMs % 0x7fffffff | 0, this.micros), this.isUtc ? 1 : 0);
  }

  /** ISO-8601 extended form: "2024-03-01T08:05:00.000250Z"; no zone for local time. */
  toJson(): string {
    return this.format('T');
  }

  /** Lets `JSON.stringify` write the ISO-8601 form. */
  toJSON(): string {
    return this.toJson();
  }

  /** As `toJson` with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.micros === 0 ? '' : pad(this.micros, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }
}

/** Calendar date written "yyyy-MM-dd", read as local midnight; null gives null. */
export function dateFromJson(text: string | null | undefined): QvDateTime | null {
  if (text === null || text === undefined) return null;
  const m = DATE_ONLY.exec(text);
  if (m !== null) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return QvDateTime.local(year, month, day);
    }
  }
  throw new FormatError(`Invalid date: ${text}`);
}

/** Writes the date's own calendar fields as "yyyy-MM-dd"; null gives null. */
export function dateToJson(date: QvDateTime | null | undefined): string | null {
  if (date === null || date === undefined) return null;
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

const ZERO = 0x30;
const PLUS = 0x2b;
const MINUS = 0x2d;
const DASH = MINUS;
const COLON = 0x3a;
const DOT = 0x2e;
const COMMA = 0x2c;
const BLANK = 0x20;
const T = 0x54;
const Z = 0x5a;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** The number written by the `count` ASCII digits at `start`, or -1 if they are not all digits. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let k = start; k < start + count; k++) {
    const code = text.charCodeAt(k); // NaN past the end, which fails the test
    if (!(code >= ZERO && code <= ZERO + 9)) return -1;
    value = value * 10 + (code - ZERO);
  }
  return value;
}
const DATE_ONLY = /^(\d{4})-(\d\d)-(\d\d)$/;
const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Pages repeat the same zoned date-times (a job's nested unit, a step's
// update time): the values are immutable and do not depend on the time zone,
// so each text is read once. Local ones are not kept (the zone may change).
const knownZonedTexts = new Map<string, QvDateTime>();
const KNOWN_ZONED_TEXTS_LIMIT = 4096;

/** Days from 1970-01-01 to a proleptic Gregorian calendar day (month 1 to 12, day in range). */
export function civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// Date.UTC and new Date(y, …) read the years 0 to 99 as 1900 to 1999.
function utcEpochMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  if (year >= 0 && year < 100) {
    const d = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    d.setUTCFullYear(year, month - 1, day);
    return d.getTime();
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
}

function localEpochMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  if (year >= 0 && year < 100) {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    return d.getTime();
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}
