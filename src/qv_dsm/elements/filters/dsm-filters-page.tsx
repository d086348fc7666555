// The showcase's filter page.

import { DsmDetailsItem, DsmPage, DsmSectionSeparator, dsmLog } from '../../dsm_pages/dsm-pieces';
import { AppliedFiltersTile, SelectedFilterChip, SortByTile } from './filter-tiles';

/**
 * Shows the applied filters tile, the sort tile and one filter chip with fixed sample texts, each
 * wired to a logging handler, so tapping delete or change logs a word and leaves the samples as
 * they are.
 */
export function DsmFiltersPage() {
  return (
    <DsmPage title="Applications filters" testId="dsm-filters-page">
      <DsmSectionSeparator title="Applications Filters" />
      <DsmDetailsItem label="Applied filters tile">
        <AppliedFiltersTile addFilterAction={dsmLog('tapepd')} />
      </DsmDetailsItem>
      <DsmDetailsItem label="Sort by tile">
        <SortByTile sortFieldName="Date" changeAction={dsmLog('tapped')} />
      </DsmDetailsItem>
      <DsmDetailsItem label="Selected filter chip">
        <SelectedFilterChip filterName="Name" valueText="Status" deleteAction={dsmLog('tapped')} />
      </DsmDetailsItem>
    </DsmPage>
  );
}
