// The two "New assignment" pages: the schedule (spots, dates, weekdays,
// shift hours, break, salary) and the details (pool, unit, customer, address,
// texts, team and owner), and the dialog that guards leaving the draft.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import { QvClock, useEffects, useSubjectValue } from '#qv_base';
import { StaffingGlyphs } from './staffing-glyphs';
import { useTexts } from '#qv_locale';
import type { AppUser, StaffingAssignment, Unit } from '#qv_model';
import {
  CustomExpansionPanelList,
  QvBasicConfirmDeleteDialog,
  QvBox,
  QvCentredLoading,
  QvIcon,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTheme,
  usePageSnackBar,
} from '#qv_dsm';
import { reportUncaughtError } from '#platform';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useAppScope } from '../../../di/scopes';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import type { BackAnswer } from '../../../navigation/stack';
import { launch } from '../../../navigation/launchers';
import { invitationMessageToText, invitationTextToMessage } from '../utils/invitation-message-text';
import { useEmploymentBloc } from '../../home/home-holders';
import type { CreateStaffingAssignmentCubit } from '../blocs/create-staffing-assignment-cubit';
import type { CreateStaffingAssignmentState } from '../models/create-staffing-assignment-state';
import { useCreateStaffingAssignmentCubit, useTalentPoolListCubit } from '../staffing-holders';
import { useCustomersCubit } from '../../customers';
import {
  AssignedConfirmationMessageField,
  AssignmentOwnerPicker,
  AssignmentTeamPicker,
  AssignmentWorkDescriptionField,
  AssignShiftAutomaticallyModePicker,
  CustomerDropDownPicker,
  dateErrorText,
  EndDateAssignmentPicker,
  FormGap,
  InvitationMessageField,
  inputFieldErrorText,
  QvLanguageDropDownPicker,
  StaffingAssignmentBreakHoursPicker,
  StaffingAssignmentLocationPicker,
  StaffingAssignmentNumOfSpotsPicker,
  StaffingAssignmentSalaryPicker,
  StaffingAssignmentWorkingDatsPicker,
  StartDateAssignmentPicker,
  TalentPoolDropDownPicker,
  UnitDropDownPicker,
} from './assignment-form-controls';
import { AssignmentShiftTimeSelector } from './shift-time-fields';
import { opener } from '../../../navigation/openers';

/** Shown while the new assignment loads. */
const assignmentLoading = <QvCentredLoading minHeight={300} size={96} testId="new-assignment-loading" />;

/**
 * Subscribes the calling page to the cubit and falls back to the cubit's own state before the
 * subject has a value, so both pages have a full state from their first render.
 */
function useCreateState(cubit: CreateStaffingAssignmentCubit): CreateStaffingAssignmentState {
  const snapshot = useSubjectValue(cubit.state$);
  return snapshot.hasValue ? snapshot.value : cubit.state;
}

/**
 * A missing user and an id that is not a number both give null: 12 stays 12, while the text "12"
 * becomes null. Callers must therefore accept an unknown user.
 */
function signedInUserId(user: { id: unknown } | null | undefined): number | null {
  return typeof user?.id === 'number' ? user.id : null;
}

/** "Discard" answers true, "Cancel" false. */
export function ConfirmDeleteStaffingAssignmentChangesDialog() {
  const l10n = useTexts();
  return (
    <div data-testid="discard-assignment-dialog" style={{ display: 'contents' }}>
      <QvBasicConfirmDeleteDialog title={l10n.discardChanges} text={l10n.youAreAboutToExitStaffingAssignmentCreation} deleteLabel={l10n.discard} cancelLabel={l10n.cancel} irreversible />
    </div>
  );
}

/**
 * Besides true and false the promise may give undefined, when the dialog closes without an answer.
 * Compare with true before deleting anything.
 */
export function showConfirmDeleteStaffingAssignmentChangesDialog(): Promise<boolean | undefined> {
  return launch<boolean>({ screenName: 'confirm-delete-staffing-assignment-changes-dialog', presentation: { kind: 'standardDialog' }, build: () => <ConfirmDeleteStaffingAssignmentChangesDialog /> });
}

function NewAssignmentAppBar({ onBack }: { onBack: () => void }) {
  const l10n = useTexts();
  return <QvSliverAppBar title={l10n.newAssignment} onBackTap={onBack} testId="new-assignment-app-bar" />;
}

// ---- the schedule page -------------------------------------------------------------

export function CreateStaffingAssignmentPage() {
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const cubit = useCreateStaffingAssignmentCubit();
  const state = useCreateState(cubit);
  const navigator = usePageNavigator();
  // Taken once at mount, so both date pickers work with the same moment on every redraw, even if
  // the page stays open past midnight.
  const now = useMemo(() => QvClock.now().toLocal(), []);
  // Two separate guards: this one for the push of the details page, the next for the discard
  // question. They are refs so that a second tap is stopped before a redraw.
  const pushing = useRef(false);
  const asking = useRef(false);

  // Leaving after a deletion or a failed draft is driven from here and not from the code that made
  // the request.
  useEffects(cubit.effects, (effect) => {
    // After the page drew the new state, as a reaction to the drawn state did.
    queueMicrotask(() => {
      // This is the last step of discarding: askToDiscard only requests the deletion, and the page
      // closes when the cubit reports it.
      if (effect.kind === 'deleted') navigator.pop();
      // The draft could not be made: say so and leave (a made draft was deleted).
      else if (effect.kind === 'draftFailed') {
        // The pop waits for the dialog to finish, so the user has seen the error before the page
        // goes. A failure of either step is reported.
        showErrorDialog({ debugErrorText: '' })
          .then(() => navigator.pop())
          .catch(reportUncaughtError);
      }
    });
  });

  // Asks at most one question at a time, since back can be pressed again while the dialog is still
  // opening.
  const askToDiscard = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showConfirmDeleteStaffingAssignmentChangesDialog();
      // "Cancel" and a dismissed dialog both keep the draft.
      if (discard === true) await cubit.iDeleteAssignment();
    } catch (error) {
      // A failed deletion ends here: the error is shown and this method does not close the page.
      await showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) });
    } finally {
      asking.current = false;
    }
  };

  // Decides whether back may leave, for the system's back and the app bar's arrow alike. 'veto'
  // keeps the page, undefined lets it go. For example, a draft in status 'idle' opens the question
  // and answers 'veto' at once, because the user's decision comes later and leaves by way of the
  // 'deleted' effect.
  const onBack = (): BackAnswer => {
    // Read from the cubit and not from the rendered state, which can be one change behind when
    // back is pressed.
    const s = cubit.state;
    if (s.staffingAssignment === null) {
      // Still being made (or it failed): leave, and a draft that arrives later is deleted.
      cubit.iAbandon();
      return undefined;
    }
    // During 'loading' a request is still running. In 'deleted' the effect above is about to pop,
    // and letting back through as well could close one page too many.
    if (s.status === 'loading' || s.status === 'deleted') return 'veto';
    // Only an unsaved draft needs the question; an assignment that is saved or no longer a draft
    // leaves without one.
    if (s.staffingAssignment.isDraft && s.status !== 'saved') {
      void askToDiscard();
      return 'veto';
    }
    return undefined;
  };
  useBackHandler(onBack);

  // Opens the details page on the cubit's present state and handles its answer: a saved one closes
  // this page too, an unsaved one is taken back into this cubit.
  const onContinue = async () => {
    if (pushing.current) return;
    // Checked before the guard is set, so a refusal leaves the button usable. A single error of
    // any field is enough to stay here.
    if (cubit.firstError() !== null) {
      showPageSnackBar(l10n.fixAllErrorsFirst);
      return;
    }
    pushing.current = true;
    try {
      const returned = await navigator.push(opener('createStaffingAssignmentDetailsPageRoute')(cubit.state));
      // The saved assignment becomes this page's own answer to whoever opened it. If the user
      // merely went back, the returned state carries the edits made on the details page, so a
      // later "Continue" starts from them. No answer changes nothing.
      if (returned?.status === 'saved') navigator.pop(returned.staffingAssignment);
      else if (returned) cubit.iRestore(returned);
    } finally {
      pushing.current = false;
    }
  };

  // The arrow asks the same onBack but must pop by itself, since a returned undefined only means
  // that leaving is allowed.
  const appBar = <NewAssignmentAppBar onBack={() => onBack() !== 'veto' && navigator.pop()} />;
  // These early returns stand below all the hooks; moving a hook under them would change the hook
  // order between renders.
  if (state.status === 'initial') return <QvSliverPage sliverAppBar={appBar} body={<div />} testId="create-staffing-assignment-page" />;
  if (state.status === 'loading' || state.staffingAssignment === null) return <QvSliverPage sliverAppBar={appBar} body={assignmentLoading} testId="create-staffing-assignment-page" />;

  // Errors are asked from the cubit on each render, so they follow every change of state. The
  // shift row needs both times: with a start but no end the entry is null and only the gaps around
  // it remain.
  const items: ReactNode[] = [
    <FormGap key="g0" />,
    <StaffingAssignmentNumOfSpotsPicker key="spots" value={state.numOfSpots} errorText={inputFieldErrorText(cubit.getNumOfSpotsError(), l10n)} onChanged={(n) => cubit.iSetNumberOfSpots(n)} />,
    <FormGap key="g1" />,
    <StartDateAssignmentPicker key="start" value={state.startDate} now={now} errorText={dateErrorText(cubit.getStartDateError(), l10n)} onPicked={(d) => cubit.iSetStartDate(d)} />,
    <FormGap key="g2" />,
    <EndDateAssignmentPicker key="end" value={state.endDate} now={now} errorText={dateErrorText(cubit.getEndDateError(), l10n)} onPicked={(d) => cubit.iSetEndDate(d)} />,
    <FormGap key="g3" />,
    <StaffingAssignmentWorkingDatsPicker key="days" initial={state.schedule} error={cubit.getSpotsError()} onChanged={(w) => cubit.iUpdateWeekSchedule(w)} />,
    <FormGap key="g4" />,
    state.shiftStartTime && state.shiftEndTime ? (
      <AssignmentShiftTimeSelector key="times" start={state.shiftStartTime} end={state.shiftEndTime} onStartChanged={(t) => cubit.iSetShiftStartTime(t)} onEndChanged={(t) => cubit.iSetShiftEndTime(t)} />
    ) : null,
    <FormGap key="g5" />,
    <StaffingAssignmentBreakHoursPicker key="break" value={state.breakInHours} errorText={inputFieldErrorText(cubit.getBreakInHoursError(), l10n)} onChanged={(n) => cubit.iSetBreakTime(n)} />,
    <FormGap key="g6" />,
    <StaffingAssignmentSalaryPicker key="salary" initial={state.salary} onChanged={(s) => cubit.iSetSalary(s)} />,
    <QvBox key="continue" paddingY="x4l" paddingBottom="x5l">
      <QvPositivePrimaryButton buttonText={l10n.continueButton} onButtonTap={() => void onContinue()} expand testId="new-assignment-continue" />
    </QvBox>,
  ];
  return <QvSliverPage sliverAppBar={appBar} delegate={items} testId="create-staffing-assignment-page" />;
}

// ---- the details page -------------------------------------------------------------

function PanelHeader({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <QvRow align="center" gap="sm" padding="14px 0">
      {icon}
      <QvText.body1 text={title} weight={700} />
    </QvRow>
  );
}

/**
 * Edits the pool, texts and people of the assignment and answers with the whole state, whether it
 * was saved or the user went back. The page below relies on that answer to tell the two apart and
 * to keep the edits.
 */
export function StaffingAssignmentDetailsPage() {
  const l10n = useTexts();
  const cubit = useCreateStaffingAssignmentCubit();
  const pools = useTalentPoolListCubit();
  const customers = useCustomersCubit();
  const state = useCreateState(cubit);
  const navigator = usePageNavigator();
  const employmentBloc = useEmploymentBloc();
  const me = signedInUserId(useAppScope()?.userBloc.currentUser);
  // The employment bloc may be absent. Its three streams then stay without a value, and the unit
  // and user lists below fall back to null and empty.
  const units = useSubjectValue(employmentBloc?.employedUnits$ ?? null);
  const employments = useSubjectValue(employmentBloc?.unitEmployments$ ?? null);
  const selectedUnit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null);
  // One flag per panel, matched by position. A further panel needs a further entry here, because
  // the list below reads open[i] as always present.
  const [open, setOpen] = useState([true, true, true]);
  const creating = useRef(false);
  // Set once and never cleared: after the first close this page has given its answer.
  const closed = useRef(false);

  // The 'saved' effect and a tap on the arrow can both ask to close. Without the guard the second
  // pop would hit the page underneath.
  const close = (result: CreateStaffingAssignmentState) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
  // While the save runs, back is refused. Otherwise it leaves with the current state as its
  // result, so nothing typed here is lost to the schedule page.
  useBackHandler(() => (cubit.state.status === 'loading' ? 'veto' : { result: cubit.state }));
  useEffects(cubit.effects, (effect) => {
    // After the page drew the saved state, as a reaction to the drawn state did.
    if (effect.kind === 'saved') queueMicrotask(() => close(effect.state));
  });

  // Starts only from status 'idle'. The ref covers the time around it, such as when the error
  // dialog is still open, so two quick taps cannot send the save twice.
  const onCreate = async () => {
    if (creating.current || cubit.state.status !== 'idle') return;
    creating.current = true;
    try {
      // The signed-in user's id goes along and may be null. Success needs no code here, as the
      // page closes through the 'saved' effect.
      await cubit.iSaveAndPublish(me);
    } catch (error) {
      // Every value stays, and what was stored already is not sent again on the next "Create".
      await showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) });
      // Called after the dialog has closed. Until the status is 'idle' again, onCreate ignores
      // further taps.
      cubit.iResumeAfterError();
    } finally {
      creating.current = false;
    }
  };

  // Keeps the same rule as the back handler, no leaving during 'loading', but goes through close
  // so that it cannot answer twice.
  const appBar = <NewAssignmentAppBar onBack={() => cubit.state.status !== 'loading' && close(cubit.state)} />;
  const assignment: StaffingAssignment | null = state.staffingAssignment;
  // A null assignment is treated like loading, so the panels below can read its fields without
  // checks.
  if (state.status === 'loading' || assignment === null) return <QvSliverPage sliverAppBar={appBar} body={assignmentLoading} testId="staffing-assignment-details-page" />;

  // Null means the units have not arrived, which is different from an empty list. Null entries are
  // dropped: A, null, B becomes A, B.
  const unitList = units.hasValue ? units.value.filter((u): u is Unit => u !== null) : null;
  // The people offered as team and owner come from the unit's employments, in their order. An
  // employment without a user adds nothing, and the list is empty until they arrive.
  const users: AppUser[] = employments.hasValue && employments.value ? employments.value.flatMap((e) => (e.user ? [e.user] : [])) : [];
  // The assignment's own unit wins over the one selected in the app. This is only the picker's
  // starting value; the line itself stores nothing in the cubit.
  const startUnit = assignment.unit ?? (selectedUnit.hasValue ? selectedUnit.value : null);
  // The order here must match the flags in open. Every control writes straight to the cubit, so
  // closing a panel does not have to collect its values.
  const panels = [
    {
      header: <PanelHeader title={l10n.details} />,
      body: (
        <div data-testid="details-panel">
          <TalentPoolDropDownPicker cubit={pools} selected={assignment.talentPool} onChanged={(p) => cubit.iSetTalentPool(p)} />
          <FormGap />
          <UnitDropDownPicker units={unitList} initial={startUnit} onChanged={(u) => cubit.iSetUnit(u)} />
          <FormGap />
          <CustomerDropDownPicker cubit={customers} customerId={assignment.customerId} loading={false} onChanged={(c) => cubit.iSetCustomer(c)} />
          <FormGap />
          <StaffingAssignmentLocationPicker address={assignment.address} onChanged={(a) => cubit.iSetAddress(a)} />
          <FormGap />
          <AssignmentWorkDescriptionField initial={assignment.description} onChanged={(t) => cubit.iSetWorkDescription(t)} />
          <FormGap />
        </div>
      ),
    },
    {
      header: <PanelHeader title={l10n.assignmentProcess} />,
      body: (
        <div data-testid="assignment-process-panel">
          <QvLanguageDropDownPicker initial={assignment.language} onChanged={(lang) => cubit.iSetLanguage(lang)} />
          <FormGap />
          {/* The stored message is HTML: it is edited as its text and stored back as paragraphs. */}
          <InvitationMessageField initial={invitationMessageToText(cubit.getInvitationMessageText())} onChanged={(t) => cubit.iSetInvitationMessage(invitationTextToMessage(t))} />
          <FormGap />
          <AssignShiftAutomaticallyModePicker onChanged={(m) => cubit.iSetAssignShiftMode(m)} />
          <FormGap />
          <AssignedConfirmationMessageField onChanged={(t) => cubit.iSetAssignedConfirmationMessage(t)} />
          <FormGap />
        </div>
      ),
    },
    {
      header: <PanelHeader title={l10n.responsibleTeam} icon={<QvIcon icon={StaffingGlyphs.people} color={QvTheme.text} />} />,
      body: (
        <div data-testid="responsible-team-panel">
          <AssignmentTeamPicker users={users} first={state.responsibleTeam?.[0] ?? null} onChanged={(team) => cubit.iSetResponsibleTeam(team)} />
          <FormGap />
          <AssignmentOwnerPicker users={users} poster={assignment.poster} me={me} onChanged={(u) => cubit.iSetPoster(u)} />
          <FormGap />
        </div>
      ),
    },
  ];
  // The callback receives the panel's present state and stores the opposite: index 1 with
  // isExpanded true turns [true, true, true] into [true, false, true]. The updater form builds on
  // the latest flags, so two quick taps on different panels both count.
  const items: ReactNode[] = [
    <CustomExpansionPanelList
      key="panels"
      expansionCallback={(index, isExpanded) => setOpen((o) => o.map((v, i) => (i === index ? !isExpanded : v)))}
      testId="new-assignment-panels"
    >
      {panels.map((p, i) => ({ headerBuilder: () => p.header, body: p.body, isExpanded: open[i]! }))}
    </CustomExpansionPanelList>,
    <QvBox key="create" paddingY="x4l" paddingBottom="x5l">
      <QvPositivePrimaryButton buttonText={l10n.create} onButtonTap={() => void onCreate()} expand testId="new-assignment-create" />
    </QvBox>,
  ];
  return <QvSliverPage sliverAppBar={appBar} delegate={items} testId="staffing-assignment-details-page" />;
}
