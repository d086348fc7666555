// How the move dialogs' holders are built for a job's, a pool's and an
// assignment's steps.

import type { BaseApplication, TalentPoolModel } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { platformBinding } from '../../core/platform-bindings';
import { ProcessTokens } from '../process/process-holders';
import { BulkMoveApplicationsBloc, type ConfirmMoveDeps } from './confirm-move-bloc';
import { MoveApplicantsTokens } from './move-holders';
import { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import type { MoveToSourceCubit } from './move-to-source-cubit';
import { MoveApplicationInStaffingAssignmentsProcess } from './open-confirm-move';
import { ApplicationTokens } from '../application/application-holders';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

/**
 * `desiredStepId` must be known before a hook is used; callers work out the next step themselves
 * and pass its id.
 */
export interface MoveArgs {
  readonly applications: readonly BaseApplication[];
  readonly sourceId: number;
  readonly desiredStepId: number;
  readonly unitId: number | null;
}

/**
 * Everything the three bloc hooks have in common. `fetchSteps` is a parameter because each kind of
 * source reads its steps from a different place.
 */
function baseDeps({ applications, sourceId, desiredStepId, unitId }: MoveArgs, fetchSteps: ConfirmMoveDeps['fetchSteps']): ConfirmMoveDeps {
  const userBloc = sl.get(Tokens.UserBloc);
  const support = platformBinding('supportChat');
  // Again only the first application is asked: the id of its embedded step, else its
  // `processStepId`. With no embedded step and `processStepId` 14 the result is 14; with neither,
  // or with an id that is not a number, `currentStepId` becomes -1.
  const currentStepId = applications[0]?.processStep?.id ?? applications[0]?.processStepId ?? null;
  return {
    applicationCache: sl.get(Tokens.BaseApplicationCache),
    applicationPageCache: sl.get(Tokens.ApplicationPageCache),
    currentStepId: typeof currentStepId === 'number' ? currentStepId : -1,
    desiredStepId,
    sourceId,
    // A function rather than a value, so the user is looked up at each call and not fixed when the
    // bloc is built.
    userId: () => {
      const id = userBloc.currentUser?.id;
      return typeof id === 'number' ? id : null;
    },
    unitId,
    fetchSteps,
    // Wrapped in an arrow function so that `logEvent` is still called on `support` and keeps its
    // `this`.
    logEvent: (name) => support.logEvent(name),
  };
}

/** An application's step as the server has it now (another user may have moved it since the list was read). */
function readCurrentStepId(): (applicationId: number) => Promise<number | null> {
  // The service is looked up once, when the bloc is built; each call of the returned function then
  // makes its own request. A failed request rejects to the caller.
  const rest = sl.get(ApplicationTokens.ApplicationsRestService);
  return async (applicationId) => {
    const application = await rest.getApplicationById(applicationId);
    const id = application.processStep?.id ?? application.processStepId;
    // Unlike `currentStepId` in `baseDeps`, an unknown step is null here and not -1, so the two
    // cannot be compared without allowing for that.
    return typeof id === 'number' ? id : null;
  };
}

/**
 * The bloc is constructed here because it needs the move's arguments; `moveApplicantsServices` has
 * no row for its token. Steps come from the move feature's own job step fetcher.
 */
export const MoveJobStepApplicationsBlocHook = createHookWrapper<MoveArgs, BulkMoveApplicationsBloc>({
  name: 'MoveJobStepApplicationsBlocHook',
  token: MoveApplicantsTokens.BulkMoveApplicationsBloc,
  holder: 'BulkMoveApplicationsBloc',
  source: 'constructed',
  create: (args) =>
    new BulkMoveApplicationsBloc({
      ...baseDeps(args, sl.get(MoveApplicantsTokens.FetchJobProcessSteps)),
      moveUseCase: sl.get(ProcessTokens.MoveApplicationInProcess),
      applications: args.applications,
      readCurrentStepId: readCurrentStepId(),
    }),
  initialCall: null,
});

/**
 * Differs from the job hook only in where the steps are read. The use case that carries out the
 * move is the same, so a change to it affects both.
 */
export const BulkMoveTalentPoolStepApplicantBlocHook = createHookWrapper<MoveArgs, BulkMoveApplicationsBloc>({
  name: 'BulkMoveTalentPoolStepApplicantBlocHook',
  token: MoveApplicantsTokens.BulkMoveApplicationsBloc,
  holder: 'BulkMoveApplicationsBloc',
  source: 'constructed',
  create: (args) =>
    new BulkMoveApplicationsBloc({
      ...baseDeps(args, sl.get(ProcessTokens.FetchTalentPoolProcessSteps)),
      moveUseCase: sl.get(ProcessTokens.MoveApplicationInProcess),
      applications: args.applications,
      readCurrentStepId: readCurrentStepId(),
    }),
  initialCall: null,
});

/**
 * Everything is optional, and the defaults are filled in by `initialCall` below. A missing pool
 * and a null pool therefore mean the same.
 */
interface MoveToSourceArgs {
  readonly applications?: readonly BaseApplication[];
  readonly talentPool?: TalentPoolModel | null;
  readonly removeOriginalApplication?: boolean;
}

/**
 * The registry builds the holder without arguments, so the dialog's data only arrives through
 * `iInitialise`. With applications and a pool it goes straight to 'idle', the status in which the
 * move dialog picks its first step.
 */
export const MoveToSourceCubitProvider = createProviderWrapper<MoveToSourceArgs, MoveToSourceCubit>({
  name: 'MoveToSourceCubitProvider',
  token: MoveApplicantsTokens.MoveToSourceCubit,
  holder: 'MoveToSourceCubit',
  source: 'registry',
  // The token is registered as a factory, so each lookup gives a new holder and no dialog inherits
  // another's step or error.
  create: () => sl.get(MoveApplicantsTokens.MoveToSourceCubit),
  // The job and pool step-move dialogs give none: the holder then waits in its first state until a pool is picked.
  initialCall: { name: 'iInitialise', run: (cubit, { applications = null, talentPool = null, removeOriginalApplication = false }) => cubit.iInitialise(applications, talentPool, removeOriginalApplication) },
});

/**
 * Needs no initial call: the pool move dialog runs `iInit` itself with the chosen step's apps, and
 * does so again when another step is picked.
 */
export const ProcessAppOverridesCubitProvider = createProviderWrapper<object, ProcessAppOverridesCubit>({
  name: 'ProcessAppOverridesCubitProvider',
  token: MoveApplicantsTokens.ProcessAppOverridesCubit,
  holder: 'ProcessAppOverridesCubit',
  source: 'registry',
  create: () => sl.get(MoveApplicantsTokens.ProcessAppOverridesCubit),
  initialCall: null,
});

/**
 * `spotId` is required on top of the shared arguments because the staffing request needs it. The
 * use case is built for each bloc instead of coming from the registry, since it holds that one
 * spot. No `readCurrentStepId` is passed here, unlike in the other two hooks.
 */
export const MoveStaffingAssignmentApplicationsBlocHook = createHookWrapper<MoveArgs & { readonly spotId: number }, BulkMoveApplicationsBloc>({
  name: 'MoveStaffingAssignmentApplicationsBlocHook',
  token: MoveApplicantsTokens.BulkMoveApplicationsBloc,
  holder: 'BulkMoveApplicationsBloc',
  source: 'constructed',
  create: (args) =>
    new BulkMoveApplicationsBloc({
      ...baseDeps(args, sl.get(ProcessTokens.FetchStaffingAssignmentProcessSteps)),
      moveUseCase: new MoveApplicationInStaffingAssignmentsProcess(args.spotId, sl.get(ApplicationTokens.ApplicationsRestService)),
      applications: args.applications,
    }),
  initialCall: null,
});
