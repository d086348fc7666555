// The due-date rows: a switch between a deadline and an open application,
// and the chosen day, which opens the date picker.

import { useState } from 'react';
import { format } from 'date-fns';
import { QvDateTime, type QvLanguage } from '#qv_model';
import { useMaybeValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvDividerHorizontal, QvIcons, QvListItem, clampDate, datePickerLocale, qvShowDatePicker } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorGlyphs } from './job-editor-glyphs';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** "Friday, April 4." in the user's language. */
export function dueDateText(date: Date, language: QvLanguage | null): string {
  return format(date, 'EEEE, LLLL d.', { locale: datePickerLocale(language) });
}

/** The picker's bounds: an hour from now to 90 days from now. */
export function dueDateRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() + HOUR_MS), last: new Date(now.getTime() + 90 * DAY_MS) };
}

export function DueDateSelector({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const due = useMaybeValue(bloc.dueDate);
  const userLanguage = useMaybeValue(useAppScope()?.userBloc.language$) ?? null;
  const jobLanguage = useMaybeValue(bloc.language) ?? null;
  // Starts from the job's first value: on for a date, off for an open application.
  const [selectable, setSelectable] = useState<boolean | null>(null);
  const loaded = bloc.dueDate.hasValue;
  if (!loaded) return null;
  const on = selectable ?? (due !== null && due !== undefined);

  const toggle = (value: boolean) => {
    bloc.iRegisterJobInteraction();
    setSelectable(value);
    if (value) bloc.iDueDateChanged(QvDateTime.fromMillisecondsSinceEpoch(Date.now() + 30 * DAY_MS));
    else bloc.setJobAsOpenApplication();
  };

  const pick = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const current = bloc.dueDate.hasValue ? bloc.dueDate.value : null;
    if (!current) return;
    const { first, last } = dueDateRange(new Date());
    // A date outside the range opens on the nearest day inside it.
    const chosen = await qvShowDatePicker(first, clampDate(current.toDate(), first, last), jobLanguage, last);
    if (!chosen) return;
    bloc.iRegisterJobInteraction();
    bloc.iDueDateChanged(QvDateTime.fromDate(chosen));
  };

  return (
    <div data-testid="job-due-date">
      <QvDividerHorizontal />
      <QvListItem key={String(on)} title={l10n.dueDate} leadingGlyph={JobEditorGlyphs.calendarToday} switchCallback={toggle} switchValue={on} testId="job-due-date-row" />
      {due ? (
        <QvListItem title={on ? dueDateText(due.toDate(), userLanguage) : l10n.openApplication} indented trailingGlyph={QvIcons.chevronRight} onTap={() => void pick()} testId="job-due-date-day" />
      ) : null}
    </div>
  );
}
