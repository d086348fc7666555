// One spot of an assignment: its place, customer, pool, dates and counts, and
// one row per day with that day's shift. The staffing stream keeps the
// assignment, the spot and its schedules current while the page is open.

import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { format as formatDate } from 'date-fns';
import { BehaviorSubject } from 'rxjs';
import { useEffects, useSubjectValue, weekDayToShortString } from '#qv_base';
import { dateFnsLocale, useTexts } from '#qv_locale';
import { QvDateTime, type StaffingAssignment, type StaffingAssignmentSpot, type StaffingAssignmentSpotSchedule } from '#qv_model';
import { QvBox, QvCentredLoading, QvColors, QvColumn, QvLoadingPage, QvPositivePrimaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpacer, QvText, QvScreenRoles, QvTheme, argbToCss, useTapAndLongPress } from '#qv_dsm';
import { reportUncaughtError } from '#platform';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import {
  StaffingAssignmentChangedState,
  StaffingAssignmentSpotChangedState,
  StaffingAssignmentSpotScheduleChangedState,
} from '../blocs/staffing-websocket-cubit';
import { addDays, calendarDaysBetween, isSameDate } from '../calendar/periods';
import { getSpotScheduleHours } from '../utils/schedule-formatter';
import { wallTimeIn } from '../utils/zoned-time';
import { useStaffingAssignmentCubit, useStaffingAssignmentSpotCubit, useStaffingWebsocketCubit } from '../staffing-holders';
import { showStaffingAssignmentShiftEditBottomSheet } from './staffing-sheets';
import { opener } from '../../../navigation/openers';

/** The zone the spot's schedules are kept in (the first that names one); empty for the device's own. */
export function spotTimeZone(spot: StaffingAssignmentSpot): string {
  // Schedules with an empty zone are passed over: zones '' and 'Europe/Oslo' give 'Europe/Oslo'. A
  // spot without schedules gives the empty string as well.
  return spot.spotSchedules.find((s) => s.timezone !== '')?.timezone ?? '';
}

/**
 * The calendar dates from the start's date to the end's, each at the start's
 * time of day, both read in the schedules' zone (`timeZone`; the device's own
 * when empty), so the list starts on the schedule's first day wherever it is read.
 */
export function spotDays(start: QvDateTime | null, end: QvDateTime | null, timeZone = ''): QvDateTime[] {
  // A spot lacking either date gets no rows at all.
  if (!start || !end) return [];
  // Both ends are turned into wall time before dates are counted, since one moment can fall on
  // different dates in two zones. 2026-12-27T15:00Z is already Monday 28 December 00:00 in Tokyo,
  // and with an end on 8 January there the count is 11, which gives up to twelve rows.
  const first = wallTimeIn(start, timeZone);
  const last = wallTimeIn(end, timeZone);
  const count = calendarDaysBetween(first, last);
  const days: QvDateTime[] = [];
  for (let i = 0; i <= count; i++) {
    // Steps by calendar date from the first day, not by 24 hours from the previous one, so a clock
    // change neither shifts the hour nor repeats a date.
    const day = addDays(first, i);
    // The last date counts only when the end reaches the start's time of day on it.
    if (i === count && i > 0 && day.isAfter(last)) break;
    // From Monday 09:00 to Tuesday 08:00 the count is 1: Monday is pushed, then Tuesday 09:00 lies
    // after the end and stops the loop. Because the check asks for i > 0, a spot that starts and
    // ends on one date keeps that date.
    days.push(day);
  }
  return days;
}

/** The first schedule that overlaps the day from 00:00 to 23:59. */
export function scheduleOfDay(spot: StaffingAssignmentSpot, day: QvDateTime): StaffingAssignmentSpotSchedule | null {
  // The bounds are built from the day's date alone, so the time of day that spotDays gives its
  // entries has no effect on the match.
  const d = day.toLocal();
  const from = QvDateTime.local(d.year, d.month, d.day, 0, 0);
  const to = QvDateTime.local(d.year, d.month, d.day, 23, 59);
  // Schedules without a start or an end are skipped before the overlap is tested. Where several
  // match, their order in the spot decides.
  return spot.spotSchedules.find((s) => s.startDateTime !== null && s.endDateTime !== null && s.isScheduleWithinTimePeriod(from, to)) ?? null;
}

/**
 * 'unfulfilled' marks a shift of today or earlier that nobody is assigned to, 'selected' one shown
 * while the tap sheet is open, and 'idle' the rest.
 */
export type AssignmentScheduleItemStatus = 'unfulfilled' | 'selected' | 'idle';

/**
 * Works out what a shift item shows from its arguments alone; `now` is a parameter so that a
 * caller can fix the clock.
 */
export function shiftItemFacts(day: QvDateTime, spot: StaffingAssignmentSpot, schedule: StaffingAssignmentSpotSchedule, isOngoing: boolean, selected: boolean, now: QvDateTime = QvDateTime.now()) {
  // An ongoing assignment counts the invitations kept on the schedule, a fixed one those of the
  // spot. With ids [1, 2] on the schedule and one on the spot, the item shows 2 or 1.
  const invited = isOngoing ? schedule.invitedApplicationsForOngoingAssignmentIds.length : spot.getNumInvitedApplications();
  // An assignee on either the schedule or the spot is enough, whatever `isOngoing` says.
  const assigned = schedule.assignedApplicationForOngoingAssignmentId !== null || spot.assignedApplicationId !== null;
  const n = now.toLocal();
  const endOfToday = QvDateTime.local(n.year, n.month, n.day, 23, 59);
  // The order matters: a lapsed shift stays 'unfulfilled' even while a sheet is open. With now at
  // 21 October 10:00 the limit is 23:59 that day, so 21 October 00:00 without an assignee is
  // 'unfulfilled', and 22 October 00:00 is 'selected' or 'idle'.
  const status: AssignmentScheduleItemStatus = day.isBefore(endOfToday) && !assigned ? 'unfulfilled' : selected ? 'selected' : 'idle';
  return { invited, assigned, status };
}

/** Across years each date carries its own year, else the start would read as the end's year. */
function headerDates(start: Date, end: Date, locale: ReturnType<typeof dateFnsLocale>): string {
  if (start.getFullYear() !== end.getFullYear()) return `${formatDate(start, 'dd LLL yyyy', { locale })} – ${formatDate(end, 'dd LLL yyyy', { locale })}`;
  // Within one year the year is written once, at the end: "19 Oct – 30 Oct, 2026".
  return `${formatDate(start, 'dd LLL', { locale })} – ${formatDate(end, 'dd LLL', { locale })}, ${end.getFullYear()}`;
}

export function AssignmentTopBarInfo({ startDate, endDate, address, customerName, talentPoolTitle, spotsToFill, shifts }: { startDate: QvDateTime | null; endDate: QvDateTime | null; address: string; customerName: string; talentPoolTitle: string; spotsToFill: number; shifts: number }) {
  const l10n = useTexts();
  const locale = dateFnsLocale();
  // Prints the dates as they read in local time, so a caller that wants the schedules' zone must
  // convert them first, as the page below does. If either date is null the line stays empty.
  const dates = startDate && endDate ? headerDates(startDate.toLocal().toDate(), endDate.toLocal().toDate(), locale) : '';
  return (
    <QvColumn data-testid="assignment-top-bar-info" gap="xxs" paddingY="sm">
      <QvText.body2 text={[address, customerName, talentPoolTitle].join(' • ')} testId="spot-header-place" />
      <QvText.body2 text={dates} weight={700} testId="spot-header-dates" />
      <QvText.body2 text={`${l10n.xSpotsToFill(spotsToFill)} (${l10n.xShifts(shifts)})`} testId="spot-header-counts" />
    </QvColumn>
  );
}

function DayLabel({ day }: { day: QvDateTime }) {
  const l10n = useTexts();
  const today = isSameDate(day, QvDateTime.now());
  return (
    <QvColumn data-testid="spot-day-label" width={33} flex="none" align="center">
      <QvText.body4 text={weekDayToShortString(day.toLocal().weekday, l10n)} color={QvTheme.text} />
      <QvText.body2 text={String(day.toLocal().day)} weight={700} color={today ? QvScreenRoles.calendarDay.today : QvTheme.text} />
    </QvColumn>
  );
}

/**
 * `selection` is one subject shared by the rows: it tells that a tap sheet is open, not for which
 * day.
 */
interface ShiftItemProps {
  readonly day: QvDateTime;
  readonly spot: StaffingAssignmentSpot;
  readonly schedule: StaffingAssignmentSpotSchedule;
  readonly selection: BehaviorSubject<boolean>;
  readonly isOngoing: boolean;
  readonly assignment: StaffingAssignment | null;
}

/**
 * Draws one day's shift as a button. A tap leads to inviting talents or viewing the invited ones,
 * a long press to editing or removing the shift. Both handlers share the `busy` flag, so neither
 * can start while the other is still waiting, and both show their failures in the error dialog.
 */
export function AssignmentScheduleItemDetails({ day, spot, schedule, selection, isOngoing, assignment }: ShiftItemProps) {
  const l10n = useTexts();
  const cubit = useStaffingAssignmentSpotCubit();
  const navigator = usePageNavigator();
  const selected = useSubjectValue(selection);
  const weekday = day.toLocal().weekday;
  const facts = shiftItemFacts(day, spot, schedule, isOngoing, selected.hasValue && selected.value);
  // A ref rather than state: it changes at once, so a second tap is stopped even before the next
  // render.
  const busy = useRef(false);
  const onTap = async () => {
    if (facts.status === 'unfulfilled' || busy.current) return;
    busy.current = true;
    selection.next(true);
    try {
      const choice = await opener('showSpotSchedulesBottomSheet')(spot.invitedApplicationIds.length > 0);
      // The highlight ends when the first sheet has answered, before an invitation sheet opens.
      selection.next(false);
      // Read again after the wait, because the stream may have replaced the spot while the sheet
      // was open; the `spot` prop is still the one from the render that was tapped.
      const held = cubit.state.spot ?? spot;
      const unitId = assignment?.unitId ?? null;
      let answer: boolean | undefined;
      if (choice === 'inviteTalents') {
        // Copied, so the sheet works on a list of its own and not on the one in the held spot.
        const invited = [...held.invitedApplicantIds];
        // The ongoing variant needs a numeric assignment id and passes the numeric ids of the
        // spot's schedules; in other cases the fixed variant gets the whole spot.
        answer =
          isOngoing && typeof held.staffingAssignmentId === 'number'
            ? await opener('showInviteOngoingAssignmentsTalentsBottomSheet')(invited, null, held.spotSchedules.flatMap((s) => (typeof s.id === 'number' ? [s.id] : [])), held.staffingAssignmentId, unitId)
            : await opener('showInviteFixedAssignmentsTalentsBottomSheet')(invited, null, isOngoing, held, unitId);
      } else if (choice === 'viewInvitedTalents' && typeof held.id === 'number' && typeof held.staffingAssignmentId === 'number') {
        answer = await opener('showSpotInvitedTalentsBottomSheet')(null, held.id, held.staffingAssignmentId);
      }
      // Dismissing a sheet leaves `answer` undefined, and then nothing is reloaded.
      if (answer === true) cubit.iRefresh();
    } catch (error) {
      await showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) });
    } finally {
      // Needed when the first sheet throws, as the reset after it is then skipped and the rows
      // would stay highlighted.
      selection.next(false);
      busy.current = false;
    }
  };
  const onLongTap = async () => {
    // Unlike a tap, a long press does not look at the status, so an unfulfilled shift can still be
    // edited or removed.
    if (busy.current) return;
    busy.current = true;
    try {
      const action = await showStaffingAssignmentShiftEditBottomSheet();
      // Awaited, so the item stays busy until the removal ends and a failure reaches the error
      // dialog.
      if (action === 'deleteShift') await cubit.iRemoveShift(day);
      else if (action === 'editShift') {
        const updated = await navigator.push(opener('editShiftRoute')(day, schedule));
        if (updated) cubit.iRefresh();
      }
    } catch (error) {
      await showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) });
    } finally {
      busy.current = false;
    }
  };
  // The handlers already catch their own errors; what arrives here is a failure of the error
  // dialog itself, which would otherwise be an unhandled rejection.
  const press = useTapAndLongPress(
    () => void onTap().catch(reportUncaughtError),
    () => void onLongTap().catch(reportUncaughtError),
  );
  // A weekday without a start time has no shift. This return must stay below the hooks above,
  // since React needs the same hooks in the same order on each render.
  if (schedule.getDayStartTime(weekday) === null) return <div data-testid="shift-item-empty" />;
  const border = facts.status === 'unfulfilled' ? QvTheme.danger : QvScreenRoles.shiftChoice.border;
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid={`shift-item-${schedule.id}`}
      data-status={facts.status}
      aria-disabled={facts.status === 'unfulfilled' || undefined}
      {...press}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        padding: '8px 12px',
        borderRadius: 12,
        border: `1px dotted ${argbToCss(border)}`,
        background: facts.status === 'selected' ? argbToCss(QvColors.primaryTint) : 'transparent',
        transition: 'background-color 300ms',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div style={{ textDecoration: 'underline' }}>
        <QvText.body2 text={getSpotScheduleHours(weekday, schedule)} testId="shift-hours" />
      </div>
      {facts.assigned ? (
        <QvText.body3 text={l10n.assigned} weight={700} testId="shift-assigned" />
      ) : (
        <>
          <QvText.body3 text={l10n.numInvited(facts.invited)} weight={700} testId="shift-invited" />
          {facts.status === 'unfulfilled' && <QvText.body3 text={l10n.unfulfilled} weight={700} color={QvTheme.danger} testId="shift-unfulfilled" />}
        </>
      )}
    </button>
  );
}

/**
 * Joins the date label with the day's shift. A day that no schedule covers keeps its row, with an
 * empty cell beside the label.
 */
export function SingleAssignmentRow(props: Omit<ShiftItemProps, 'schedule'> & { schedule: StaffingAssignmentSpotSchedule | null }) {
  return (
    <QvRow data-testid="spot-day-row" data-day={props.day.toJson().slice(0, 10)} align="center" gap="xl" paddingY="xs">
      <DayLabel day={props.day} />
      <QvBox flex={1} minWidth={0}>{props.schedule ? <AssignmentScheduleItemDetails {...props} schedule={props.schedule} /> : <div />}</QvBox>
    </QvRow>
  );
}

/** The spot's days, windowed: a spot of years has a row per day. */
export function AssignmentSlotsListCalendar({ spot, selection, isOngoing, assignment }: { spot: StaffingAssignmentSpot; selection: BehaviorSubject<boolean>; isOngoing: boolean; assignment: StaffingAssignment | null }) {
  // The zone comes from the schedules, so the rows start on the same date as the header.
  const days = spotDays(spot.startDate, spot.endDate, spotTimeZone(spot));
  const scroller = useRef<HTMLDivElement>(null);
  // The 76 pixels are a first guess per row; measureElement replaces it with the real height and
  // finds the row through its data-index. Six further rows are kept rendered beyond the visible
  // ones on either side.
  const virtualizer = useVirtualizer({ count: days.length, getScrollElement: () => scroller.current, estimateSize: () => 76, overscan: 6 });
  return (
    <div ref={scroller} data-testid="spot-days-list" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      <QvBox height={virtualizer.getTotalSize()} relative>
        {virtualizer.getVirtualItems().map((item) => {
          const day = days[item.index]!;
          return (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
              <SingleAssignmentRow day={day} spot={spot} schedule={scheduleOfDay(spot, day)} selection={selection} isOngoing={isOngoing} assignment={assignment} />
            </div>
          );
        })}
      </QvBox>
    </div>
  );
}

/**
 * Ties the two cubits to the stream and chooses between loading, a missing spot and the day list.
 * Stream events go into the cubits, whose subjects render the page again; the rows reach the spot
 * cubit themselves to refresh or remove.
 */
export function AssignmentSpotSchedulePage({ isOngoing }: { isOngoing: boolean }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const assignmentCubit = useStaffingAssignmentCubit();
  const spotCubit = useStaffingAssignmentSpotCubit();
  const stream = useStaffingWebsocketCubit();
  // Created once through the state initializer, so the rows keep the same subject across renders.
  const [selection] = useState(() => new BehaviorSubject(false));
  // Turns true when a matching stream event arrives and is the result handed back on leaving. As a
  // ref it lets the subscription and the back handlers share the current value without a render.
  const changed = useRef(false);
  const assignmentState = useSubjectValue(assignmentCubit.state$);
  const spotState = useSubjectValue(spotCubit.state$);

  useEffect(() => {
    // The stream carries every spot of the assignment: only this page's assignment, spot and schedules count.
    const sub = stream.state$.subscribe((s) => {
      // Read from the cubits at each event, not taken from the render, so the subscription sees
      // current data without being renewed when the state changes.
      const assignment = assignmentCubit.state.staffingAssignment;
      const spot = spotCubit.state.spot;
      if (s instanceof StaffingAssignmentChangedState) {
        if (assignment && s.staffingAssignmentData.id !== assignment.id) return;
        changed.current = true;
        assignmentCubit.updateSpotAssignment(s.staffingAssignmentData);
      } else if (s instanceof StaffingAssignmentSpotChangedState) {
        if (!spot || s.staffingAssignmentSpotData.id !== spot.id) return;
        changed.current = true;
        spotCubit.iRefreshSingleSpot(s.staffingAssignmentSpotData);
      } else if (s instanceof StaffingAssignmentSpotScheduleChangedState) {
        // A schedule event is matched against the ids the spot already holds; one with another id
        // is ignored.
        if (!spot || !spot.spotSchedules.some((x) => x.id === s.staffingAssignmentSpotScheduleData.id)) return;
        changed.current = true;
        spotCubit.iRefreshSingleSchedule(s.staffingAssignmentSpotScheduleData);
      }
    });
    // Ends the subscription when the page goes away or a cubit is replaced; otherwise events would
    // go on updating cubits the page no longer uses.
    return () => sub.unsubscribe();
  }, [stream, assignmentCubit, spotCubit]);

  // Until the subscribed value is there, the cubit's own state is used.
  const a = assignmentState.hasValue ? assignmentState.value : assignmentCubit.state;
  useEffects(assignmentCubit.effects, (effect) => {
    // Without its assignment the page has nothing to show: say so, then leave.
    showErrorDialog({ debugErrorText: effect.error instanceof Error ? effect.error.message : String(effect.error ?? '') })
      .then(() => navigator.pop(changed.current))
      .catch(reportUncaughtError);
  });

  // The system's way back returns the same result as the app bar's back tap.
  useBackHandler(() => ({ result: changed.current }));
  // An assignment in error keeps the loading page as well, and its back tap still works. The hooks
  // all stand above this return, so their order does not depend on the status.
  if (a.status === 'loading' || a.status === 'error' || a.status === 'notInitialized' || !a.staffingAssignment) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" onBackTap={() => navigator.pop(changed.current)} />} />;
  const assignment = a.staffingAssignment;
  const s = spotState.hasValue ? spotState.value : spotCubit.state;
  let body;
  // The spinner is for a load with no spot to show yet; during a reload the held spot stays on
  // screen. No spot and no load in progress leads to the message with a back button.
  if (s.status === 'loading' && !s.spot) {
    body = (
      <QvCentredLoading minHeight={200} size={64} testId="spot-page-loading" />
    );
  } else if (!s.spot) {
    body = (
      <QvColumn data-testid="spot-page-missing" padding="x4l" align="center" gap="xl">
        <QvText.body2 text={l10n.somethingWentWrong} />
        <QvPositivePrimaryButton buttonText={l10n.back} onButtonTap={() => navigator.pop(changed.current)} testId="spot-page-missing-back" />
      </QvColumn>
    );
  } else {
    const spot = s.spot;
    // The dates are converted with the zone the day list uses, and a null date passes through as
    // null. The number of spots is the number of schedules, while the shifts are taken from the
    // first schedule, or 0 when there is none.
    body = (
      <QvColumn height="100%" minHeight={0}>
        <AssignmentTopBarInfo
          startDate={spot.startDate && wallTimeIn(spot.startDate, spotTimeZone(spot))}
          endDate={spot.endDate && wallTimeIn(spot.endDate, spotTimeZone(spot))}
          address={assignment.address}
          customerName={assignment.customer?.name ?? ''}
          talentPoolTitle={assignment.talentPool?.getInternalTitle() ?? ''}
          spotsToFill={spot.spotSchedules.length}
          shifts={spot.spotSchedules[0]?.totalShifts ?? 0}
        />
        <QvSpacer rigid height="xl" />
        <AssignmentSlotsListCalendar spot={spot} selection={selection} isOngoing={isOngoing} assignment={assignment} />
      </QvColumn>
    );
  }
  return (
    <QvSliverPage
      sliverAppBar={<QvSliverAppBar title={assignment.getInternalTitleOrTitle()} onBackTap={() => navigator.pop(changed.current)} testId="spot-page-app-bar" />}
      body={body}
      testId="assignment-spot-schedule-page"
    />
  );
}
