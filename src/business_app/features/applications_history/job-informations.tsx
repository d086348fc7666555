// The job-information line of the job page's overview: when and how the
// candidate applied, for which job and from where; with two or more
// applications in the unit it opens the choice among them.

import { useRef } from 'react';
import { ApplicationProcessFormInternalRefererChoices, type JobApplication } from '#qv_model';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { reportUncaughtError } from '#platform';
import { QvColors } from '#qv_dsm';
import { CvInformation } from '../application/widgets/cv-information-tile';
import { ApplicationGlyphs } from '../application/widgets/application-glyphs';
import { ManualApplicationIcon } from '../application/widgets/manual-application-icon';
import { useApplicationSwapperBloc } from '../candidate_details/candidate-details-holders';
import { useOptionalNavigator } from '../home/home-holders';
import { useMaybeApplicationsHistoryBloc } from './history-holders';
import { opener } from '../../navigation/openers';

/**
 * An application with one of these two referers reads as sourced manually in the first line of the
 * title; with any other it reads as applied.
 */
const manualReferers = new Set([ApplicationProcessFormInternalRefererChoices.manual, ApplicationProcessFormInternalRefererChoices.manualAcceptedInvitation]);

/** The three lines of the title; empty when there is no job or its title is empty. */
export function jobInformationTitle(jobApplication: JobApplication, l10n: AppLocalizations): string {
  const job = jobApplication.job;
  // The check is on title alone: an empty title ends it here even when internalTitle is filled,
  // and JobInformations then renders nothing.
  if (job === null || job.title === '') return '';
  const base = jobApplication.application;
  const date = jobApplication.createdAt ? formatDate(jobApplication.createdAt.toLocal(), 'MMM dd, yyyy') : '';
  // A missing application or referer counts as mobileJobAd, so the text says "applied" and names
  // the mobile app as the source.
  const referer = base?.internalReferer ?? ApplicationProcessFormInternalRefererChoices.mobileJobAd;
  const first = manualReferers.has(referer) ? l10n.sourcedManuallyAt(date) : l10n.appliedAt(date);
  const second = l10n.forTextCapital(job.internalTitle !== '' ? job.internalTitle : job.title);
  let source: string;
  // For mobileJobAd the externalReferer is ignored. For other referers it is the source when not
  // empty, with a fixed name as the fallback.
  if (referer === ApplicationProcessFormInternalRefererChoices.mobileJobAd) source = l10n.quorvelMobileApp;
  else source = base && base.externalReferer !== '' ? base.externalReferer : 'Quorvel';
  return [first, second, l10n.fromText(source)].join('\n');
}

export function JobInformations({ jobApplication, verticalPadding = 11 }: { readonly jobApplication: JobApplication; readonly verticalPadding?: number }) {
  const l10n = useTexts();
  const historyBloc = useMaybeApplicationsHistoryBloc();
  const swapper = useApplicationSwapperBloc();
  const navigator = useOptionalNavigator();
  // Re-render on every new list; the list counts only when it is this applicant's.
  useSubjectValue(historyBloc?.applicationsHistory ?? null);
  const applicantId = jobApplication.applicant?.id;
  // While the bloc still holds another applicant's list, historyOf gives null and the list here is
  // empty, so the line offers no choice.
  const history = historyBloc?.historyOf(typeof applicantId === 'number' ? applicantId : null) ?? [];
  // A ref changes at once, without waiting for a render, so two quick taps push only one route.
  const opening = useRef(false);
  const title = jobInformationTitle(jobApplication, l10n);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (title === '') return null;
  const canChoose = history.length >= 2;
  const openSelection = () => {
    if (opening.current || !navigator) return;
    opening.current = true;
    navigator
      .push(opener('selectHistoryApplicationRoute')(history, jobApplication))
      .then((chosen) => {
        // The swapper takes the id of the inner application, not of the job application. A page
        // closed without a choice gives no id and changes nothing.
        const id = chosen?.application?.id;
        if (typeof id === 'number') swapper.iSetCurrentApplication(id);
      })
      .catch(reportUncaughtError)
      .finally(() => {
        // Runs after a failed push too; otherwise the line could not be opened again.
        opening.current = false;
      });
  };
  // The icon follows the applicant's profile while the title text follows the referer, so the two
  // can differ.
  const manual = jobApplication.applicant?.userProfile?.isDummy === true;
  return (
    <CvInformation
      title={title}
      isActive
      icon={manual ? null : ApplicationGlyphs.input}
      leading={manual ? <ManualApplicationIcon size={24} /> : undefined}
      iconBackgroundColor={QvColors.lightGrey}
      verticalPadding={verticalPadding}
      subtitle=""
      showChevron={canChoose}
      onTap={canChoose ? openSelection : null}
      testId="job-informations"
    />
  );
}
