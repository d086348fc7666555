// The job, talent-pool and staffing-assignment application pages. Until their
// own sections are built they show the overview: where the application came
// from, the latest experience and education, and the documents.

import { JobApplication, StaffingAssignmentApplication, TalentPoolApplication, type SourceRequirementModel } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { useEffect, useRef } from 'react';
import { useCloseOwnRoute } from '#qv_dsm';
import { qvbShowConfirmDeleteJobApplicationDialog } from '../../../routes/routes/delete-application-launchers';
import { ApplicationRouteOutput } from '../application-route-output';
import { JobApplicationActions, showJobApplicationPageBottomSheet } from '../widgets/more-actions-sheet';
import { ApplicationAttributePanels, useStartAttributeHolders } from '../../user_attributes/application-attribute-panels';
import { ApplicationPageTokens } from '../application-page-tokens';
import { InitTorvixScoreEvent } from '../ratings/application-rating-bloc';
import { ApplicationContactsSection } from '../../candidate_details/application-contacts-section';
import { ApplicationBioSection, ApplicationEducationsSection, ApplicationExperiencesSection, ApplicationRatingSection, ApplicationScreeningQuestionSection } from '../candidate-sections';
import { JobInformations } from '../../applications_history/job-informations';
import { useMaybeApplicationsHistoryBloc } from '../../applications_history/history-holders';
import { ApplicationOverviewDocuments } from '../../candidate_details/application-overview-documents';
import { useApplicationCubit, useApplicationSectionsCubit } from '../application-holders';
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

interface SectionsOf {
  readonly requirements: SourceRequirementModel | null | undefined;
  readonly willBeAPlus: SourceRequirementModel | null | undefined;
}

function sourceTrees(application: LoadedApplication): SectionsOf {
  if (application instanceof JobApplication) return { requirements: application.job?.requirements, willBeAPlus: application.job?.willBeAPlus };
  if (application instanceof TalentPoolApplication) return { requirements: application.talentPool?.requirements, willBeAPlus: application.talentPool?.willBeAPlus };
  if (application instanceof StaffingAssignmentApplication) return { requirements: application.staffingAssignment?.requirements, willBeAPlus: application.staffingAssignment?.willBeAPlus };
  return { requirements: null, willBeAPlus: null };
}

const hasTrees = ({ requirements, willBeAPlus }: SectionsOf) => Boolean(requirements) || Boolean(willBeAPlus);

function jobSections(application: LoadedApplication) {
  const trees = sourceTrees(application);
  const applicant = baseApplicationOf(application)?.applicant ?? null;
  return (
    <>
      <FollowShownApplication application={application} />
      <OverviewSection application={application} />
      <ApplicationContactsSection applicant={applicant} />
      <ApplicationAttributePanels requirements={trees.requirements} willBeAPlus={trees.willBeAPlus} />
      <ApplicationScreeningQuestionSection />
      <ApplicationExperiencesSection experiences={applicant?.experiences} />
      <ApplicationEducationsSection educations={applicant?.educations} />
      <ApplicationBioSection bio={applicant?.userProfile?.bio ?? ''} />
      <ApplicationRatingSection shownApplicationId={baseApplicationIdOf(application)} />
      <ApplicationNotesSection application={application} />
    </>
  );
}

/** The talent-pool and staffing pages: the attribute panels only when the source asks for attributes. */
function sourceSections(application: LoadedApplication) {
  const trees = sourceTrees(application);
  const applicant = baseApplicationOf(application)?.applicant ?? null;
  return (
    <>
      <FollowShownApplication application={application} />
      <OverviewSection application={application} />
      <ApplicationScreeningQuestionSection />
      <ApplicationExperiencesSection experiences={applicant?.experiences} />
      <ApplicationEducationsSection educations={applicant?.educations} />
      <ApplicationBioSection bio={applicant?.userProfile?.bio ?? ''} />
      <ApplicationContactsSection applicant={applicant} />
      {hasTrees(trees) && <ApplicationAttributePanels requirements={trees.requirements} willBeAPlus={trees.willBeAPlus} />}
      <ApplicationNotesSection application={application} />
      <div style={{ height: 115 }} />
    </>
  );
}

export function JobApplicationPage(_props: { readonly canOpenChat: boolean; readonly unitRoomId?: number | null }) {
  const history = useMaybeApplicationsHistoryBloc();
  const close = useCloseOwnRoute();
  const application = useApplicationCubit();
  const acting = useRef(false);
  const onMoreActions = async () => {
    // One sheet and one dialog at a time.
    if (acting.current) return;
    acting.current = true;
    try {
      const action = await showJobApplicationPageBottomSheet();
      const base = baseApplicationOf(application.state.application);
      if (action === JobApplicationActions.deleteProfile && base !== null) {
        const deleted = await qvbShowConfirmDeleteJobApplicationDialog(base);
        if (deleted === true) close(new ApplicationRouteOutput({ application: base, refreshApplications: true }));
      }
      // Adding to a pool and changing the step come with the screening screens.
    } finally {
      acting.current = false;
    }
  };
  return (
    <ApplicationPageBase
      onMoreActions={() => void onMoreActions()}
      sectionsBuilder={jobSections}
      onApplicationLoaded={(application) => {
        const applicantId = baseApplicationOf(application)?.applicant?.id;
        history?.iFetchHistory(typeof applicantId === 'number' ? applicantId : null);
      }}
    />
  );
}

export function TalentPoolApplicationPage(_props: { readonly talentPoolId: number; readonly unitRoomId?: number | null }) {
  return <ApplicationPageBase sectionsBuilder={sourceSections} />;
}

export function StaffingAssignmentApplicationPage(_props: { readonly spotId: number | null; readonly staffingAssignmentId: number; readonly unitRoomId?: number | null }) {
  return <ApplicationPageBase sectionsBuilder={sourceSections} />;
}
