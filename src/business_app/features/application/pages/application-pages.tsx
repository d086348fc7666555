// The job, talent-pool and staffing-assignment application pages: their
// sections in each page's order, the action buttons and the more actions.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { JobApplication, StaffingAssignmentApplication, TalentPoolApplication, type BaseApplication, type SourceRequirementModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { QvCentre, QvCentredLoading, QvTheme, QvLoading, showSnackBar, useCloseOwnRoute } from '#qv_dsm';
import { namedLogger } from '#platform';
import { showApplicationJobStepMoveDialog, showApplicationTalentPoolStepMoveDialog } from '../../move_applicants/application-move-launchers';
import { JobApplicationPageFabs, StaffingAssignmentApplicationFabs, TalentPoolApplicationFabs } from '../../../FABs/application-page-fabs';
import { ProcessTokens } from '../../process/process-holders';
import { useCurrentUnit, useOptionalNavigator } from '../../talent_pool/talent-pool-scope';
import { ApplicationRouteOutput } from '../application-route-output';
import { openConfirmJobStepMoveDialog, openConfirmTalentPoolStepMoveDialog } from '../../move_applicants/open-confirm-move';
import { JobApplicationActions, TalentPoolApplicationActions, showJobApplicationPageBottomSheet, showTalentPoolApplicationPageBottomSheet } from '../widgets/more-actions-sheet';
import { ApplicationAttributePanels, useStartAttributeHolders } from '../../user_attributes/application-attribute-panels';
import { ApplicationPageTokens } from '../application-page-tokens';
import { InitTorvixScoreEvent } from '../ratings/application-rating-bloc';
import { ApplicationContactsSection } from '../../candidate_details/application-contacts-section';
import { ApplicationBioSection, ApplicationEducationsSection, ApplicationExperiencesSection, ApplicationRatingSection, ApplicationScreeningQuestionSection } from '../candidate-sections';
import { useMaybeApplicationsHistoryBloc } from '../../applications_history/history-holders';
import { useApplicationCubit } from '../application-holders';
import { applicationOf, baseApplicationIdOf, baseApplicationOf, type LoadedApplication } from '../blocs/application-cubit';
import { ApplicationPageBase } from './application-page-base';
import { ApplicationNotesSection } from '../../chat/message-options/application-notes-section';
import { JobApplicationOverviewSection, StaffingAssignmentApplicationOverviewSection, TalentPoolApplicationOverviewSection } from '../widgets/application-overview';
import { StaffingApplicationTokens } from '../staffing-application-holders';
import { ApplicationProcessSummarySection, ApplicationUserTagsSection, useFollowApplicantTags } from '../summary-and-tags-sections';
import { opener } from '../../../navigation/openers';

const log = namedLogger('ApplicationPages');

/** Feeds every applicant the page settles on to the holders that follow it. */
function FollowShownApplication({ application }: { readonly application: LoadedApplication }) {
  useStartAttributeHolders(application);
  // These three holders are optional: where one is not provided, the optional calls in the effect
  // below skip it and the rest still load.
  const ratings = useMaybeProvided(ApplicationPageTokens.ApplicationRatingBloc);
  const previews = useMaybeProvided(ApplicationPageTokens.ApplicationQuestionsAnswerPreviewCubit);
  const torvix = useMaybeProvided(ApplicationPageTokens.ApplicationTorvixRatingBloc);
  const id = baseApplicationIdOf(application);
  const applicantId = baseApplicationOf(application)?.applicant?.id;
  // A hook can't be called conditionally, so an applicant without a numeric id is passed as null
  // instead of being skipped.
  useFollowApplicantTags(typeof applicantId === 'number' ? applicantId : null);
  // While mounted, a rerender with the same id starts nothing again. A new id loads the ratings
  // and answer previews of that application.
  useEffect(() => {
    if (id === null) return;
    ratings?.iLoadRatings(id);
    void previews?.iInitialise(id);
    // This event carries no id, unlike the two calls above; having id in the dependencies is what
    // sends it again for the next application.
    torvix?.iInitialiseScore(new InitTorvixScoreEvent());
  }, [id, ratings, previews, torvix]);
  // Draws nothing. It is a component because the section builders below are plain functions called
  // only while an application is loaded, and hooks called there directly would break React's fixed
  // hook order.
  return null;
}

/**
 * One shape for the two requirement trees, which sit on the job, the talent pool or the staffing
 * assignment depending on the kind of application. Null and undefined both mean there is no tree.
 */
interface SectionsOf {
  readonly requirements: SourceRequirementModel | null | undefined;
  readonly willBeAPlus: SourceRequirementModel | null | undefined;
}

/**
 * The class of the application decides where to look. A JobApplication whose job is null gives
 * undefined for both trees, and an application of none of the three classes gives null for both.
 */
function sourceTrees(application: LoadedApplication): SectionsOf {
  if (application instanceof JobApplication) return { requirements: application.job?.requirements, willBeAPlus: application.job?.willBeAPlus };
  if (application instanceof TalentPoolApplication) return { requirements: application.talentPool?.requirements, willBeAPlus: application.talentPool?.willBeAPlus };
  if (application instanceof StaffingAssignmentApplication) return { requirements: application.staffingAssignment?.requirements, willBeAPlus: application.staffingAssignment?.willBeAPlus };
  return { requirements: null, willBeAPlus: null };
}

/**
 * One tree is enough. Only presence is tested, so a tree object without any content still counts.
 */
const hasTrees = ({ requirements, willBeAPlus }: SectionsOf) => Boolean(requirements) || Boolean(willBeAPlus);

/**
 * Narrows without converting: 42 stays 42 and 0 stays 0, but the string '42' becomes null, which
 * callers treat as a missing id.
 */
const idOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** Counts the chats opened from the page; the notes load the room again after each. */
function useChatVisits(): [number, () => void] {
  const [visits, setVisits] = useState(0);
  // The updater form counts correctly even when the callback was captured by an earlier render.
  // Only the change of the number matters to the notes: closing the first chat takes it from 0 to
  // 1.
  return [visits, () => setVisits((n) => n + 1)];
}

/**
 * Called as a function during the render of ApplicationPageBase, so it must not use hooks itself.
 * Unlike sourceSections, it places the attribute panels even when the job has neither tree.
 */
function jobSections(application: LoadedApplication, chatVisits: number) {
  const trees = sourceTrees(application);
  const applicant = baseApplicationOf(application)?.applicant ?? null;
  return (
    <>
      <FollowShownApplication application={application} />
      <JobApplicationOverviewSection application={application} />
      <ApplicationContactsSection applicant={applicant} />
      <ApplicationAttributePanels requirements={trees.requirements} willBeAPlus={trees.willBeAPlus} />
      <ApplicationProcessSummarySection application={baseApplicationOf(application)} />
      <ApplicationScreeningQuestionSection />
      <ApplicationExperiencesSection experiences={applicant?.experiences} />
      <ApplicationEducationsSection educations={applicant?.educations} />
      <ApplicationBioSection bio={applicant?.userProfile?.bio ?? ''} />
      <ApplicationRatingSection shownApplicationId={baseApplicationIdOf(application)} />
      <ApplicationUserTagsSection applicantId={typeof applicant?.id === 'number' ? applicant.id : null} />
      <ApplicationNotesSection application={application} chatVisits={chatVisits} />
    </>
  );
}

/** The talent-pool and staffing pages: the attribute panels only when the source asks for attributes. */
function sourceSections(application: LoadedApplication, { overview, notes, chatVisits }: { readonly overview: ReactNode; readonly notes: boolean; readonly chatVisits: number }) {
  // The two calling pages differ only in the ready-made overview element and in whether the notes
  // are shown; everything else, including the order, is shared.
  const trees = sourceTrees(application);
  const applicant = baseApplicationOf(application)?.applicant ?? null;
  return (
    <>
      <FollowShownApplication application={application} />
      {overview}
      <ApplicationScreeningQuestionSection />
      <ApplicationExperiencesSection experiences={applicant?.experiences} />
      <ApplicationEducationsSection educations={applicant?.educations} />
      <ApplicationBioSection bio={applicant?.userProfile?.bio ?? ''} />
      <ApplicationContactsSection applicant={applicant} />
      {hasTrees(trees) && <ApplicationAttributePanels requirements={trees.requirements} willBeAPlus={trees.willBeAPlus} />}
      {notes && <ApplicationNotesSection application={application} chatVisits={chatVisits} />}
    </>
  );
}

/** While the source's steps are unknown, the place of the buttons holds a loading indicator. */
function ActionButtonsLoading() {
  return (
    <QvCentre data-testid="application-actions-loading" width="100vw" maxWidth="100%" height={120}>
      <QvLoading size={48} color={QvTheme.progress} />
    </QvCentre>
  );
}

/** One sheet or dialog flow at a time. */
function useOneFlow(): (flow: () => Promise<void>) => void {
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already finds it set.
  const acting = useRef(false);
  return (flow) => {
    // A flow that arrives while another runs is dropped, not queued.
    if (acting.current) return;
    acting.current = true;
    // The flag is cleared after success, early return and failure alike; otherwise one failed
    // dialog would block the actions until the page is left. Flows must be async functions, since
    // a synchronous throw would escape before this chain exists and leave the flag set.
    void flow()
      .catch((error: unknown) => log.severe(error))
      .finally(() => {
        acting.current = false;
      });
  };
}

/** Adds the applicant to a chosen pool; the application stays where it is. */
function useAddApplicantToTalentPool(): (base: BaseApplication) => Promise<void> {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  return async (base) => {
    // Without a navigator there is no way to choose a pool, so the action ends quietly.
    if (!navigator) return;
    const pool = await navigator.push(opener('selectTalentPoolRoute')({}));
    // Leaving the selection without a pool ends the flow before the confirmation opens.
    if (!pool) return;
    const added = await opener('showConfirmMoveToSourceDialog')([base], null, pool, { removeOriginalApplication: false });
    // Only an explicit true brings the message; any other result of the dialog ends without one.
    if (added === true) showSnackBar(l10n.applicantAddedToTalentPool(base.applicant?.shortFullName ?? '', pool.getInternalTitle()));
  };
}

/**
 * Loading runs in a circle here: ApplicationPageBase loads the application, onApplicationLoaded
 * hands its job id to the process bloc, and the steps that bloc publishes come back through steps$
 * to the buttons and the status change.
 */
export function JobApplicationPage({ canOpenChat }: { readonly canOpenChat: boolean; readonly unitRoomId?: number | null }) {
  const history = useMaybeApplicationsHistoryBloc();
  const close = useCloseOwnRoute();
  const application = useApplicationCubit();
  const unit = useCurrentUnit();
  const unitId = idOf(unit?.id);
  const process = useMaybeProvided(ProcessTokens.FetchJobProcessBloc);
  const stepsSnapshot = useSubjectValue(process?.steps$ ?? null);
  // Null means no steps have been published yet, which is different from a published empty list:
  // only null keeps the loading indicator in place of the buttons.
  const steps = stepsSnapshot.hasValue ? stepsSnapshot.value : null;
  const [chatVisits, chatClosed] = useChatVisits();
  const oneFlow = useOneFlow();
  const addToTalentPool = useAddApplicantToTalentPool();

  const onMoreActions = () =>
    oneFlow(async () => {
      const action = await showJobApplicationPageBottomSheet();
      // Read after the sheet has closed, not before it opened, so the action applies to the
      // application loaded at that moment, even if the page moved to another applicant meanwhile.
      const loaded = applicationOf(application.state);
      const base = baseApplicationOf(loaded);
      // Undefined is a sheet closed without a choice; a null base means no application is
      // available to act on.
      if (base === null || action === undefined) return;
      switch (action) {
        case JobApplicationActions.addToTalentPool:
          await addToTalentPool(base);
          break;
        case JobApplicationActions.changeStatus: {
          // The application's own jobId comes first, then the id of its job record: with jobId
          // null and job id 12 the result is 12. With neither, the move dialog isn't opened.
          const jobId = idOf(base.jobId) ?? (loaded instanceof JobApplication ? idOf(loaded.job?.id) : null);
          if (jobId === null) return;
          // The dialog receives closePage so that it can end this page itself, giving back the
          // application without asking the list to reload. If the steps are still unknown, it gets
          // an empty list.
          await openConfirmJobStepMoveDialog({ application: base, sourceId: jobId, unitId, steps: steps ?? [], launch: showApplicationJobStepMoveDialog, closePage: () => close(new ApplicationRouteOutput({ application: loaded })) });
          break;
        }
        case JobApplicationActions.deleteProfile: {
          const deleted = await opener('qvbShowConfirmDeleteJobApplicationDialog')(base);
          // Only a confirmed deletion closes the page. The refresh flag makes the list behind it
          // reload, so the deleted application doesn't stay there.
          if (deleted === true) close(new ApplicationRouteOutput({ application: base, refreshApplications: true }));
          break;
        }
      }
    });
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Until the unit has a numeric id, ApplicationPageBase isn't mounted and so starts no load.
  if (unitId === null) return <QvLoading size={64} color={QvTheme.progress} testId="application-unit-loading" />;
  return (
    <ApplicationPageBase
      onMoreActions={onMoreActions}
      sectionsBuilder={(loaded) => jobSections(loaded, chatVisits)}
      actionButtonsBuilder={(state) => {
        // Null makes ApplicationPageBase leave out the whole button band, not just its content.
        if (!(state.application instanceof JobApplication)) return null;
        if (steps === null) return <ActionButtonsLoading />;
        // Closing a chat raises chatVisits, which reaches the notes through sectionsBuilder on the
        // next render.
        return <JobApplicationPageFabs unitId={unitId} application={state.application} steps={steps} canOpenChat={canOpenChat} onChatClosed={chatClosed} />;
      }}
      onApplicationLoaded={(loaded) => {
        const base = baseApplicationOf(loaded);
        const applicantId = base?.applicant?.id;
        // The same fallback as in the status change above; keep both alike, or the steps could
        // belong to a different job than the move.
        const jobId = idOf(base?.jobId) ?? (loaded instanceof JobApplication ? idOf(loaded.job?.id) : null);
        // A failure is only logged, so the sections already shown stay usable.
        void process?.jobId(jobId).catch((error: unknown) => log.severe(error));
        // Called even without a numeric applicant id, with null in its place.
        history?.iFetchHistory(typeof applicantId === 'number' ? applicantId : null);
      }}
    />
  );
}

/**
 * Follows the job page, but its steps come from a cubit that isn't fed from here, and there is no
 * wait for the unit. A pool shared as seen from the current unit loses its notes and action
 * buttons.
 */
export function TalentPoolApplicationPage(_props: { readonly talentPoolId: number; readonly unitRoomId?: number | null }) {
  const close = useCloseOwnRoute();
  const application = useApplicationCubit();
  const unit = useCurrentUnit();
  const unitId = idOf(unit?.id);
  const stepsCubit = useMaybeProvided(ProcessTokens.FetchTalentPoolProcessStepsCubit);
  const stepsSnapshot = useSubjectValue(stepsCubit?.state$ ?? null);
  // Until the subject has delivered a value, the state held by the cubit itself is used; without a
  // cubit it stays undefined.
  const stepsState = stepsSnapshot.hasValue ? stepsSnapshot.value : stepsCubit?.state;
  // Every status other than loaded counts as unknown steps.
  const steps = stepsState?.status === 'loaded' ? stepsState.processSteps : null;
  const [chatVisits, chatClosed] = useChatVisits();
  const oneFlow = useOneFlow();
  const addToTalentPool = useAddApplicantToTalentPool();
  // Evaluated at each render with the current unit.
  const isShared = (loaded: LoadedApplication | null) => loaded instanceof TalentPoolApplication && loaded.talentPool !== null && loaded.talentPool.isSharedTalentPool(unitId);

  const onMoreActions = () =>
    oneFlow(async () => {
      const action = await showTalentPoolApplicationPageBottomSheet();
      // Taken after the sheet has closed, for the same reason as on the job page.
      const loaded = applicationOf(application.state);
      const base = baseApplicationOf(loaded);
      if (base === null || action === undefined) return;
      switch (action) {
        case TalentPoolApplicationActions.addToOtherTalentPool:
          await addToTalentPool(base);
          break;
        case TalentPoolApplicationActions.changeStatus: {
          // The pool record's id comes first and the application's talentPoolId is the fallback,
          // the other way round from the job page. With no pool record and talentPoolId 8 the
          // result is 8.
          const poolId = loaded instanceof TalentPoolApplication ? (idOf(loaded.talentPool?.id) ?? idOf(loaded.talentPoolId)) : null;
          if (poolId === null) return;
          await openConfirmTalentPoolStepMoveDialog({ application: base, sourceId: poolId, unitId, steps: steps ?? [], launch: showApplicationTalentPoolStepMoveDialog, closePage: () => close(new ApplicationRouteOutput({ application: loaded })) });
          break;
        }
        case TalentPoolApplicationActions.deleteProfile: {
          const deleted = await opener('qvbShowConfirmDeleteTalentPoolApplicationDialog')(base);
          // As on the job page, any result but true leaves the page open.
          if (deleted === true) close(new ApplicationRouteOutput({ application: base, refreshApplications: true }));
          break;
        }
      }
    });
  return (
    <ApplicationPageBase
      onMoreActions={onMoreActions}
      sectionsBuilder={(loaded) => sourceSections(loaded, { overview: <TalentPoolApplicationOverviewSection application={loaded} />, notes: !isShared(loaded), chatVisits })}
      actionButtonsBuilder={(state) => {
        // The shared check is repeated here because the buttons are built apart from the sections,
        // where it only hides the notes.
        if (!(state.application instanceof TalentPoolApplication) || isShared(state.application)) return null;
        // Steps may still be null here; the buttons component receives that directly, where the
        // job page shows its own loading indicator.
        return <TalentPoolApplicationFabs application={state.application} unitId={unitId} steps={steps} onChatClosed={chatClosed} />;
      }}
    />
  );
}

/**
 * Here the sections wait for the process steps as well as the buttons, and no more-actions
 * callback is passed.
 */
export function StaffingAssignmentApplicationPage({ spotId }: { readonly spotId: number | null; readonly staffingAssignmentId: number; readonly unitRoomId?: number | null }) {
  const unit = useCurrentUnit();
  const unitId = idOf(unit?.id);
  const availability = useMaybeProvided(StaffingApplicationTokens.FetchAvailabilityCubit);
  const stepsCubit = useMaybeProvided(StaffingApplicationTokens.FetchStaffingAssignmentProcessStepsCubit);
  const stepsSnapshot = useSubjectValue(stepsCubit?.state$ ?? null);
  const stepsState = stepsSnapshot.hasValue ? stepsSnapshot.value : stepsCubit?.state;
  // Only a missing state, initial and loading count as unknown. Any other status passes on its
  // processSteps, whereas the talent-pool page accepts loaded alone.
  const steps = stepsState === undefined || stepsState.status === 'loading' || stepsState.status === 'initial' ? null : stepsState.processSteps;
  const [chatVisits, chatClosed] = useChatVisits();
  return (
    <ApplicationPageBase
      sectionsBuilder={(loaded) =>
        steps === null ? (
          <QvCentredLoading padding="xxl" size={64} testId="staffing-steps-loading" />
        ) : (
          sourceSections(loaded, { overview: <StaffingAssignmentApplicationOverviewSection application={loaded} />, notes: true, chatVisits })
        )
      }
      actionButtonsBuilder={(state) =>
        state.application instanceof StaffingAssignmentApplication ? <StaffingAssignmentApplicationFabs application={state.application} spotId={spotId} unitId={unitId} steps={steps} onChatClosed={chatClosed} /> : null
      }
      onApplicationLoaded={(loaded) => {
        // The candidate's own schedules, not the recruiter's.
        const applicantId = idOf(baseApplicationOf(loaded)?.applicant?.id);
        // Without a numeric applicant id no availability is requested. A failed request is logged
        // and doesn't disturb the page.
        if (applicantId !== null) void availability?.iInitialise(applicantId).catch((error: unknown) => log.severe(error));
      }}
    />
  );
}
