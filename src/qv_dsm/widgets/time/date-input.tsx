// The date field: shows a date (or a year and month) and changes it only
// through the calendar dialog or the month picker.

import { useLayoutEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { addYears, format, startOfDay, startOfMonth, subDays } from 'date-fns';
import type { QvLanguage } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { toolkitLabels } from '../../style/dsm-localizations';
import { QV_FONT_FAMILY } from '../../style/text-styles';
import { QvTertiaryButton } from '../buttons/tertiary-buttons';
import { materialElevation } from '../elevation';
import { clampDate, qvShowDatePicker, datePickerLocale, type QvDatePickerMode } from '../overlay/date-picker';
import { qvShowDialog } from '../overlay/launchers';
import { QvIcon } from '../qv-icon';
import { QvFormGlyphs } from '../form-glyphs';
import { hideKeyboard } from '../ui-utils';
import { QvTextFormField } from '../text_inputs/text-inputs';
import { QvTextEditingController } from '../text_inputs/text-controller';
import { QvRow } from '../layout';
import { QvSpace } from '../../style/spacing';

/** "yyyy-MM" in month mode, else "yyyy-MM-dd"; empty without a date. */
export function dateInputText(date: Date | null | undefined, monthMode: boolean): string {
  if (!date) return '';
  // The format uses local calendar fields, so 5 March 2024 at 23:30 local time gives "2024-03-05",
  // or "2024-03" in month mode. An invalid Date makes `format` throw instead of giving an empty
  // text.
  return format(date, monthMode ? 'yyyy-MM' : 'yyyy-MM-dd');
}

/** Where the picker opens: the date in force, else the day before the last date, kept inside the range. */
export function dateInputStartingDate(current: Date | null | undefined, firstDate: Date, lastDate: Date): Date {
  // With no current date and a range of 1 January to 31 December 2024, the candidate is 30
  // December. Clamping matters when the range is a single day, because the day before its last
  // date lies outside it.
  return clampDate(current ?? subDays(lastDate, 1), firstDate, lastDate);
}

interface MonthPickerProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  language: QvLanguage | null | undefined;
  /**
   * OK passes the selected month's first day; Cancel passes undefined, which the date field takes
   * as no change.
   */
  close: (result?: Date) => void;
}

/**
 * The chosen month and the year on show are separate state: the arrows move only the year, and a
 * tap on a month replaces the selection. OK therefore returns the last month chosen, even when
 * another year is on show.
 */
function MonthPickerDialog({ firstDate, initialDate, lastDate, language, close }: MonthPickerProps) {
  // Reduced to the first of the month at midnight so that it can equal a grid cell's timestamp.
  // Without this, no cell would be marked when the dialog opens on, say, 17 May.
  const [selected, setSelected] = useState(() => startOfMonth(initialDate));
  const [year, setYear] = useState(initialDate.getFullYear());
  const locale = datePickerLocale(language);
  const labels = toolkitLabels(language?.jsonValue ?? 'en');
  // Cells stand for the first of their month, so the limit must too: with a first date of 15
  // March, comparing against the day itself would disable March.
  const firstMonth = startOfMonth(firstDate);
  const lastMonth = startOfMonth(lastDate);
  const arrow = (direction: -1 | 1) => {
    const next = year + direction;
    // Only the limit in the direction of travel is checked. For a range ending in June 2024, the
    // next arrow on 2024 gives 2025 and is disabled.
    const allowed = direction < 0 ? next >= firstMonth.getFullYear() : next <= lastMonth.getFullYear();
    return (
      <button
        type="button"
        className="qv-btn"
        data-testid={direction < 0 ? 'month-picker-previous-year' : 'month-picker-next-year'}
        aria-label={format(addYears(new Date(year, 0, 1), direction), 'yyyy')}
        disabled={!allowed}
        onClick={() => setYear(next)}
        style={{ all: 'unset', cursor: allowed ? 'pointer' : 'default', padding: '4px 12px', fontSize: 20, opacity: allowed ? 1 : 0.3 }}
      >
        {direction < 0 ? '‹' : '›'}
      </button>
    );
  };
  // The headline formats the selection, not the year on show: after paging from May 2024 to 2025
  // it still reads May 2024 until a month is tapped.
  return (
    <div
      data-testid="month-picker-dialog"
      style={{ width: 320, maxWidth: 'calc(100% - 32px)', borderRadius: 4, overflow: 'hidden', background: argbToCss(QvTheme.pageBackground), boxShadow: materialElevation(12), fontFamily: QV_FONT_FAMILY }}
    >
      <div style={{ background: argbToCss(QvColors.primary), padding: '16px 24px', fontSize: 24 }} data-testid="month-picker-headline">
        {format(selected, 'LLLL yyyy', { locale })}
      </div>
      <QvRow align="center" justify="space-between" padding="xs" paddingBottom={0}>
        {arrow(-1)}
        <span data-testid="month-picker-year">{year}</span>
        {arrow(1)}
      </QvRow>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: QvSpace.xs, padding: QvSpace.xl }}>
        {Array.from({ length: 12 }, (_, month) => {
          // `month` runs from 0 to 11 as Date expects, while the test ids count from 1.
          const value = new Date(year, month, 1);
          const allowed = value >= firstMonth && value <= lastMonth;
          // Each render builds new Date objects, so timestamps are compared rather than
          // references. The year is part of the match, so no cell is marked while another year is
          // on show.
          const chosen = value.getTime() === selected.getTime();
          return (
            <button
              key={month}
              type="button"
              className="qv-btn"
              role="gridcell"
              aria-selected={chosen}
              data-testid={`month-picker-month-${month + 1}`}
              disabled={!allowed}
              onClick={() => setSelected(value)}
              style={{
                all: 'unset',
                textAlign: 'center',
                padding: '8px 0',
                borderRadius: 16,
                cursor: allowed ? 'pointer' : 'default',
                opacity: allowed ? 1 : 0.35,
                background: chosen ? argbToCss(QvColors.primary) : 'transparent',
                color: argbToCss(chosen ? QvColors.white : QvTheme.text),
              }}
            >
              {format(value, 'LLL', { locale })}
            </button>
          );
        })}
      </div>
      <QvRow justify="flex-end" gap="xs" paddingX="xs" paddingBottom="xs">
        <QvTertiaryButton buttonText={labels.cancel} color={QvColors.primary} onButtonTap={() => close(undefined)} testId="month-picker-cancel" />
        <QvTertiaryButton buttonText={labels.ok} color={QvColors.primary} onButtonTap={() => close(selected)} testId="month-picker-ok" />
      </QvRow>
    </div>
  );
}

/** The month picker; a tap beside it does not close it. Completes with the first day of the month, or undefined. */
export function showMonthPicker(firstDate: Date, initialDate: Date, lastDate: Date, language?: QvLanguage | null): Promise<Date | undefined> {
  return qvShowDialog<Date>((close) => <MonthPickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} language={language} close={close} />, { barrierDismissible: false });
}

export interface DateInputFieldProps {
  /**
   * Shown while the subject holds no date; it is never written to the subject.
   */
  initialDate?: Date | null;
  /**
   * Picks are pushed into this subject, and its date takes precedence over `initialDate`. Emitting
   * null falls back to `initialDate`, so it blanks the field only when that is absent too.
   */
  date$?: BehaviorSubject<Date | null> | null;
  labelText?: string | null;
  errorText?: string | null;
  helperText?: string | null;
  enabled?: boolean;
  firstDate: Date;
  lastDate: Date;
  monthMode?: boolean;
  /**
   * Has an effect only outside month mode.
   */
  initialDatePickerMode?: QvDatePickerMode;
  language?: QvLanguage | null;
  /**
   * Runs for a confirmed pick only, not on cancel or when `date$` changes from elsewhere.
   */
  onPicked?: ((date: Date) => void) | null;
  testId?: string;
}

/**
 * The subject is the source of truth: its date becomes text, the text goes into the controller,
 * and the read-only form field shows it. A tap, Enter or Space runs `open`, whose result returns
 * through the subject.
 */
export function DateInputField({
  initialDate,
  date$,
  labelText,
  errorText,
  helperText,
  enabled = true,
  firstDate,
  lastDate,
  monthMode = false,
  initialDatePickerMode = 'day',
  language,
  onPicked,
  testId = 'date-input-field',
}: DateInputFieldProps) {
  // Created once, and only if `date$` is absent at mount. A field mounted with `date$` must keep
  // one, since `own` is then null.
  const [own] = useState(() => (date$ ? null : new BehaviorSubject<Date | null>(null)));
  const subject = date$ ?? (own as BehaviorSubject<Date | null>);
  const latest = useSubjectValue(subject);
  const inForce = (latest.hasValue ? latest.value : null) ?? initialDate ?? null;
  const [controller] = useState(() => new QvTextEditingController(dateInputText(inForce, monthMode)));
  const text = dateInputText(inForce, monthMode);
  // A layout effect updates the controller before the browser paints, so a new date does not first
  // appear as the old text. The comparison skips needless writes, such as the one after mount.
  useLayoutEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);

  const open = async () => {
    // The field's outer element calls `onTap` even when its input is disabled, so the check is
    // needed here.
    if (!enabled) return;
    // The field must not keep the keyboard while the dialog shows.
    hideKeyboard();
    const current = (subject.value ?? initialDate ?? null) as Date | null;
    // Times of day are dropped from both limits and the current date, so clamping compares whole
    // days: 15:00 on the last day is not past a limit of 09:00.
    const first = startOfDay(firstDate);
    const last = startOfDay(lastDate);
    const start = dateInputStartingDate(current ? startOfDay(current) : null, first, last);
    const picked = monthMode ? await showMonthPicker(first, start, last, language) : await qvShowDatePicker(first, start, language, last, { initialDatePickerMode });
    if (!picked) return;
    // The callback comes before the subject's update, so code in it that reads `date$` still sees
    // the previous date. If it throws, the subject keeps that date.
    onPicked?.(picked);
    subject.next(picked);
  };

  return (
    <QvTextFormField
      textController={controller}
      errorText={errorText}
      hintText=""
      labelText={labelText}
      keyboardType="datetime"
      cursorColor={QvTheme.cursor}
      enableInteractiveSelection={false}
      obscureText={false}
      autocorrect
      textCapitalization="none"
      textInputAction="done"
      suffixWidget={<QvIcon icon={QvFormGlyphs.calendarToday} color={QvColors.black87} />}
      enabled={enabled}
      autofocus={false}
      helperText={helperText}
      readOnly
      onTap={() => void open()}
      testId={testId}
    />
  );
}
