// How the job editor's holders are built: the template and unit pickers, the
// posting and editing holders with their listing, and the talent channels.

import { useState, type ReactNode } from 'react';
import { useEffects, useMaybeValue, useProvided } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvLoadingPage, QvSliverAppBar } from '#qv_dsm';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import { useQvbUserScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { PermissionsStatus, type PermissionsState } from '../../../core/permissions';
import { GetUnitDetailsInput } from '../../../core/employment-bloc';
import { JobsTokens } from '../../assigned_jobs/jobs-services';
import { OpenOrCloseJobBloc } from '../../assigned_jobs/open-or-close-job-bloc';
import { FetchJob } from '../../assigned_jobs/job-fetch-use-cases';
import { EditJobBloc, PostJobBloc, type JobEditionBloc, type JobEditionDeps } from './job-edition-bloc';
import { JobListingEditorBloc } from './job-listing-editor-bloc';
import { FetchFlatPositionFunctions, GetAvailablePostingUnits, PositionFunctionsBloc, SelectJobTemplateBloc, SelectPostingUnitBloc } from './job-picker-blocs';
import { JobEditorTokens } from './job-editor-holders';
import { GetSourcingChannels, JobSourcingBloc } from './job-sourcing-bloc';
import { TalentChannelsGateHolder } from './talent-channels-gate';
import { JobBoardStatusGenerator, SourcingTranslator } from './sourcing-texts';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import { platformBinding } from '../../../core/platform-bindings';
import { lazyPage } from '../../../navigation/lazy-page';
import { createHookWrapper } from '../../../navigation/create-hook-wrapper';
import { opener } from '../../../navigation/openers';

/** The registry's services the editor works over, read when the wrapper first renders. */
function editorDeps(): JobEditionDeps {
  const employmentBloc = sl.get(Tokens.EmploymentBloc);
  const userBloc = sl.get(Tokens.UserBloc);
  const jobRepository = sl.get(JobsTokens.JobRepository);
  const userId = () => {
    const id = userBloc.currentUser?.id;
    return typeof id === 'number' ? id : null;
  };
  const supportChat = platformBinding('supportChat');
  return {
    analytics: sl.get(Tokens.QvAnalytics),
    context: { selectedUnitId: () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null), userId },
    jobRepository,
    jobsRepository: sl.get(JobsTokens.JobsRepository),
    listingEditor: new JobListingEditorBloc({ jobRepository, mediaRestService: sl.get(Tokens.MediaRestService), userId, readListing: (jobId) => jobRepository.jobsRestService.getJobListingForJob(jobId) }),
    getUnitDetails: (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
    logSupportChatEvent: (name) => supportChat.logEvent(name),
    readJob: (jobId) => jobRepository.jobsRestService.getJob(jobId, false),
  };
}

/** Ends the listing half with the editor. */
function withListing<B extends JobEditionBloc>(bloc: B): B {
  const dispose = bloc.dispose.bind(bloc);
  bloc.dispose = () => {
    dispose();
    bloc.listingEditor.dispose();
  };
  return bloc;
}

export const SelectJobTemplateBlocHook = createHookWrapper<{ readonly unitId: number | null }, SelectJobTemplateBloc>({
  name: 'SelectJobTemplateBlocHook',
  token: JobEditorTokens.SelectJobTemplateBloc,
  holder: 'SelectJobTemplateBloc',
  source: 'constructed',
  create: ({ unitId }) => new SelectJobTemplateBloc(unitId, sl.get(JobsTokens.JobsRepository)),
  initialCall: { name: 'fetchJobTemplates', run: (bloc) => bloc.fetchJobTemplates() },
});

export const PostJobBlocHook = createHookWrapper<{ readonly templateId: number; readonly unitId: number }, JobEditionBloc>({
  name: 'PostJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  holder: 'PostJobBloc',
  source: 'constructed',
  create: ({ templateId, unitId }) => withListing(new PostJobBloc(editorDeps(), templateId, unitId)),
  initialCall: null,
});

export const EditJobBlocHook = createHookWrapper<{ readonly jobId: number | null; readonly unitId: number | null; readonly isCompleted: boolean | null }, JobEditionBloc>({
  name: 'EditJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  holder: 'EditJobBloc',
  source: 'constructed',
  create: ({ jobId, unitId, isCompleted }) => {
    const jobRepository = sl.get(JobsTokens.JobRepository);
    const openOrCloseJobBloc = new OpenOrCloseJobBloc(sl.get(JobsTokens.OpenOrCloseJob));
    const bloc = withListing(new EditJobBloc({ ...editorDeps(), fetchJob: new FetchJob(jobRepository), openOrCloseJobBloc }, jobId, unitId, isCompleted));
    const dispose = bloc.dispose.bind(bloc);
    bloc.dispose = () => {
      dispose();
      openOrCloseJobBloc.dispose();
    };
    return bloc;
  },
  initialCall: null,
});

export const JobCategoriesBlocHook = createHookWrapper<object, PositionFunctionsBloc>({
  name: 'JobCategoriesBlocHook',
  token: JobEditorTokens.PositionFunctionsBloc,
  holder: 'PositionFunctionsBloc',
  source: 'constructed',
  create: () => new PositionFunctionsBloc(new FetchFlatPositionFunctions(sl.get(JobsTokens.JobsRepository))),
  initialCall: { name: 'getCategories', run: (bloc) => bloc.getCategories() },
});

export const SelectPostingUnitBlocHook = createHookWrapper<{ readonly postingUnitId: number | null }, SelectPostingUnitBloc>({
  name: 'SelectPostingUnitBlocHook',
  token: JobEditorTokens.SelectPostingUnitBloc,
  holder: 'SelectPostingUnitBloc',
  source: 'constructed',
  create: ({ postingUnitId }) => {
    const employmentBloc = sl.get(Tokens.EmploymentBloc);
    const unitRepository = sl.get(Tokens.UnitRepository);
    return new SelectPostingUnitBloc(
      () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null),
      new GetAvailablePostingUnits((unitId) => unitRepository.getUnitTree(unitId), sl.get(Tokens.UnitTreeFlattener)),
      (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
      postingUnitId,
    );
  },
  initialCall: null,
});

// ---- Talent channels

const TalentChannelsPage = lazyPage(() => import('./talent-channel-pages'), (m) => m.SelectTalentChannelsPage);

export const JobSourcingBlocHook = createHookWrapper<{ readonly jobId: number; readonly publishChanges: boolean }, JobSourcingBloc>({
  name: 'JobSourcingBlocHook',
  token: JobEditorTokens.JobSourcingBloc,
  holder: 'JobSourcingBloc',
  source: 'constructed',
  create: ({ jobId, publishChanges }) => {
    // Drawn before the registry is filled (the route table's check): services that never answer.
    if (!sl.isRegistered(JobsTokens.JobRepository)) {
      const never = () => new Promise<never>(() => {});
      return new JobSourcingBloc({ getSourcingChannels: { call: never }, jobRepository: { patchJobSourcing: never, publishDraft: never }, jobsRepository: { getBoardTags: never } }, jobId, publishChanges);
    }
    const jobRepository = sl.get(JobsTokens.JobRepository);
    return new JobSourcingBloc({ getSourcingChannels: new GetSourcingChannels(jobRepository), jobRepository, jobsRepository: sl.get(JobsTokens.JobsRepository) }, jobId, publishChanges);
  },
  initialCall: null,
});

/** The user's permissions in the current unit; none while they load. */
function useJobPermissions(): PermissionsState | null {
  // Partial scopes (page tests) may come without the permissions holder.
  const state = useMaybeValue(useQvbUserScope()?.permissionsCubit?.state$);
  return state && state.status === PermissionsStatus.loaded ? state : null;
}

function useOptionalPageNavigator() {
  return usePageNavigator();
}

/** A publishing link opens the channels only for a user who may change jobs in the current unit. */
export function TalentChannelsGate({ publishChanges, children }: { readonly publishChanges: boolean; readonly children: ReactNode }) {
  const l10n = useTexts();
  const permissions = useJobPermissions();
  const navigator = useOptionalPageNavigator();
  const refused = permissions !== null && !permissions.canEditJob;
  const permissions$ = useQvbUserScope()?.permissionsCubit?.state$;
  const [gate] = useState(() => (publishChanges ? new TalentChannelsGateHolder(permissions$) : null));
  useEffects(gate?.effects, () => {
    void showErrorDialog({ errorText: l10n.youDontHavePermissionsToPerformThisAction }).then(() => navigator?.pop());
  });
  if (!publishChanges) return <>{children}</>;
  if (permissions === null || refused) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title={l10n.talentChannels} />} />;
  return <>{children}</>;
}

export function TalentChannelsRoutePage({ jobId }: { readonly jobId: number }) {
  const l10n = useTexts();
  const bloc = useProvided(JobEditorTokens.JobSourcingBloc);
  const navigator = useOptionalPageNavigator();
  const [generator] = useState(() => new JobBoardStatusGenerator(new SourcingTranslator(l10n)));
  return (
    <TalentChannelsPage
      bloc={bloc}
      generator={generator}
      dialogs={{
        showCheckout: (paid) => opener('showCheckoutDialog')(null, paid),
        showFilter: (chosen, all) => opener('showTalentChannelsFiltersPopUp')(null, chosen, all),
        confirmPublish: () => opener('showConfirmPublishDialog')(),
        createFacebookAd: (id) => navigator?.push(opener('createFacebookAdRoute')(id)) ?? Promise.resolve(undefined),
        // A switched-on channel without its campaign gets a new one.
        editFacebookAd: (ad, id, fetchFromServer) => navigator?.push(ad ? opener('editFacebookAdRoute')(ad, id, fetchFromServer) : opener('createFacebookAdRoute')(id)) ?? Promise.resolve(undefined),
      }}
      key={jobId}
    />
  );
}
