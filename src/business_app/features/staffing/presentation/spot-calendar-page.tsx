// The spot calendar of one booking calendar: its title with the steps to the
// neighbouring calendars, the assignment search, the week or month view, and
// the view switch and add buttons.

import { useEffect, useRef, useState } from 'react';
import { useEffects, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { QvDateTime, SchedulingCalendarGroupBy, type StaffingAssignment, type StaffingSchedulingCalendarSpot } from '#qv_model';
import {
  QvCentre,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvFocusNode,
  QvIcon,
  QvRow,
  QvSearchBar,
  QvSliverAppBar,
  QvSliverPage,
  QvSpacer,
  QvText,
  QvTextEditingController,
  QvScreenRoles, QvTheme,
  argbToCss,
  showSnackBar,
} from '#qv_dsm';
import { reportUncaughtError, namedLogger } from '#platform';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useQvbUserScope } from '../../../di/scopes';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { SchedulingCalendarsFeedCubit } from '../blocs/scheduling-calendars-feed-cubit';
import type { StaffingSchedulingCalendarSpotsCubit } from '../blocs/scheduling-calendar-spots-cubit';
import { MonthlyCalendarBody } from '../calendar/month-view';
import { WeeklyStaffingAssignmentSpotsCalendarBody } from '../calendar/week-view';
import { useStaffingSchedulingCalendarSpotsCubit } from '../staffing-holders';
import { showAssignmentsSpotsBottomSheet } from './staffing-sheets';
import { StaffingGlyphs } from './staffing-glyphs';
import { opener } from '../../../navigation/openers';

const log = namedLogger('SpotCalendarPage');

export type CalendarViewOption = 'weekly' | 'monthly';

/**
 * Each change of the text starts this wait again: letters at 0, 150 and 300 ms lead to one filter
 * call, at 700 ms.
 */
export const ASSIGNMENT_SEARCH_DEBOUNCE_MS = 400;

/**
 * Uses `aria-disabled` and not `disabled`, so the button stays reachable by keyboard when there is
 * nothing to step to. The click handler therefore has to check `enabled` itself. `label` replaces
 * the short visible text as the accessible name.
 */
function CalendarScheduleNavigationButton({ text, label, enabled, onTap, testId }: { text: string; label: string; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{ all: 'unset', cursor: enabled ? 'pointer' : 'default', padding: '8px 10px', color: argbToCss(enabled ? QvTheme.text : QvTheme.mutedText) }}
    >
      <QvText.body2 text={text} weight={700} color={enabled ? QvTheme.text : QvTheme.mutedText} />
    </button>
  );
}

/** The app bar's "Prev" and "Next" step to another calendar: named by what the calendars are, apart from the week's or month's arrows. */
export function calendarStepLabels(groupBy: SchedulingCalendarGroupBy | null, l10n: AppLocalizations): readonly [string, string] {
  // Unit and talent pool have their own pairs; anything else, including a grouping that is still
  // null, gets the customer pair.
  if (groupBy === SchedulingCalendarGroupBy.unit) return [l10n.previousUnit, l10n.nextUnit];
  if (groupBy === SchedulingCalendarGroupBy.talentPool) return [l10n.previousTalentPool, l10n.nextTalentPool];
  return [l10n.previousCustomer, l10n.nextCustomer];
}

export function StaffingAssignmentsSchedulesAppBar({ cubit, onBack }: { cubit: StaffingSchedulingCalendarSpotsCubit; onBack: () => void }) {
  const l10n = useTexts();
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const [previousLabel, nextLabel] = calendarStepLabels(state.groupBy, l10n);
  // Each button follows the holder's own flag for whether a neighbouring calendar can be loaded. A
  // rejected step is swallowed here, so it does not surface as an unhandled rejection.
  const trailing = (
    <QvRow >
      <CalendarScheduleNavigationButton text={l10n.previousShort} label={previousLabel} enabled={state.canLoadPrevCalendar} onTap={() => void cubit.iLoadPreviousCalendar().catch(() => undefined)} testId="calendar-prev-button" />
      <CalendarScheduleNavigationButton text={l10n.nextShort} label={nextLabel} enabled={state.canLoadNextCalendar} onTap={() => void cubit.iLoadNextCalendar().catch(() => undefined)} testId="calendar-next-button" />
    </QvRow>
  );
  return <QvSliverAppBar title={state.getCurrentCalendar()?.title ?? ''} onBackTap={onBack} trailing={trailing} testId="spot-calendar-app-bar" />;
}

/** Passes the typed words on 400 ms after the last change; a calendar switch empties the field. */
export function AssignmentsSearchBar({ cubit }: { cubit: StaffingSchedulingCalendarSpotsCubit }) {
  const l10n = useTexts();
  const [controller] = useState(() => new QvTextEditingController(''));
  const [focus] = useState(() => new QvFocusNode());
  // The calendar the typed words belong to. It starts from the holder's current id, so a first
  // state for that same calendar does not count as a switch.
  const calendarId = useRef(cubit.state.schedulingCalendarId);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let last = controller.text;
    const stopText = controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      if (timer) clearTimeout(timer);
      // The text is read when the timer fires and trimmed, so " ann " filters by "ann". There is
      // no comparison with the words sent before: "ab", then "abc" and back to "ab", sends "ab"
      // again.
      timer = setTimeout(() => void cubit.iFilter(controller.text.trim()).catch(() => undefined), ASSIGNMENT_SEARCH_DEBOUNCE_MS);
    });
    // An empty id is not taken for a switch; the ref keeps the former calendar until a real id
    // arrives.
    const stopState = cubit.state$.subscribe((s) => {
      // The words of the last calendar are not in force for the next one.
      if (s.schedulingCalendarId !== calendarId.current && s.schedulingCalendarId !== '') {
        calendarId.current = s.schedulingCalendarId;
        // A pending timer would otherwise apply the old calendar's words to the new one.
        if (timer) clearTimeout(timer);
        // Must come before the field is emptied. The text listener then sees no change and
        // returns; in the other order, emptying the field would start a needless empty search.
        last = '';
        controller.text = '';
      }
    });
    return () => {
      stopText();
      stopState.unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [cubit, controller]);
  return <QvSearchBar hintText={l10n.searchAssignments} focusNode={focus} textController={controller} testId="assignments-search-bar" />;
}

/** The customer a calendar of the customer grouping stands for: the number its id ends with ("c-4202"); none for other groupings. */
export function customerIdOfCalendar(groupBy: SchedulingCalendarGroupBy | null, calendarId: string): number | null {
  if (groupBy !== SchedulingCalendarGroupBy.customer) return null;
  // Takes only the digits at the very end: "c-4202" gives 4202, while an id ending in a letter has
  // no match and gives null.
  const digits = /(\d+)$/.exec(calendarId);
  return digits ? Number(digits[1]) : null;
}

export function StaffingAssignmentSpotsCalendarPage() {
  const l10n = useTexts();
  const cubit = useStaffingSchedulingCalendarSpotsCubit();
  const navigator = usePageNavigator();
  const feed = useQvbUserScope()?.schedulingCalendarsFeedCubit;
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const [view, setView] = useState<CalendarViewOption>('weekly');
  // The period last shown, kept in a ref so that browsing through weeks or months does not render
  // the whole page again. It outlives the views, which are replaced on a switch.
  const shown = useRef<QvDateTime>(QvDateTime.now());
  // Shared by the spot tap and the add button, so only one of them can have a page pushed at a
  // time.
  const opening = useRef(false);

  // An effect of the holder ends the page: it pops once the dialog's promise has resolved. An
  // error of null or undefined gives an empty debug text.
  useEffects(cubit.effects, (effect) => {
    const error = effect.error;
    showErrorDialog({ debugErrorText: error === null || error === undefined ? '' : error instanceof Error ? error.message : String(error) })
      .then(() => navigator.pop())
      .catch(reportUncaughtError);
  });

  const onCalendarSpotTap = (spot: StaffingSchedulingCalendarSpot) => {
    // A spot lacking either id cannot be opened, because the route needs both.
    if (opening.current || spot.staffingAssignmentSpotId === null || spot.staffingAssignmentId === null) return;
    opening.current = true;
    navigator
      .push(opener('staffingAssignmentSpotScheduleRoute')(spot.staffingAssignmentIsOngoing, spot.staffingAssignmentSpotId, spot.staffingAssignmentId))
      .then((changed) => {
        // Refreshes only when the opened page answers true. A failure is just logged, and the
        // calendar stays on screen.
        if (changed === true) cubit.iSilentRefresh(spot).catch((error: unknown) => log.info(error instanceof Error ? error.message : String(error)));
      })
      .catch(reportUncaughtError)
      .finally(() => {
        // Comes after the `catch`, so the flag is released however the push ended.
        opening.current = false;
      });
  };
  const onCalendarSpotLongTap = (spot: StaffingSchedulingCalendarSpot) => {
    // A failure here shows the dialog but, unlike an effect of the holder, does not leave the
    // page.
    showAssignmentsSpotsBottomSheet(cubit, spot).catch((error: unknown) => void showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) }));
  };
  const add = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The new assignment starts with a customer only in the customer grouping; otherwise null is
      // passed. Leaving without creating anything gives undefined, and nothing is refreshed.
      const created: StaffingAssignment | undefined = await navigator.push(opener('createStaffingAssignmentRoute')(customerIdOfCalendar(state.groupBy, state.schedulingCalendarId)));
      if (created) {
        showSnackBar(l10n.staffingAssignmentHasBeenCreated);
        // The feed belongs to the user scope and may be absent, in which case it is skipped.
        // Neither refresh is awaited, so a failure of one does not hold back the other.
        if (feed instanceof SchedulingCalendarsFeedCubit) feed.iRefresh().catch(() => undefined);
        cubit.iRefresh().catch(() => undefined);
      }
    } finally {
      opening.current = false;
    }
  };

  let content;
  if (state.status === 'notInitialized') {
    content = (
      <QvCentre flex={1}>
        <QvText.body2 text="not initialized" />
      </QvCentre>
    );
  } else if (state.status === 'loading') {
    content = (
      <QvCentredLoading flex={1} size={96} testId="spot-calendar-loading" />
    );
  } else {
    // Both views take the same props, so switching from week to month opens the month at the
    // period the week view last reported. Any status other than the two handled above ends up
    // here.
    const props = { cubit, date: shown.current, onDateChanged: (d: QvDateTime) => (shown.current = d), onTap: onCalendarSpotTap, onLongTap: onCalendarSpotLongTap };
    // A new view for every calendar, at the period last shown.
    content = view === 'weekly' ? <WeeklyStaffingAssignmentSpotsCalendarBody key={`w-${state.schedulingCalendarId}`} {...props} /> : <MonthlyCalendarBody key={`m-${state.schedulingCalendarId}`} {...props} />;
  }
  // The icon shows where a tap leads: zoom out while the week is shown, zoom in while the month
  // is.
  const fabs = (
    <QvRow align="center" gap="lg" marginBottom="sm">
      <QvFloatingActionButton
        mini
        backgroundColor={QvColors.white}
        icon={<QvIcon icon={view === 'weekly' ? StaffingGlyphs.zoomOut : StaffingGlyphs.zoomIn} color={QvTheme.text} />}
        semanticLabel={l10n.changeCalendarView}
        onTap={() => setView((v) => (v === 'weekly' ? 'monthly' : 'weekly'))}
        testId="changeCalendarTypeFab"
      />
      <QvFloatingActionButton backgroundColor={QvScreenRoles.calendarDay.today} icon={<QvIcon icon={StaffingGlyphs.add} size={28} color={QvColors.white} />} semanticLabel={l10n.newAssignment} onTap={() => void add()} testId="spot-calendar-add" />
    </QvRow>
  );
  return (
    <QvSliverPage
      sliverAppBar={<StaffingAssignmentsSchedulesAppBar cubit={cubit} onBack={() => navigator.pop()} />}
      backgroundColor={QvTheme.pageBackground}
      floatingActionButton={fabs}
      body={
        <QvColumn data-testid="spot-calendar-body" height="100%" minHeight={0}>
          <QvSpacer height={5} />
          <AssignmentsSearchBar cubit={cubit} />
          <QvSpacer height={5} />
          <QvColumn data-view={view} flex="1 1 0" minHeight={0}>
            {content}
          </QvColumn>
        </QvColumn>
      }
      testId="spot-calendar-page"
    />
  );
}
