// The date-picker launcher: a month calendar in a dialog, in the locale of
// the user's language.

import { useState } from 'react';
import { DayPicker, type DayPickerLocale } from 'react-day-picker';
import { enGB } from 'react-day-picker/locale/en-GB';
import { fi } from 'react-day-picker/locale/fi';
import { nb } from 'react-day-picker/locale/nb';
import { sv } from 'react-day-picker/locale/sv';
import { format, startOfDay } from 'date-fns';
import 'react-day-picker/style.css';
import './date-picker.css';
import type { QvLanguage } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { toolkitLabels } from '../../style/dsm-localizations';
import { QV_FONT_FAMILY } from '../../style/text-styles';
import { QvDatePickerHeadline } from '../../style/theme';
import { QvTertiaryButton } from '../buttons/tertiary-buttons';
import { materialElevation } from '../elevation';
import { openDialog } from './overlay-store';
import { QvRow } from '../layout';
import { QvSpace } from '../../style/spacing';

/**
 * Both modes show the same grid of days; 'year' only swaps the plain month caption for one with a
 * dropdown of years.
 */
export type QvDatePickerMode = 'day' | 'year';

/**
 * Keyed by the language's `jsonValue`. A code absent here reads as undefined at run time although
 * the type doesn't say so, hence the fallback in `datePickerLocale`.
 */
const locales: Record<string, DayPickerLocale> = { en: enGB, nb, fi, sv };

/** The calendar locale of a language: British English for en, the bare language for the others. */
export function datePickerLocale(language: QvLanguage | null | undefined): DayPickerLocale {
  // Two fallbacks: a null language becomes 'en', and a code without an entry, say 'de', ends at
  // `enGB`.
  return locales[language?.jsonValue ?? 'en'] ?? enGB;
}

/** The date kept inside first…last. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  // Dates compare by their milliseconds and both bounds are inclusive. With 10 to 20 March, 5
  // March gives the 10th and 25 March the 20th; the result is one of the objects passed in, not a
  // copy.
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

interface PickerProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  language: QvLanguage | null | undefined;
  mode: QvDatePickerMode;
  /**
   * A date means OK was pressed; undefined means the picker was cancelled.
   */
  close: (result?: Date) => void;
}

/**
 * Tapping a day only changes `selected` and the headline; the launcher's promise waits for a
 * button or a dismissal. `required` on the calendar stops a second tap from clearing the day, so
 * OK has a date to return.
 */
function DatePickerDialog({ firstDate, initialDate, lastDate, language, mode, close }: PickerProps) {
  // Times are cut off before comparing: with a first date of 10 March 15:00, an initial 10 March
  // 09:00 would otherwise count as too early and be moved to 15:00.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Clamped so that pressing OK straight away can't return a day the calendar disables. The
  // initial value is read on the first render only, so later prop changes don't move the
  // selection.
  const [selected, setSelected] = useState<Date>(clampDate(startOfDay(initialDate), first, last));
  const locale = datePickerLocale(language);
  const labels = toolkitLabels(language?.jsonValue ?? 'en');
  return (
    <div
      className="qv-date-picker"
      data-testid="qv-date-picker"
      style={{ width: 328, maxWidth: 'calc(100% - 32px)', borderRadius: 4, overflow: 'hidden', background: argbToCss(QvTheme.pageBackground), boxShadow: materialElevation(12), fontFamily: QV_FONT_FAMILY }}
    >
      <div style={{ background: argbToCss(QvColors.primary), padding: '16px 24px' }}>
        <div style={{ fontSize: 10, fontWeight: 500, letterSpacing: 1.5, textTransform: 'uppercase', color: argbToCss(QvColors.black) }}>{labels.selectDate}</div>
        <div
          data-testid="qv-date-picker-headline"
          style={{
            marginTop: QvSpace.xxl,
            fontFamily: QV_FONT_FAMILY,
            fontSize: QvDatePickerHeadline.fontSize,
            fontWeight: QvDatePickerHeadline.fontWeight,
            letterSpacing: QvDatePickerHeadline.letterSpacing,
            lineHeight: QvDatePickerHeadline.lineHeight,
            color: argbToCss(QvDatePickerHeadline.color),
          }}
        >
          {format(selected, 'EEE, d MMM', { locale })}
        </div>
      </div>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(day: Date) => setSelected(day)}
        defaultMonth={selected}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={locale}
        captionLayout={mode === 'year' ? 'dropdown-years' : 'label'}
      />
      <QvRow justify="flex-end" gap="xs" paddingX="xs" paddingBottom="xs">
        <QvTertiaryButton buttonText={labels.cancel} color={QvColors.primary} onButtonTap={() => close(undefined)} testId="qv-date-picker-cancel" />
        <QvTertiaryButton buttonText={labels.ok} color={QvColors.primary} onButtonTap={() => close(selected)} testId="qv-date-picker-ok" />
      </QvRow>
    </div>
  );
}

export interface QvShowDatePickerOptions {
  initialDatePickerMode?: QvDatePickerMode;
}

/** The month calendar; completes with the chosen day (local midnight) or undefined. */
export function qvShowDatePicker(firstDate: Date, initialDate: Date, language: QvLanguage | null | undefined, lastDate: Date, { initialDatePickerMode = 'day' }: QvShowDatePickerOptions = {}): Promise<Date | undefined> {
  // Passing `true` lets a tap on the barrier, Escape or back close the picker, with the same
  // undefined result as Cancel.
  return openDialog<Date>('standard', true, (close) => (
    <DatePickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} language={language} mode={initialDatePickerMode} close={close} />
  ));
}
