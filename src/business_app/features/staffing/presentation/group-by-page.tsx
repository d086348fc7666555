// "View by": how the booking feed groups its calendars.

import { useTexts } from '#qv_locale';
import { SchedulingCalendarGroupBy } from '#qv_model';
import { QvBox, QvIcons, QvListViewItem, QvSliverAppBar, QvSliverPage, QvTheme } from '#qv_dsm';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import { staffingAssignmentGroupByToString } from '../blocs/scheduling-calendars-feed-cubit';

/**
 * Offers the three groupings as rows and closes with the tapped one as the page's answer. It
 * changes no state itself; applying the choice is left to whoever opened the page. The order of
 * this array is the order on screen.
 */
const CHOICES = [SchedulingCalendarGroupBy.customer, SchedulingCalendarGroupBy.unit, SchedulingCalendarGroupBy.talentPool];

/**
 * The back arrow pops without a value, which the opener can tell from a choice and take as no
 * change.
 */
export function StaffingAssignmentGroupByPage() {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const rows = CHOICES.map((groupBy) => (
    <QvListViewItem
      key={groupBy.name}
      title={staffingAssignmentGroupByToString(groupBy, l10n)}
      trailingGlyph={QvIcons.chevronRight}
      trailingGlyphColor={QvTheme.text}
      onTap={() => navigator.pop(groupBy)}
      testId={`group-by-${groupBy.name}`}
    />
  ));
  return <QvSliverPage sliverAppBar={<QvSliverAppBar title={l10n.viewBy} onBackTap={() => navigator.pop()} />} delegate={[<QvBox key="gap" height={10} />, ...rows]} testId="staffing-assignment-group-by-page" />;
}
