// The status of a partner export, from the export data on its app's chat
// message, and its one-line text for the chat's status messages.

import { ExportStatus, type ChatMessage, type ExportData } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';

export class ExportStatusGenerator {
  /** The five tests in order: none, clean export, export with errors, errors only, nothing yet. */
  static getExportDataStatus(exportData: ExportData | null | undefined): ExportStatus {
    if (!exportData) return ExportStatus.IN_PROGRESS;
    const hasErrors = exportData.errors.length > 0;
    const hasExports = exportData.exports.length > 0;
    if (!hasErrors && hasExports) return ExportStatus.SUCCEEDED;
    if (hasErrors && hasExports) return ExportStatus.SUCCEEDED_WITH_ERRORS;
    if (hasErrors && !hasExports) return ExportStatus.FAILED;
    return ExportStatus.IN_PROGRESS;
  }

  static getRecmanExportStatus(chatMessage: Pick<ChatMessage, 'recmanExportData'>): ExportStatus {
    return ExportStatusGenerator.getExportDataStatus(chatMessage.recmanExportData);
  }

  /** The general export data (Learnifier, Motimate and Planday). */
  static getLearnifierExportStatus(chatMessage: Pick<ChatMessage, 'exportData'>): ExportStatus {
    return ExportStatusGenerator.getExportDataStatus(chatMessage.exportData);
  }

  static getExportStatusMessage(status: ExportStatus, l10n: AppLocalizations): string {
    return `${l10n.exportStatus}: ${ExportStatusGenerator.statusText(status, l10n)}`;
  }

  private static statusText(status: ExportStatus, l10n: AppLocalizations): string {
    switch (status) {
      case ExportStatus.SUCCEEDED:
        return l10n.exportSucceed;
      case ExportStatus.SUCCEEDED_WITH_ERRORS:
        return l10n.dataExportedWithError;
      case ExportStatus.FAILED:
        return l10n.exportFailed;
      default:
        return l10n.inProgress;
    }
  }
}
