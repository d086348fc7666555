// "Edit shift": the day's hours (for that weekday of the whole schedule) and
// the schedule's break.

import { useRef } from 'react';
import { useEffects, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { DateInputField, QvBox, QvCentredLoading, QvPositivePrimaryButton, QvRow, QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { answerChangedElsewhere } from '../../../dialogs/changed-elsewhere-dialog';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { useEditShiftCubit } from '../staffing-holders';
import { StaffingAssignmentBreakHoursPicker } from './assignment-form-controls';
import { ShiftTimeField } from './shift-time-fields';

/**
 * Lets the user change the start, end and break of one day's shift, with each change going
 * straight to the edit cubit. Saving only starts the request; its outcome comes back as an effect
 * that closes the page with the new schedule, asks about a conflicting change or shows an error.
 * The date is displayed but cannot be edited. Inputs are keyed by the state's revision, so they
 * are built afresh whenever that number changes.
 */
export function EditShiftPage() {
  const l10n = useTexts();
  const cubit = useEditShiftCubit();
  const navigator = usePageNavigator();
  const snapshot = useSubjectValue(cubit.state$);
  // Before the subject has a value the cubit's own state is drawn, so the first render is
  // complete.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const closed = useRef(false);
  useEffects(cubit.effects, (effect) => {
    switch (effect.kind) {
      case 'updated':
        // A repeated 'updated' must not pop again, as the second pop would close the page
        // underneath.
        if (closed.current) return;
        closed.current = true;
        // The updated schedule is the page's answer; going back with the arrow answers with
        // nothing.
        navigator.pop(effect.schedule);
        return;
      case 'changedElsewhere':
        // Someone else changed what this editor changed too: the one question every editor asks.
        void answerChangedElsewhere(effect, cubit);
        return;
      case 'failed':
        // The page stays open after the error, so this effect does not throw the entered values
        // away.
        void showErrorDialog({ debugErrorText: effect.debugErrorText });
    }
  });
  const appBar = <QvSliverAppBar title={l10n.editShift} onBackTap={() => navigator.pop()} testId="edit-shift-app-bar" />;
  if (state.status === 'loading')
    return (
      <QvSliverPage
        sliverAppBar={appBar}
        body={
          <QvCentredLoading minHeight={200} size={64} />
        }
        testId="edit-shift-page"
      />
    );
  // Today stands in when the state has no date. The same day serves as initial, first and last
  // date of the disabled field, which leaves it a range of exactly one day.
  const day = state.date?.toLocal().toDate() ?? new Date();
  // Both times must be known for their row to appear. The break is cut to whole hours for display
  // only, so 1.5 shows as 1 and a missing break as 0.
  const items = [
    <QvBox key="gap0" height={16} />,
    <DateInputField key="date" labelText={l10n.date} initialDate={day} firstDate={day} lastDate={day} enabled={false} />,
    <QvBox key="gap1" height={16} />,
    state.shiftStartTime && state.shiftEndTime ? (
      // A reload starts the fields again from the server's times (each field keeps its own text otherwise).
      <QvRow key={`times-${state.revision}`} gap={9}>
        <QvBox flex={1}>
          <ShiftTimeField label={l10n.shiftStartsAt} time={state.shiftStartTime} onChanged={(t) => cubit.iShiftStartUpdated(t)} testId="edit-shift-start" />
        </QvBox>
        <QvBox flex={1}>
          <ShiftTimeField label={l10n.shiftEndsAt} time={state.shiftEndTime} onChanged={(t) => cubit.iShiftEndUpdated(t)} testId="edit-shift-end" />
        </QvBox>
      </QvRow>
    ) : null,
    <QvBox key="gap2" height={16} />,
    // Whole hours are shown; a stored 1.5 stays 1.5 unless another number is picked.
    <StaffingAssignmentBreakHoursPicker key={`break-${state.revision}`} value={Math.trunc(state.breakInHours ?? 0)} errorText="" onChanged={(n) => cubit.iBreakInHoursUpdated(n)} />,
    <QvBox key="gap3" height={35} />,
    <QvRow key="save" justify="center">
      <QvBox width={240}>
        <QvPositivePrimaryButton buttonText={l10n.save} onButtonTap={() => void cubit.iSave()} expand testId="edit-shift-save" />
      </QvBox>
    </QvRow>,
  ];
  return <QvSliverPage sliverAppBar={appBar} delegate={items} testId="edit-shift-page" />;
}
