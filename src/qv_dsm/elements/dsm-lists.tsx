// The showcase's list tab and list-view items page.

import { QvDateTime } from '#qv_model';
import { QvColors, argbToCss } from '../style/colors';
import { DsmDetailsItem, DsmGlyphs, DsmPage, DsmSectionSeparator, dsmLog } from '../dsm_pages/dsm-pieces';
import { QvIcon } from '../widgets/qv-icon';
import { AchievementListItemUi, JobListViewItemUI, ListItem, QvListItem, QvListViewItem, TemplateListItemUI } from './list-rows';
import { QvBox } from '../widgets/layout';

function Line() {
  return <div style={{ height: 2, background: argbToCss(QvColors.divider) }} />;
}

export function DsmLists() {
  const expand = <QvIcon icon={DsmGlyphs.expandMore} color={QvColors.grey} />;
  const computer = <QvIcon icon={DsmGlyphs.computer} color={QvColors.grey} />;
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

function StepMark({ color }: { color: number }) {
  return <span style={{ width: 12, height: 12, borderRadius: '50%', background: argbToCss(color), display: 'inline-block' }} />;
}

export function DsmListViewItemsPage() {
  const tapped = dsmLog('tapped');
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
      <QvListViewItem leadingElement={<StepMark color={QvColors.primary} />} title="Interview" subtitle="3 applicants" dragHandle onTap={tapped} />
      <QvListViewItem leadingElement={<StepMark color={QvColors.error} />} title="Not a match" subtitle="1 applicant" dragHandle onTap={tapped} />
      <DsmSectionSeparator title="Template list view item" />
      <TemplateListItemUI title="Shop assistant" categoryText="Retail" dateTime={QvDateTime.utc(2024, 3, 1, 9)} onTap={tapped} />
      <DsmSectionSeparator title="Job list view item" />
      <JobListViewItemUI title="Barista" unitName="Nordlys Café" stateName="Published" stateColor={QvColors.primary} numberOfApplicants={12} numberOfNewApplicants={3} onTap={tapped} />
      <JobListViewItemUI title="Cook" unitName="Nordlys Café" draft numberOfApplicants={0} onTap={tapped} />
      <DsmSectionSeparator title="Achievement list view item" />
      <AchievementListItemUi name="Food safety" description="The basics of food handling" durationInMinutes={30} checked onTap={tapped} />
      <AchievementListItemUi name="Customer service" description="Meeting guests" durationInMinutes={45} onTap={tapped} />
    </DsmPage>
  );
}
