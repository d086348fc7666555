// The bookings view of the jobs tab: how the calendars are grouped, the
// unit's scheduling calendars, and the add button of a new assignment.

import { useRef } from 'react';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { SchedulingCalendarGroupBy, StaffingAssignment, StaffingSchedulingCalendar } from '#qv_model';
import { PaginationListView, QvBox, QvCentredLoading, QvColors, QvColumn, QvFloatingActionButton, QvIcon, QvIcons, QvListViewItem, QvRow, QvTertiaryButton, QvText, QvTheme, showSnackBar } from '#qv_dsm';
import { reportUncaughtError, namedLogger } from '#platform';
import { useQvbUserScope } from '../../../di/scopes';
import { useOptionalNavigator } from '../../home/home-holders';
import { SchedulingCalendarsFeedCubit, staffingAssignmentGroupByToString } from '../blocs/scheduling-calendars-feed-cubit';
import { StaffingGlyphs } from './staffing-glyphs';
import { opener } from '../../../navigation/openers';

/**
 * Draws the bookings tab from the state of one feed cubit: a bar naming the current grouping, a
 * paged list of calendars and a floating add button. The components look the cubit up through the
 * same hook, so a grouping chosen in the bar reaches the list only by way of the cubit's state.
 * Taps that open a page go through the navigator, and an answer that comes back is turned into a
 * request to the cubit. Without a cubit the list stays on its loading mark, and without a
 * navigator those taps do nothing.
 */
const log = namedLogger('BookingFeed');

/** The business scope's feed holder, when it is the real one. */
export function useSchedulingCalendarsFeedCubit(): SchedulingCalendarsFeedCubit | null {
  const cubit = useQvbUserScope()?.schedulingCalendarsFeedCubit;
  // One check covers two cases, no business scope at all and a scope that holds some other class,
  // so callers have a single null to handle.
  return cubit instanceof SchedulingCalendarsFeedCubit ? cubit : null;
}

/** Requests that rethrow after their state changed; the screen shows the state. */
function quietly(work: Promise<unknown>): void {
  // Without a handler the failure would surface as an unhandled rejection. Nothing is logged here,
  // so pass only work whose failure the state already shows.
  work.catch(() => undefined);
}

export function ViewingModeBar() {
  const l10n = useTexts();
  const cubit = useSchedulingCalendarsFeedCubit();
  const navigator = useOptionalNavigator();
  const state = useSubjectValue(cubit?.state$ ?? null);
  // A ref changes at once and causes no redraw, so a second tap that arrives before the next
  // render already sees it.
  const opening = useRef(false);
  const groupBy = state.hasValue ? state.value.groupBy : null;
  const change = async () => {
    if (!navigator || !cubit || opening.current) return;
    opening.current = true;
    try {
      const chosen = await navigator.push(opener('staffingAssignmentsGroupByRoute')());
      // Leaving the page without a choice gives no value and the grouping stays. The request is
      // not awaited, so the button works again as soon as the page has closed, not when the feed
      // has loaded.
      if (chosen) quietly(cubit.iSetGroupBy(chosen));
    } finally {
      // Runs after a rejected push too; otherwise one failure would leave the button dead until
      // the bar is mounted again.
      opening.current = false;
    }
  };
  return (
    <QvRow data-testid="viewing-mode-bar" align="center" gap="xs" paddingY="sm" paddingX="lg" flex="none">
      <QvIcon icon={QvIcons.filterList} color={QvTheme.text} />
      <QvBox flex={1} minWidth={0}>
        <QvText.body2 text={`${l10n.viewBy}: ${groupBy ? staffingAssignmentGroupByToString(groupBy, l10n) : ''}`} testId="viewing-mode-text" />
      </QvBox>
      <QvTertiaryButton color={QvTheme.accentStrong} buttonText={l10n.change} onButtonTap={() => void change()} testId="viewing-mode-change" />
    </QvRow>
  );
}

/**
 * One row of the feed. Counts that are null are shown as 0, and a tap hands on the grouping and
 * the calendars loaded so far along with the tapped id.
 */
export function BookingsListItem({ calendar, groupBy, calendars }: { calendar: StaffingSchedulingCalendar; groupBy: SchedulingCalendarGroupBy; calendars: readonly StaffingSchedulingCalendar[] }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const opening = useRef(false);
  const open = () => {
    if (!navigator || opening.current) return;
    log.info(calendar.id);
    opening.current = true;
    navigator
      .push(opener('staffingAssignmentSpotsCalendarRoute')(groupBy, calendar.id, calendars))
      .catch(reportUncaughtError)
      .finally(() => {
        // The catch before it turns a failed push into a settled promise, so the guard is lifted
        // on both outcomes.
        opening.current = false;
      });
  };
  return (
    <QvListViewItem
      title={calendar.title}
      titleMaxLines={2}
      subtitle={l10n.xAssignmentsWithYSpots(calendar.numStaffingAssignments ?? 0, calendar.numStaffingAssignmentSpots ?? 0)}
      onTap={open}
      testId={`bookings-list-item-${calendar.id}`}
    />
  );
}

export function HomeBookingFeedPageBody() {
  const l10n = useTexts();
  const cubit = useSchedulingCalendarsFeedCubit();
  const navigator = useOptionalNavigator();
  const state = useSubjectValue(cubit?.state$ ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  const adding = useRef(false);
  // Null until the cubit has published a first state, which the list below treats like loading.
  const feed = state.hasValue ? state.value : null;

  const add = async () => {
    if (!navigator || adding.current) return;
    adding.current = true;
    try {
      // Undefined means the page was left without an assignment; then there is neither a message
      // nor a refresh.
      const created: StaffingAssignment | undefined = await navigator.push(opener('createStaffingAssignmentRoute')());
      if (created) {
        showSnackBar(l10n.staffingAssignmentHasBeenCreated);
        // The message does not depend on the cubit; only the refresh is skipped when there is
        // none.
        if (cubit) quietly(cubit.iRefresh());
      }
    } finally {
      adding.current = false;
    }
  };

  let list;
  // Testing cubit and feed here is what lets the later branches use both without null checks. In
  // 'loading' the list is not mounted at all, even if a page is already held.
  if (!cubit || !feed || feed.status === 'initial' || feed.status === 'loading') {
    list = (
      <QvCentredLoading flex={1} minHeight={200} size={96} testId="booking-feed-loading" />
    );
  } else if (feed.status === 'failed') {
    list = (
      <QvColumn data-testid="booking-feed-failed" align="center" gap="md" padding="x4l">
        <QvText.body2 text={l10n.somethingWrongTryAgain} />
        <QvTertiaryButton color={QvTheme.accentStrong} buttonText={l10n.tryAgain} onButtonTap={() => quietly(cubit.iRefresh())} testId="booking-feed-retry" />
      </QvColumn>
    );
  } else {
    // Every status not named above lands here. With no page the list has 0 items and counts as at
    // its end.
    const page = feed.schedulingCalendarsPage;
    const results = page?.results ?? [];
    list = (
      <PaginationListView
        scrollController={scroller}
        itemCount={results.length}
        reachedEnd={!page || page.next === ''}
        onLoadMore={() => quietly(cubit.iLoadMore())}
        onRefresh={() => cubit.iRefresh().catch(() => undefined)}
        itemKey={(index) => results[index]?.id ?? String(index)}
        itemBuilder={(index) => {
          // The index is expected to stay below itemCount, which is the length of this same array,
          // so the entry exists.
          const calendar = results[index]!;
          return calendar.id === '' ? <div /> : <BookingsListItem calendar={calendar} groupBy={feed.groupBy} calendars={results} />;
        }}
        testId="booking-feed-list"
      />
    );
  }
  // The add button sits outside the list's column at a fixed corner, so it keeps its place while
  // the calendars scroll beneath it.
  return (
    <QvColumn data-testid="home-booking-feed" relative flex="1 1 0" minHeight={0} height="100%">
      <ViewingModeBar />
      <QvColumn flex="1 1 0" minHeight={0} paddingX="lg">{list}</QvColumn>
      <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 5 }}>
        <QvFloatingActionButton
          backgroundColor={QvTheme.accent}
          icon={<QvIcon icon={StaffingGlyphs.add} size={28} color={QvColors.white} />}
          semanticLabel={l10n.newAssignment}
          onTap={() => void add()}
          testId="booking-feed-add"
        />
      </div>
    </QvColumn>
  );
}
