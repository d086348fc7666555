// What the Learnifier app did for a candidate: their project participations
// with their progress, and the export's errors.

import type { ExportData, LearnifierParticipation } from '#qv_model';
import { serviceToken, useProvided, useSubjectValue } from '#qv_base';
import { LearnifierIcon, QvBox, QvTheme, QvLoading, QvText, SingleChildExpansionPanel } from '#qv_dsm';
import { useShowIntercom } from '../../core/use-show-intercom';
import type { LearnifierParticipationsBloc } from './learnifier-app';
import { useTexts } from '#qv_locale';
import { ExportStatusPage } from '../job_editor/job_process_editor/export-status-page';

/**
 * The key under which the wiring provides the bloc and the status page looks it up; both must use
 * this same token.
 */
export const LearnifierParticipationsBlocToken = serviceToken<LearnifierParticipationsBloc>('LearnifierParticipationsBloc');

export function LearnifierExportStatusItem({ participation }: { readonly participation: LearnifierParticipation }) {
  const l10n = useTexts();
  // Zero is a valid count here, so the check below compares with null and undefined instead of
  // testing for truthiness: 0 of 5 is shown as progress, while a missing total gives an empty
  // text.
  const done = participation.activitiesCompleted;
  const total = participation.activitiesTotal;
  // The progress needs both numbers; without them the panel shows none.
  const progress = done !== null && done !== undefined && total !== null && total !== undefined ? l10n.completedNumOfCourses(done, total) : '';
  return (
    <QvBox data-testid="learnifier-participation" paddingY="sm">
      <SingleChildExpansionPanel titleText={participation.projectName} body={<QvText.body3 text={progress} />} testId="learnifier-participation-panel" />
    </QvBox>
  );
}

/**
 * Shows the participations from the surrounding bloc inside the shared export status page. It must
 * be drawn within a provider of the bloc's token. The participations and exportData are
 * independent: when the participations fail to load, the page around them still gets the export's
 * data.
 */
export function LearnifierExportStatusPage({ exportData }: { readonly exportData: ExportData | null }) {
  const bloc = useProvided(LearnifierParticipationsBlocToken);
  const l10n = useTexts();
  const showIntercom = useShowIntercom();
  // Falls back to loading when the subject has no value to give, so the branches below have a kind
  // to test in every case.
  const load = useSubjectValue(bloc.participations$).value ?? { kind: 'loading' as const };
  // Filled by exactly one of the four branches below. Loading and failed come first, because
  // participations exists only on the loaded state; an empty list gets its own text instead of a
  // blank area.
  let exports;
  if (load.kind === 'loading') exports = <QvLoading size={64} color={QvTheme.progress} testId="learnifier-participations-loading" />;
  else if (load.kind === 'failed') exports = <QvText.body2 text={l10n.somethingWentWrong} textAlign="center" />;
  else if (load.participations.length === 0) exports = <QvText.body2 text={l10n.userHasNoProjectParticipations} textAlign="center" />;
  else exports = <div>{load.participations.map((participation, index) => <LearnifierExportStatusItem key={index} participation={participation} />)}</div>;
  return <ExportStatusPage exportData={exportData} title={l10n.learnifierExport} iconWidget={<LearnifierIcon size={34} />} partnerName="Learnifier" exportsWidget={exports} showIntercom={showIntercom} testId="learnifier-export-status-page" />;
}
