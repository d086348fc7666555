// The showcase's list tab and list-view items page.

import { QvDateTime } from '#qv_model';
import { QvColors, argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { DsmDetailsItem, DsmGlyphs, DsmPage, DsmSectionSeparator, dsmLog } from '../dsm_pages/dsm-pieces';
import { QvIcon } from '../widgets/qv-icon';
import { AchievementListItemUi, JobListViewItemUI, ListItem, QvListItem, QvListViewItem, TemplateListItemUI } from './list-rows';
import { QvBox } from '../widgets/layout';

/**
 * Sample rows for looking at the list components in their different states. DsmLists stacks plain
 * rows with divider lines between them, while DsmListViewItemsPage groups richer rows into
 * labelled sections. The data is fixed in the markup and no state is kept. On the second page each
 * row gets the same logging tap handler, directly or through a shared props object.
 */
function Line() {
  return <div style={{ height: 2, background: argbToCss(QvTheme.divider) }} />;
}

/**
 * Shows two row components in the same three forms: title only, trailing icon, and icons on both
 * sides. ListItem receives finished icon elements, while QvListItem receives the glyphs
 * themselves, so the grey colour set here reaches only the first three rows.
 */
export function DsmLists() {
  // One element serves two rows. React elements are immutable descriptions, so placing the same
  // one in several spots is fine and each spot gets its own instance.
  const expand = <QvIcon icon={DsmGlyphs.expandMore} color={QvColors.grey} />;
  const computer = <QvIcon icon={DsmGlyphs.computer} color={QvColors.grey} />;
  // The box takes its parent's full height and scrolls inside it, so the parent must have a height
  // of its own for the scrolling to take effect.
  return (
    <QvBox height="100%" overflowY="auto">
      <ListItem title="Device name" />
      <Line />
      <ListItem title="Device name" trailingIcon={expand} />
      <Line />
      <ListItem title="Device name" leadingIcon={computer} trailingIcon={expand} />
      <Line />
      <QvListItem title="Device name" />
      <Line />
      <QvListItem title="Device name" trailingGlyph={DsmGlyphs.expandMore} />
      <Line />
      <QvListItem title="Device name" leadingGlyph={DsmGlyphs.computer} trailingGlyph={DsmGlyphs.expandMore} />
    </QvBox>
  );
}

/**
 * A round dot used as the leading element of the step rows. The colour is a number and has to pass
 * through argbToCss before CSS can use it.
 */
function StepMark({ color }: { color: number }) {
  // A span is inline by default and would ignore width and height; inline-block makes the 12 by 12
  // size count, and the 50% radius turns it into a circle.
  return <span style={{ width: 12, height: 12, borderRadius: '50%', background: argbToCss(color), display: 'inline-block' }} />;
}

/**
 * Each section sets ordinary values beside edge cases: long titles with line limits, an empty main
 * title next to a filled alternative, zero new applicants, a draft without counts, and a duration
 * of 999 minutes. When a row component gains a new state, a sample for it belongs in the matching
 * section.
 */
export function DsmListViewItemsPage() {
  // dsmLog is called once per render and what it returns is the handler, so all rows on the page
  // log the same word and a log line does not tell which row was tapped.
  const tapped = dsmLog('tapped');
  // Common props for the job rows, including their tap handler. They are spread first, so props
  // written after them win: the completed row replaces 'Published' and the primary colour with
  // 'Completed' and grey, but keeps the unit name. Moving the spread to the end would undo those
  // overrides.
  const published = { stateName: 'Published', stateColor: QvColors.primary, unitName: 'Nordlys Café', onTap: tapped };
  return (
    <DsmPage title="List view items" testId="dsm-list-view-items-page">
      <DsmSectionSeparator title="QvListViewItem" />
      <DsmDetailsItem label="List view item">
        <QvListViewItem title="title" subtitle="description" onTap={tapped} />
      </DsmDetailsItem>
      <DsmDetailsItem label="Long name list view item">
        <QvListViewItem title="This is long title that should have 2 lines of text" subtitle="This is long description that should take 1 line of text" subtitleMaxLines={1} onTap={tapped} />
      </DsmDetailsItem>
      <DsmSectionSeparator title="Process Step List View Item" />
      <DsmDetailsItem label="Process step list view item">
        <QvListViewItem leadingElement={<StepMark color={QvColors.primary} />} title="Interview" subtitle="3 apps" onTap={tapped} testId="dsm-step-item" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Long name step list view item">
        <QvListViewItem leadingElement={<StepMark color={QvColors.primary} />} title="This is long step name that should have two lines of text" titleMaxLines={2} subtitle="1 app" onTap={tapped} testId="dsm-long-step-item" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Draggable step list view item">
        <QvListViewItem leadingElement={<StepMark color={QvColors.error} />} title="Reference check" subtitle="2 apps" dragHandle onTap={tapped} testId="dsm-draggable-step-item" />
      </DsmDetailsItem>
      <DsmSectionSeparator title="Template list view item" />
      <DsmDetailsItem label="When main and alternative title are filled, shuld show main title">
        <TemplateListItemUI title="Shop assistant" alternativeTitle="Sales clerk" categoryText="Retail" dateTime={QvDateTime.utc(2024, 3, 1, 9)} onTap={tapped} testId="dsm-template-main" />
      </DsmDetailsItem>
      <DsmDetailsItem label="When main is empty should show alternative title">
        <TemplateListItemUI title="" alternativeTitle="Sales clerk" categoryText="Retail" dateTime={QvDateTime.utc(2024, 3, 1, 9)} onTap={tapped} testId="dsm-template-alternative" />
      </DsmDetailsItem>
      <DsmSectionSeparator title="Job list view item" />
      <DsmDetailsItem label="Job with internal note and new applicants">
        <JobListViewItemUI {...published} title="Barista" internalTitle="Barista, weekend shifts" numberOfApplicants={12} numberOfNewApplicants={3} testId="dsm-job-internal" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Job without internalTitle and new applicants">
        <JobListViewItemUI {...published} title="Barista" numberOfApplicants={12} numberOfNewApplicants={3} testId="dsm-job-title" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Job without new applicants">
        <JobListViewItemUI {...published} title="Cook" numberOfApplicants={8} numberOfNewApplicants={0} testId="dsm-job-no-new" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Completed job">
        <JobListViewItemUI {...published} title="Waiter" stateName="Completed" stateColor={QvColors.grey} completed numberOfApplicants={20} testId="dsm-job-completed" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Draft">
        <JobListViewItemUI {...published} title="Dishwasher" stateName="Draft" stateColor={QvColors.grey} draft testId="dsm-job-draft" />
      </DsmDetailsItem>
      <DsmSectionSeparator title="Achievement list view item" />
      <DsmDetailsItem label="Active achievement item">
        <AchievementListItemUi name="Food safety" description="The basics of food handling" durationInMinutes={5} onTap={tapped} testId="dsm-achievement-active" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Achievement with long text">
        <AchievementListItemUi
          name="Customer service from the first greeting to the last goodbye"
          description="How to meet every guest, handle complaints calmly and turn a bad evening into a reason to come back"
          durationInMinutes={999}
          onTap={tapped}
          testId="dsm-achievement-long"
        />
      </DsmDetailsItem>
      <DsmDetailsItem label="Checked achievement">
        <AchievementListItemUi name="Hygiene" description="Clean hands, clean kitchen" durationInMinutes={15} checked onTap={tapped} testId="dsm-achievement-checked" />
      </DsmDetailsItem>
      <DsmDetailsItem label="Disabled achievement item">
        <AchievementListItemUi name="Allergens" description="The fourteen allergens" durationInMinutes={20} disabled onTap={tapped} testId="dsm-achievement-disabled" />
      </DsmDetailsItem>
    </DsmPage>
  );
}
