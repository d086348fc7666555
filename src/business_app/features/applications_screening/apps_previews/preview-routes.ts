// The pages the status rows open. The route modules load on the tap, so the
// applicant cards (drawn on many pages) do not pull them into their chunk.

import type { ExportData } from '#qv_model';
import { namedLogger } from '#platform';
import type { Route } from '../../../navigation/route';
import { opener } from '../../../navigation/openers';
import type { RouteOrPending } from '../../../navigation/navigator-controller';

const log = namedLogger('PreviewRoutes');

export interface PreviewNavigator {
  push<T>(route: RouteOrPending<T>): Promise<T | undefined>;
}

export const previewRoutes = {
  async answeredQuestions(appId: number, applicationId: number): Promise<Route<void>> {
    return opener('showAnsweredQuestionsRoute')(appId, applicationId);
  },
  async interviewKitAnswers(appId: number, applicationId: number): Promise<Route<boolean>> {
    return opener('answerInterviewKitQuestionsAppRoute')(appId, applicationId);
  },
  async videoInterview(appId: number, applicationId: number | null): Promise<Route<boolean>> {
    return opener('videoInterviewRoute')(appId, applicationId);
  },
  async referenceReport(surveyId: string): Promise<Route<void>> {
    return opener('referenceReportRoute')(surveyId);
  },
  async motimateStatus(userId: number, motimateOrganisationId: number | null): Promise<Route<unknown>> {
    return opener('motimateStatusRoute')(userId, motimateOrganisationId);
  },
  async learnifierStatus(applicationId: number, exportData: ExportData | null): Promise<Route<void>> {
    return opener('learnifierExportStatusRoute')(applicationId, exportData);
  },
  async plandayStatus(exportData: ExportData | null): Promise<Route<void>> {
    return opener('plandayExportStatusRoute')(exportData);
  },
  async sdworxStatus(exportData: ExportData | null): Promise<Route<void>> {
    return opener('sdworxExportStatusRoute')(exportData);
  },
};

/** Builds the route, then pushes it; a page that fails to load is logged, not thrown into the tap. */
export async function pushPreviewRoute<T>(navigator: PreviewNavigator | null, build: () => Promise<Route<T>>): Promise<T | undefined> {
  if (!navigator) return undefined;
  try {
    return await navigator.push(await build());
  } catch (error) {
    log.info(`Could not open the page of a status row: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
