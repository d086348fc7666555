// The month calendar of the date-and-time tile: today marked, days outside
// the first and last date disabled.

import { DayPicker } from 'react-day-picker';
import { startOfDay } from 'date-fns';
import 'react-day-picker/style.css';
import '../overlay/date-picker.css';
import type { QvLanguage } from '#qv_model';
import { datePickerLocale } from '../overlay/date-picker';
import { QvRow } from '../layout';

/**
 * A stateless wrapper: the caller owns the date and receives the clicked day through
 * `onDateChanged`.
 */
export interface QvCalendarProps {
  onDateChanged: (day: Date) => void;
  firstDate: Date;
  lastDate: Date;
  initialDate?: Date | null;
  language?: QvLanguage | null;
  testId?: string;
}

export function QvCalendar({ onDateChanged, firstDate, lastDate, initialDate, language, testId = 'qv-calendar' }: QvCalendarProps) {
  // Both bounds are cut to local midnight, so a last date of 30 June at 14:30 gives the same
  // calendar as one at 00:00.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Null and undefined both mean no marked day; the calendar then opens at the current month.
  const selected = initialDate ? startOfDay(initialDate) : undefined;
  return (
    <QvRow className="qv-calendar qv-date-picker" data-testid={testId} minHeight={200} justify="center">
      <DayPicker
        mode="single"
        today={new Date()}
        selected={selected}
        onDayClick={(day, modifiers) => {
          // The click handler also receives the day's modifiers, so a day outside the bounds is
          // dropped here and the first and last days themselves still pass.
          if (!modifiers.disabled) onDateChanged(day);
        }}
        defaultMonth={selected ?? new Date()}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={datePickerLocale(language)}
      />
    </QvRow>
  );
}
