// What the Planday app did for a candidate: the export actions and errors.

import type { ExportData, ExportDataExportItem } from '#qv_model';
import { PlandayIcon, QvBox, QvText } from '#qv_dsm';
import { useShowIntercom } from '../../core/use-show-intercom';
import { useTexts } from '#qv_locale';
import { ExportStatusPage } from '../job_editor/job_process_editor/export-status-page';

/** One export action, as the partner wrote it. */
export function SimpleExportStatusItem({ item }: { readonly item: ExportDataExportItem }) {
  return (
    <QvBox data-testid="export-status-item" paddingY="sm" textAlign="center">
      <QvText.body2 text={item.action} textAlign="center" />
    </QvBox>
  );
}

/**
 * Builds only the part specific to Planday, the list of actions, and leaves the page around it to
 * the shared ExportStatusPage, which also receives the unreduced export data.
 */
export function PlandayExportStatusPage({ exportData }: { readonly exportData: ExportData | null }) {
  const l10n = useTexts();
  const showIntercom = useShowIntercom();
  // Missing export data and data without exports both become an empty list, which shows the
  // "nothing to show" text.
  const items = exportData?.exports ?? [];
  // Rows are keyed by position, which suffices as long as entries are not reordered or removed
  // from the middle.
  const exports = items.length === 0 ? <QvText.body2 text={l10n.nothingToShow} textAlign="center" /> : <div>{items.map((item, index) => <SimpleExportStatusItem key={index} item={item} />)}</div>;
  return <ExportStatusPage exportData={exportData} title={l10n.plandayExport} iconWidget={<PlandayIcon size={34} />} partnerName="Planday" exportsWidget={exports} showIntercom={showIntercom} testId="planday-export-status-page" />;
}
