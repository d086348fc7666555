import { QvDateTime } from '#qv_model';

/**
 * The one source of "now" for the helpers and validators, so that tests can
 * fix the time instead of racing the system clock.
 */
export class QvClock {
  private static source: () => QvDateTime = () => QvDateTime.now();

  static now(): QvDateTime {
    return QvClock.source();
  }

  /** Makes `now()` give this value (or ask this function); null goes back to the system clock. */
  static set(source: QvDateTime | (() => QvDateTime) | null): void {
    if (source === null) QvClock.source = () => QvDateTime.now();
    else if (source instanceof QvDateTime) QvClock.source = () => source;
    else QvClock.source = source;
  }
}
