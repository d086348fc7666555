/*
 * Checks how the errors and exports on a chat message become an export status, and how that status
 * becomes a line of text. One sample error and one sample export are enough, because the status
 * depends only on whether each list is empty, not on what its items say.
 */
import { describe, expect, it } from 'vitest';
import { ExportData, ExportDataErrorItem, ExportDataExportItem, ExportStatus } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { ExportStatusGenerator } from './export-status-generator';

const error = new ExportDataErrorItem({ action: 'Export CV', error: 'Candidate exists' });
const exported = new ExportDataExportItem({ action: 'Export profile' });
const data = (errors: ExportDataErrorItem[], exports: ExportDataExportItem[]) => new ExportData({ errors, exports });

describe('ExportStatusGenerator', () => {
  it.each([
    ['no export data', null, ExportStatus.IN_PROGRESS],
    ['an export and no error', data([], [exported]), ExportStatus.SUCCEEDED],
    ['an error and an export', data([error], [exported]), ExportStatus.SUCCEEDED_WITH_ERRORS],
    ['an error and no export', data([error], []), ExportStatus.FAILED],
    ['neither errors nor exports', data([], []), ExportStatus.IN_PROGRESS],
  ])('%s is %s', (_, exportData, status) => {
    expect(ExportStatusGenerator.getExportDataStatus(exportData)).toBe(status);
  });

  it('reads the Recman data for Recman and the general data for the others', () => {
    // The two fields carry opposite results, so a getter that read the wrong one would swap FAILED
    // and SUCCEEDED and break both expectations.
    const message = { recmanExportData: data([error], []), exportData: data([], [exported]) };
    expect(ExportStatusGenerator.getRecmanExportStatus(message)).toBe(ExportStatus.FAILED);
    expect(ExportStatusGenerator.getLearnifierExportStatus(message)).toBe(ExportStatus.SUCCEEDED);
  });

  // No locale is loaded in these tests: the lines rely on a new `AppLocalizations` giving English
  // texts. IN_PROGRESS has no case of its own in the switch and takes the default branch.
  it.each([
    [ExportStatus.IN_PROGRESS, 'export status: In progress'],
    [ExportStatus.SUCCEEDED, 'export status: Export succeed'],
    [ExportStatus.SUCCEEDED_WITH_ERRORS, 'export status: data was exported, but an error occurred while exporting'],
    [ExportStatus.FAILED, 'export status: Export failed'],
  ])('the English line for %s', (status, line) => {
    expect(ExportStatusGenerator.getExportStatusMessage(status, new AppLocalizations())).toBe(line);
  });
});
