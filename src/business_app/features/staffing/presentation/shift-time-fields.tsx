// The working hours of a shift: one time field, and a start and end side by side.

import { useTexts } from '#qv_locale';
import type { QvTimeOfDay } from '#qv_model';
import { QvBox, QvRow, TimePickerTextField } from '#qv_dsm';

export interface ShiftTimeFieldProps {
  readonly label: string;
  readonly time: QvTimeOfDay;
  readonly onChanged: (time: QvTimeOfDay) => void;
  readonly testId?: string;
}

/**
 * Keeps no time of its own: `time` goes in as the picker's initial value, and a new choice comes
 * out through `onChanged`.
 */
export function ShiftTimeField({ label, time, onChanged, testId = 'shift-time-field' }: ShiftTimeFieldProps) {
  return <TimePickerTextField labelText={label} initialTime={time} onChanged={onChanged} testId={testId} />;
}

/**
 * The two times are reported separately and not compared here, so 22:00 to 06:00 passes through as
 * it stands.
 */
export interface AssignmentShiftTimeSelectorProps {
  readonly start: QvTimeOfDay;
  readonly end: QvTimeOfDay;
  readonly onStartChanged: (time: QvTimeOfDay) => void;
  readonly onEndChanged: (time: QvTimeOfDay) => void;
}

/**
 * Equal flex with a zero minimum width gives both fields the same share of the row, however long
 * their labels. Each gets its own test id, as the default would be the same for both.
 */
export function AssignmentShiftTimeSelector({ start, end, onStartChanged, onEndChanged }: AssignmentShiftTimeSelectorProps) {
  const l10n = useTexts();
  return (
    <QvRow data-testid="assignment-shift-time-selector" gap="xxl">
      <QvBox flex={1} minWidth={0}>
        <ShiftTimeField label={l10n.shiftStartsAt} time={start} onChanged={onStartChanged} testId="shift-starts-field" />
      </QvBox>
      <QvBox flex={1} minWidth={0}>
        <ShiftTimeField label={l10n.shiftEndsAt} time={end} onChanged={onEndChanged} testId="shift-ends-field" />
      </QvBox>
    </QvRow>
  );
}
