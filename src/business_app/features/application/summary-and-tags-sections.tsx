// The application page's process summary (one status row per process app
// that ran) and the applicant's tags with the way to the tag page.

import { useEffect } from 'react';
import addSvg from '@material-symbols/svg-400/outlined/add.svg';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import type { BaseApplication } from '#qv_model';
import { QvCentredLoading, QvColors, QvColumn, QvTertiaryButton, qvGlyph } from '#qv_dsm';
import { ApplicantAppsPreview } from '../applications_screening/apps_previews/applicant-apps-preview';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { UserTagsList } from '../tags/tag-widgets';
import { useUserTagsCubit } from '../tags/tags-services';
import { ApplicationSections } from './blocs/application-sections';
import { useSectionPanel } from './candidate-sections';
import { ApplicationSectionExpansionPanel } from './widgets/application-section';
import { opener } from '../../navigation/openers';

const addGlyph = qvGlyph('add', addSvg);

/** Shown when a choice question was answered or a process app left a message in the room. */
export function hasProcessSummary(application: BaseApplication | null | undefined): boolean {
  if (!application) return false;
  // A missing count is taken as 0 and a missing room as having no messages, so an application with
  // neither has no summary. The count is of answered choices, right or wrong.
  return (application.numChoiceAnswered ?? 0) >= 1 || (application.unitRoom?.appMessages ?? []).length > 0;
}

export function ApplicationProcessSummarySection({ application }: { readonly application: BaseApplication | null }) {
  const l10n = useTexts();
  const { isExpanded, onExpansionChanged } = useSectionPanel(ApplicationSections.processSummary);
  // The return stands after both hooks, which React needs to run in the same order on each render,
  // also when an application without a summary is later replaced by one that has it.
  if (!application || !hasProcessSummary(application)) return null;
  return (
    <ApplicationSectionExpansionPanel
      title={l10n.processSummary}
      isExpanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
      body={<ApplicantAppsPreview application={application} rowSpacing={9} isProcessSummary />}
      testId="application-process-summary-section"
    />
  );
}

/** Loads each shown applicant's tags into the page's holder. */
export function useFollowApplicantTags(applicantId: number | null): void {
  const cubit = useUserTagsCubit();
  useEffect(() => {
    // Runs again when the applicant or the holder changes. A null id is passed on as well, and a
    // closed holder is left alone.
    if (cubit && !cubit.isClosed) void cubit.iInitialise(applicantId);
  }, [cubit, applicantId]);
}

export function ApplicationUserTagsSection({ applicantId }: { readonly applicantId: number | null }) {
  const l10n = useTexts();
  const cubit = useUserTagsCubit();
  const navigator = useOptionalNavigator();
  // The holder may be missing, but the hook must still be called, so it gets null and the early
  // return waits until the last hook has run.
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  const { isExpanded, onExpansionChanged } = useSectionPanel(ApplicationSections.tags);
  if (!cubit) return null;
  // Until the subscription has delivered a value, the holder's current state is drawn.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  // Null without an applicant or a navigator, which reaches the button as a null handler and turns
  // it off.
  const addTags =
    applicantId !== null && navigator
      ? async () => {
          // The reload waits for the push to settle; started earlier, it could read the tags
          // before the changes made there.
          await navigator.push(opener('manageTagsRoute')(applicantId));
          // The tag page saved each change itself: read them back.
          if (!cubit.isClosed) void cubit.iInitialise(applicantId);
        }
      : null;
  // The spinner takes the place of the button too, so the tag page cannot be opened from here
  // until the load has ended.
  const body =
    state.status === 'loading' ? (
      <QvCentredLoading size={64} testId="application-tags-loading" />
    ) : (
      <QvColumn align="flex-start" gap="sm">
        <UserTagsList cubit={cubit} />
        <QvTertiaryButton buttonText={l10n.addNewTags} icon={addGlyph} color={QvColors.positiveFill} onButtonTap={addTags ? () => void addTags() : null} testId="application-add-tags" />
      </QvColumn>
    );
  return <ApplicationSectionExpansionPanel title={l10n.tags} isExpanded={isExpanded} onExpansionChanged={onExpansionChanged} body={body} testId="application-tags-section" />;
}
