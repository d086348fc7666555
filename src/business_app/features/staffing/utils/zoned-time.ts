// A schedule's days are the days of its own time zone: the server counts its
// shifts there. Shown on a device in another zone, an instant is read as the
// wall time of the schedule's zone, else a schedule that starts at midnight in
// Oslo would start on the day before on a device in UTC.

import { QvDateTime } from '#qv_model';

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatOf(timeZone: string): Intl.DateTimeFormat | null {
  let format = formats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    } catch {
      // An unknown zone: the device's own time.
      format = null;
    }
    formats.set(timeZone, format);
  }
  return format;
}

/** The instant's wall time in `timeZone`, as a local date-time with those fields; the local time itself without a (known) zone. */
export function wallTimeIn(instant: QvDateTime, timeZone: string): QvDateTime {
  const format = timeZone === '' ? null : formatOf(timeZone);
  if (format === null) return instant.toLocal();
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant.millisecondsSinceEpoch))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const local = instant.toLocal();
  return QvDateTime.local(parts.year!, parts.month!, parts.day!, parts.hour!, parts.minute!, parts.second!, local.millisecond, local.microsecond);
}
