// Where a talent confirms an answer to a staffing invitation: accept a fixed
// spot, decline, or accept the shifts of an ongoing assignment (some of them
// when the recruiter allowed it). Each page closes with true once the answer
// is delivered; a failure shows the error dialog and closes the page.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { format as formatDate } from 'date-fns';
import type { ChatMessage, StaffingSchedulingCalendarInfo, Unit } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { dateFnsLocale, useTexts } from '#qv_locale';
import {
  QvBox,
  QvColumn,
  QvDividerHorizontal,
  QvIcon,
  QvIcons,
  QvLoadingPage,
  QvNegativePrimaryButton,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvSwitch,
  QvText,
  QvScreenRoles,
  QvTheme,
  argbToCss,
} from '#qv_dsm';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { StaffingTokens } from '../staffing-services';
import {
  ScheduleInfoCalendarError,
  ScheduleInfoCalendarInitial,
  ScheduleInfoCalendarLoaded,
  acceptOngoingAnswer,
  isSelectableShift,
  fixedPeriodAnswer,
  rejectOngoingAnswer,
  type AnswerInvitationInput,
} from '../blocs/answer-cubits';
import { isOngoingInvitationMessage } from '../utils/invitation-status-rules';
import { AssignmentSpotBasicInfo } from './assignment-spot-basic-info';
import { StaffingLoadingPage } from './staffing-loading-page';

const log = namedLogger('InvitationAnswerPages');

function useAnswerState() {
  const cubit = useProvided(StaffingTokens.AnswerStaffingInvitationCubit);
  const snapshot = useSubjectValue(cubit.state$);
  return { cubit, status: snapshot.hasValue ? snapshot.value.status : cubit.state.status };
}

/** Delivers the answer the builder makes; a message that cannot give one fails like a failed delivery. */
function useAnswer(): { status: string; answer: (build: () => AnswerInvitationInput) => void } {
  const { cubit, status } = useAnswerState();
  const navigator = usePageNavigator();
  const answer = (build: () => AnswerInvitationInput) => {
    let input: AnswerInvitationInput;
    try {
      input = build();
    } catch (error) {
      log.severe(error);
      void showErrorDialog({ debugErrorText: '' }).then(() => navigator.pop());
      return;
    }
    // The failure shows through the error status.
    cubit.iAnswerInvitation(input).catch((error: unknown) => log.severe(error));
  };
  return { status, answer };
}

export interface ConfirmAssignmentInvitationPageProps {
  readonly unit: Unit;
  readonly address: string;
  readonly title: string;
  readonly actionButton: () => ReactNode;
  readonly message: ChatMessage;
  readonly extra?: (() => ReactNode) | null;
  readonly testId?: string;
}

/** The frame of the three answer pages. */
export function ConfirmAssignmentInvitationPage({ unit, address, title, actionButton, message, extra = null, testId = 'confirm-assignment-invitation-page' }: ConfirmAssignmentInvitationPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const { cubit, status } = useAnswerState();
  useEffects(cubit.effects, (end) => {
    // After the page drew the end state, as a reaction to the drawn state did.
    queueMicrotask(() => {
      if (end === 'accepted' || end === 'rejected') navigator.pop(true);
      else void showErrorDialog({ debugErrorText: '' }).then(() => navigator.pop());
    });
  });
  const appBar = <QvSliverAppBar title="" testId={`${testId}-app-bar`} />;
  if (status === 'loading') return <StaffingLoadingPage testId={testId} appBar={appBar} loadingTestId="answer-sending" />;
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={appBar}
      body={
        <QvColumn height="100%">
          <QvBox flex={1} overflowY="auto" paddingX="xxl">
            <h1 style={{ margin: '8px 0 4px', font: 'inherit' }}>
              <QvText.headline3 text={title} testId="answer-title" />
            </h1>
            <QvBox paddingBottom="xxl">
              <QvText.headline4 text={`${unit.displayName} - ${message.staffingAssignmentSpotTitle}`} softWrap testId="answer-spot" />
            </QvBox>
            <AssignmentSpotBasicInfo address={address} message={message} extra={extra} />
          </QvBox>
          <QvDividerHorizontal />
          <QvRow justify="center" gap="xl" paddingY="xl" paddingX="xxl">
            <QvNeutralSecondaryButton buttonText={l10n.cancel} onButtonTap={() => navigator.pop(false)} testId="answer-cancel" />
            {actionButton()}
          </QvRow>
        </QvColumn>
      }
    />
  );
}

function sourceAddress(message: ChatMessage): string {
  return message.application?.sourceAddress ?? '';
}

export function ConfirmAssignmentInvitationAcceptPage({ unit, message }: { readonly unit: Unit; readonly message: ChatMessage }) {
  const l10n = useTexts();
  const { status, answer } = useAnswer();
  return (
    <ConfirmAssignmentInvitationPage
      unit={unit}
      message={message}
      address={sourceAddress(message)}
      title={l10n.acceptInvitation}
      testId="confirm-invitation-accept-page"
      actionButton={() => <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={status === 'idle' ? () => answer(() => fixedPeriodAnswer(true, message)) : null} testId="answer-confirm" />}
    />
  );
}

export function ConfirmAssignmentInvitationRejectPage({ message, unit }: { readonly message: ChatMessage; readonly unit: Unit }) {
  const l10n = useTexts();
  const { status, answer } = useAnswer();
  const decline = () =>
    answer(() => (isOngoingInvitationMessage(message) ? rejectOngoingAnswer(message.staffingAssignmentInvitationResponse?.staffingAssignmentSchedulesIds ?? [], message) : fixedPeriodAnswer(false, message)));
  return (
    <ConfirmAssignmentInvitationPage
      unit={unit}
      message={message}
      address={sourceAddress(message)}
      title={l10n.declineInvitation}
      testId="confirm-invitation-reject-page"
      actionButton={() => <QvNegativePrimaryButton buttonText={l10n.decline} onButtonTap={status === 'idle' ? decline : null} testId="answer-decline" />}
    />
  );
}

const isSelectable = isSelectableShift;

/** Shift ids are per schedule, and a schedule has a shift a day: the two make a shift's key. */
const shiftKey = (shift: StaffingSchedulingCalendarInfo) => `${shift.id}:${shift.date.toJson()}`;

export function ConfirmOngoingAssignmentInvitationAcceptPage({ unit, message }: { readonly unit: Unit; readonly message: ChatMessage }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const calendar = useProvided(StaffingTokens.ScheduleInfoCalendarCubit);
  const snapshot = useSubjectValue(calendar.state$);
  const state = snapshot.hasValue ? snapshot.value : calendar.state;
  const { status, answer } = useAnswer();
  const [selected, setSelected] = useState<readonly StaffingSchedulingCalendarInfo[]>([]);
  useEffects(calendar.effects, (effect) => {
    // After the page drew the state, as a reaction to the drawn state did.
    queueMicrotask(() => {
      if (effect === 'failed') void showErrorDialog({ debugErrorText: '' }).then(() => navigator.pop());
      else void showErrorDialog({ errorText: l10n.allShiftsAlreadyAssigned, showReportErrorButton: false, showSomethingWentWrongText: false }).then(() => navigator.pop());
    });
  });
  if (state instanceof ScheduleInfoCalendarInitial) {
    return <QvSliverPage testId="confirm-ongoing-invitation-page" sliverAppBar={<QvSliverAppBar title="" />} body={<QvBox textAlign="center" padding="x3l">ScheduleInfoCalendarCubit not initialized</QvBox>} />;
  }
  if (!(state instanceof ScheduleInfoCalendarLoaded)) {
    if (state instanceof ScheduleInfoCalendarError) return <QvSliverPage testId="confirm-ongoing-invitation-page" sliverAppBar={<QvSliverAppBar title="" />} body={null} />;
    return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" />} />;
  }
  const allowPartialAcceptance = message.processApp?.staffingAssignmentInvitationApp?.allowPartialAcceptance ?? false;
  const allIds = message.staffingAssignmentInvitationResponse?.staffingAssignmentSchedulesIds ?? [];
  const confirm = () => answer(() => acceptOngoingAnswer([...new Set(selected.map((s) => s.id))], allIds, message));
  return (
    <ConfirmAssignmentInvitationPage
      unit={unit}
      message={message}
      address={sourceAddress(message)}
      title={l10n.acceptInvitation}
      testId="confirm-ongoing-invitation-page"
      extra={() => <PartialScheduleSelector allowPartialAcceptance={allowPartialAcceptance} shifts={state.page.results} onSelectionChanged={setSelected} />}
      actionButton={() => <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={selected.length > 0 && status === 'idle' ? confirm : null} testId="answer-confirm" />}
    />
  );
}

export interface PartialScheduleSelectorProps {
  readonly allowPartialAcceptance: boolean;
  readonly shifts: readonly StaffingSchedulingCalendarInfo[];
  readonly onSelectionChanged: (selected: readonly StaffingSchedulingCalendarInfo[]) => void;
}

/** The shifts to accept, in the order they were chosen; without partial acceptance every open shift, fixed. */
export function PartialScheduleSelector({ allowPartialAcceptance, shifts, onSelectionChanged }: PartialScheduleSelectorProps) {
  const l10n = useTexts();
  const [selected, setSelected] = useState<ReadonlyMap<string, StaffingSchedulingCalendarInfo>>(() =>
    allowPartialAcceptance ? new Map() : new Map(shifts.filter(isSelectable).map((s) => [shiftKey(s), s])),
  );
  const reported = useRef(false);
  useEffect(() => {
    // The preselection is reported once the first frame is up.
    if (reported.current) return;
    reported.current = true;
    if (!allowPartialAcceptance) onSelectionChanged([...selected.values()]);
  }, []);
  const change = (next: Map<string, StaffingSchedulingCalendarInfo>) => {
    setSelected(next);
    onSelectionChanged([...next.values()]);
  };
  const toggle = (shift: StaffingSchedulingCalendarInfo) => {
    const next = new Map(selected);
    if (next.has(shiftKey(shift))) next.delete(shiftKey(shift));
    else next.set(shiftKey(shift), shift);
    change(next);
  };
  const allOn = !allowPartialAcceptance || selected.size === shifts.length;
  const selectAll = (on: boolean) => change(on ? new Map(shifts.filter(isSelectable).map((s) => [shiftKey(s), s])) : new Map());
  return (
    <QvColumn data-testid="partial-schedule-selector" gap="sm">
      <QvRow align="center" justify="space-between">
        <QvText.body2 text={l10n.selectedShifts} weight={700} />
        <QvRow as="label" align="center" gap="xs">
          <QvText.body2 text={l10n.selectAll} />
          <QvSwitch value={allOn} onChanged={allowPartialAcceptance ? selectAll : null} semanticLabel={l10n.selectAll} testId="select-all-shifts" />
        </QvRow>
      </QvRow>
      {shifts.map((shift) => (
        <PartialScheduleSelectionItem
          key={shiftKey(shift)}
          shift={shift}
          isSelected={selected.has(shiftKey(shift))}
          isSelectable={isSelectable(shift)}
          onTap={allowPartialAcceptance ? () => toggle(shift) : null}
        />
      ))}
    </QvColumn>
  );
}

function PartialScheduleSelectionItem({
  shift,
  isSelected,
  isSelectable: selectable,
  onTap,
}: {
  readonly shift: StaffingSchedulingCalendarInfo;
  readonly isSelected: boolean;
  readonly isSelectable: boolean;
  readonly onTap: (() => void) | null;
}) {
  const background = !selectable ? QvScreenRoles.shiftChoice.unselectable : isSelected ? QvScreenRoles.shiftChoice.selected : null;
  const tappable = selectable && onTap !== null;
  const date = formatDate(shift.date.toDate(), 'dd LLL yyyy', { locale: dateFnsLocale() });
  const times = [shift.shiftStartTime?.format() ?? '', shift.shiftEndTime?.format() ?? ''].join(' - ');
  return (
    <button
      type="button"
      data-testid={`shift-item-${shift.id}`}
      data-selected={isSelected}
      data-selectable={selectable}
      aria-pressed={tappable ? isSelected : undefined}
      aria-disabled={!tappable}
      onClick={tappable ? () => onTap() : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: QvSpace.xxs,
        padding: '10px 12px',
        border: `1px dotted ${argbToCss(QvScreenRoles.shiftChoice.border)}`,
        borderRadius: 8,
        backgroundColor: background === null ? 'transparent' : argbToCss(background),
        transition: 'background-color 300ms',
        cursor: tappable ? 'pointer' : 'default',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <QvRow as="span" justify="space-between" align="center">
        <QvText.body2 text={date} color={selectable ? QvTheme.text : QvTheme.subduedText} testId="shift-date" />
        {isSelected && <QvIcon icon={QvIcons.check} size={20} color={QvTheme.text} />}
      </QvRow>
      <QvText.body2 text={times} color={selectable ? QvTheme.text : QvTheme.subduedText} testId="shift-times" />
    </button>
  );
}

