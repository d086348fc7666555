// The date field of the new-assignment page: read-only, a tap opens the date
// picker between the first and last allowed dates, in the app's language.

import { useState } from 'react';
import { currentLanguageTag, currentLocaleName } from '#qv_locale';
import { QvDateTime, QvLanguage } from '#qv_model';
import { QvTheme, QvTextEditingController, QvTextFormField, qvShowDatePicker } from '#qv_dsm';

/** The locale's short numeric date ("10/21/2026" in US English, "21.10.2026" in Norwegian). */
export function shortNumericDate(date: QvDateTime): string {
  return new Intl.DateTimeFormat(currentLanguageTag(), { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date.toLocal().toDate());
}

/**
 * The picked calendar day at the time of day of `keepTimeOf` (the date it
 * replaces), so picking today does not turn into a moment hours ago.
 */
export function pickedDay(day: Date, keepTimeOf: QvDateTime): QvDateTime {
  const time = keepTimeOf.toLocal();
  return QvDateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute, time.second, time.millisecond);
}

export interface StaffingAssignmentDatePickerProps {
  readonly label: string;
  readonly errorText?: string | null;
  readonly initialDate?: QvDateTime | null;
  readonly firstDate: QvDateTime;
  readonly lastDate: QvDateTime;
  readonly onPicked: (date: QvDateTime) => void;
  readonly testId?: string;
}

export function StaffingAssignmentDatePicker({ label, errorText, initialDate, firstDate, lastDate, onPicked, testId = 'staffing-assignment-date-picker' }: StaffingAssignmentDatePickerProps) {
  const [shown, setShown] = useState<QvDateTime | null>(initialDate ?? null);
  const [controller] = useState(() => new QvTextEditingController(initialDate ? shortNumericDate(initialDate) : ''));
  const open = async () => {
    const language = QvLanguage.fromJson(currentLocaleName().split(/[_-]/)[0], QvLanguage.en);
    const picked = await qvShowDatePicker(firstDate.toDate(), (shown ?? firstDate).toDate(), language, lastDate.toDate());
    if (!picked) return;
    const date = pickedDay(picked, shown ?? firstDate);
    setShown(date);
    controller.text = shortNumericDate(date);
    onPicked(date);
  };
  return (
    <QvTextFormField
      textController={controller}
      labelText={label}
      hintText=""
      errorText={errorText === '' ? null : errorText}
      keyboardType="datetime"
      cursorColor={QvTheme.cursor}
      enableInteractiveSelection={false}
      autocorrect={false}
      textCapitalization="none"
      textInputAction="done"
      enabled
      autofocus={false}
      readOnly
      onTap={() => void open()}
      testId={testId}
    />
  );
}
