// The job, talent-pool and staffing-assignment application pages. Until their
// own sections are built they show the overview: where the application came
// from, the latest experience and education, and the documents.

import { JobApplication } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { useEffect } from 'react';
import { ApplicationAttributePanels, useStartAttributeHolders } from '../../user_attributes/application-attribute-panels';
import { ApplicationPageTokens } from '../application-page-tokens';
import { InitTorvixScoreEvent } from '../ratings/application-rating-bloc';
import { ApplicationBioSection, ApplicationEducationsSection, ApplicationExperiencesSection, ApplicationRatingSection, ApplicationScreeningQuestionSection } from '../candidate-sections';
import { JobInformations } from '../../applications_history/job-informations';
import { useMaybeApplicationsHistoryBloc } from '../../applications_history/history-holders';
import { ApplicationOverviewDocuments } from '../../candidate_details/application-overview-documents';
import { useApplicationSectionsCubit } from '../application-holders';
import { baseApplicationIdOf, baseApplicationOf, type LoadedApplication } from '../blocs/application-cubit';
import { ApplicationSections } from '../blocs/application-sections';
import { useApplicationPageExpansionChanged, ApplicationSectionExpansionPanel } from '../widgets/application-section';
import { QvEducationWidget, QvExperienceWidget } from '../widgets/cv-lines';
import { ApplicationPageBase } from './application-page-base';
import { ApplicationNotesSection } from '../../chat/message-options/application-notes-section';

const lineSpacing = 11;

function OverviewSection({ application }: { readonly application: LoadedApplication }) {
  const sections = useApplicationSectionsCubit();
  const state = useSubjectValue(sections.state$);
  const opened = state.hasValue ? state.value : sections.state;
  const onExpansionChanged = useApplicationPageExpansionChanged();
  const base = baseApplicationOf(application);
  return (
    <ApplicationSectionExpansionPanel
      title={new AppLocalizations().overview}
      isExpanded={opened.isSectionExpanded(ApplicationSections.overview)}
      onExpansionChanged={(expanded) => onExpansionChanged(expanded, ApplicationSections.overview)}
      testId="application-overview-section"
      body={
        <div data-testid="application-overview" style={{ display: 'flex', flexDirection: 'column' }}>
          {application instanceof JobApplication && <JobInformations jobApplication={application} verticalPadding={lineSpacing} />}
          <QvExperienceWidget experience={base?.latestExperience} verticalPadding={lineSpacing} />
          <QvEducationWidget education={base?.latestEducation} verticalPadding={lineSpacing} />
          <ApplicationOverviewDocuments applicationId={baseApplicationIdOf(application)} />
        </div>
      }
    />
  );
}

const overview = (application: LoadedApplication) => (
  <>
    <OverviewSection application={application} />
    <ApplicationNotesSection application={application} />
  </>
);

/** Feeds every applicant the page settles on to the holders that follow it. */
function FollowShownApplication({ application }: { readonly application: LoadedApplication }) {
  useStartAttributeHolders(application);
  const ratings = useMaybeProvided(ApplicationPageTokens.ApplicationRatingBloc);
  const previews = useMaybeProvided(ApplicationPageTokens.ApplicationQuestionsAnswerPreviewCubit);
  const torvix = useMaybeProvided(ApplicationPageTokens.ApplicationTorvixRatingBloc);
  const id = baseApplicationIdOf(application);
  useEffect(() => {
    if (id === null) return;
    ratings?.iLoadRatings.next(id);
    void previews?.iInitialise(id);
    torvix?.iInitialiseScore.next(new InitTorvixScoreEvent());
  }, [id, ratings, previews, torvix]);
  return null;
}

function jobSections(application: LoadedApplication) {
  const job = application instanceof JobApplication ? application.job : null;
  const base = baseApplicationOf(application);
  const applicant = base?.applicant ?? null;
  return (
    <>
      <FollowShownApplication application={application} />
      <OverviewSection application={application} />
      <ApplicationAttributePanels requirements={job?.requirements} willBeAPlus={job?.willBeAPlus} />
      <ApplicationScreeningQuestionSection />
      <ApplicationExperiencesSection experiences={applicant?.experiences} />
      <ApplicationEducationsSection educations={applicant?.educations} />
      <ApplicationBioSection bio={applicant?.userProfile?.bio ?? ''} />
      <ApplicationRatingSection shownApplicationId={baseApplicationIdOf(application)} />
    </>
  );
}

export function JobApplicationPage(_props: { readonly canOpenChat: boolean; readonly unitRoomId?: number | null }) {
  const history = useMaybeApplicationsHistoryBloc();
  return (
    <ApplicationPageBase
      sectionsBuilder={jobSections}
      onApplicationLoaded={(application) => {
        const applicantId = baseApplicationOf(application)?.applicant?.id;
        history?.iFetchHistory(typeof applicantId === 'number' ? applicantId : null);
      }}
    />
  );
}

export function TalentPoolApplicationPage(_props: { readonly talentPoolId: number; readonly unitRoomId?: number | null }) {
  return <ApplicationPageBase sectionsBuilder={overview} />;
}

export function StaffingAssignmentApplicationPage(_props: { readonly spotId: number | null; readonly staffingAssignmentId: number; readonly unitRoomId?: number | null }) {
  return <ApplicationPageBase sectionsBuilder={overview} />;
}
