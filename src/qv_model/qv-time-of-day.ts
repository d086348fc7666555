import { QvRecord } from './qv-record';

/** A time of day; hours may pass 23 (24:00:00 ends a day in the staffing screens). */
export class QvTimeOfDay extends QvRecord {
  static override readonly typeName: string = 'QvTimeOfDay';

  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {
    super();
  }

  /**
   * "HH:MM:SS" text as the server writes it; null or "" gives null. A part
   * that is not a decimal integer reads as 0; fewer than three parts is a
   * `RangeError`.
   */
  static fromJsonString(text: string | null | undefined): QvTimeOfDay | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = text.split(':');
    if (parts.length < 3) throw new RangeError(`Not a time of day with hours, minutes and seconds: ${text}`);
    return new QvTimeOfDay(part(parts[0]), part(parts[1]), part(parts[2]));
  }

  /** "HH:MM", or "HH:MM:SS" with `showSeconds`. */
  format({ showSeconds = false }: { showSeconds?: boolean } = {}): string {
    const hm = `${two(this.hour)}:${two(this.minute)}`;
    return showSeconds ? `${hm}:${two(this.second)}` : hm;
  }

  protected override get props(): readonly unknown[] {
    return [this.hour, this.minute, this.second];
  }

  override toString(): string {
    return `${QvTimeOfDay.typeName}(${this.format()})`;
  }
}

function part(text: string | undefined): number {
  return text !== undefined && DECIMAL.test(text) ? parseInt(text, 10) : 0;
}

function two(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;
