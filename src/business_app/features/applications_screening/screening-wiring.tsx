// How the screening holders are built: leads, a step's applicants with their
// live updates, and the bulk selection.

import { ApplicationSourceType, socketBaseAddress } from '#qv_model';
import { WebsocketCubit } from '#qv_base';
import { sl } from '../../di/deps';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import { Tokens } from '../../di/service-tokens';
import { ApplicationTokens } from '../application/application-holders';
import { ApplicationFilterTokens } from '../applications_filter/application-filter-holders';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchJobApplicationSource } from '../assigned_jobs/fetch-job-source';
import { ProcessTokens } from '../process/process-holders';
import { ApplicationsCubit } from './applications-cubit';
import { APPLICATIONS_STREAM_PATH, ApplicationsWebsocketCubit, applicationStreamCommands } from './applications-websocket-cubit';
import { PaginatedJobApplicationsGetter, PaginatedTalentPoolApplicationsGetter } from './paginated-applications-getter';
import { LeadsPageBloc } from './leads-page-bloc';
import type { BulkApplicationsCubit } from './bulk-applications-cubit';
import { ScreeningTokens } from './screening-services';
import { ApplicationsScreeningHolders } from './screening-holders';
import { ApplicationsScreeningTokens, FetchTalentPoolApplicationSource } from './screening-services';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * Reads the token once, at the moment of the call. A token that has not arrived yet and a null
 * token both give an empty string, so callers get a string in either case but do not follow later
 * changes.
 */
function accessToken(): string {
  const userBloc = sl.get(Tokens.UserBloc);
  return userBloc.token$.hasValue ? (userBloc.token$.value ?? '') : '';
}

/** The list's own stream connection: it joins and leaves its source, and is closed with the list. */
function applicationsLiveUpdates(sourceType: ApplicationSourceType): ApplicationsWebsocketCubit {
  // The same source type picks the join and leave commands and configures the wrapping cubit. The
  // two must agree, or the connection would join one kind of source while its messages are handled
  // as the other.
  const commands = applicationStreamCommands(sourceType);
  const client = new WebsocketCubit(`${socketBaseAddress()}${APPLICATIONS_STREAM_PATH}`, commands.join, commands.leave);
  return new ApplicationsWebsocketCubit(client, sourceType);
}

/** The leads of the list's job; a talent pool's list (`ofTalentPool`) has none and asks for none. */
export const LeadsBlocHook = createHookWrapper<{ readonly id: number; readonly ofTalentPool?: boolean }, LeadsPageBloc>({
  name: 'LeadsBlocHook',
  token: ApplicationsScreeningHolders.LeadsPageBloc,
  holder: 'LeadsPageBloc',
  source: 'constructed',
  // The id is a job's or a pool's, and the bloc cannot tell which from the number, so the flag has
  // to be passed along. Left out, ofTalentPool is false and ofJob becomes true, which makes the
  // bloc request leads for that id.
  create: ({ id, ofTalentPool = false }) => new LeadsPageBloc(sl.get(ApplicationTokens.ApplicationsRestService), id, { ofJob: !ofTalentPool }),
  initialCall: null,
});

/**
 * Builds the list for one job and then starts it with iInitialise. The access token is read in
 * that initial call, after creation, so it is not captured while the cubit is being put together.
 */
export const JobApplicationsCubitProvider = createProviderWrapper<{ readonly id: number }, ApplicationsCubit>({
  name: 'JobApplicationsCubitProvider',
  token: ApplicationsScreeningHolders.ApplicationsCubit,
  holder: 'ApplicationsCubit',
  source: 'constructed',
  create: ({ id }) => {
    // One service instance goes to both the page getter and the cubit.
    const rest = sl.get(ApplicationTokens.ApplicationsRestService);
    const getter = new PaginatedJobApplicationsGetter(id, sl.get(Tokens.ApplicationPageCache), rest, sl.get(ApplicationFilterTokens.ApplicationsFilterQueryGenerator));
    const source = new FetchJobApplicationSource(sl.get(JobsTokens.JobRepository));
    // The steps, the source and the live updates must all be the job variants, because the cubit
    // class is the same for both source kinds and takes its behaviour from these arguments.
    return new ApplicationsCubit(getter, sl.get(ApplicationsScreeningTokens.FetchJobProcessSteps), source, sl.get(Tokens.BaseApplicationCache), applicationsLiveUpdates(ApplicationSourceType.JOB), rest);
  },
  initialCall: { name: 'iInitialise', run: (cubit, { id }) => cubit.iInitialise(id, accessToken()) },
});

/**
 * The talent pool counterpart, which publishes under the same holder token as the job provider.
 * Where both are nested, a page would find one of them, not both.
 */
export const TalentPoolApplicationsCubitProvider = createProviderWrapper<{ readonly id: number }, ApplicationsCubit>({
  name: 'TalentPoolApplicationsCubitProvider',
  token: ApplicationsScreeningHolders.ApplicationsCubit,
  holder: 'ApplicationsCubit',
  source: 'constructed',
  create: ({ id }) => {
    const rest = sl.get(ApplicationTokens.ApplicationsRestService);
    // Used twice below: the getter needs it beside the applications service, and the source loads
    // the pool itself through it.
    const pools = sl.get(TalentPoolTokens.TalentPoolRestService);
    const getter = new PaginatedTalentPoolApplicationsGetter(id, sl.get(Tokens.ApplicationPageCache), rest, pools, sl.get(ApplicationFilterTokens.ApplicationsFilterQueryGenerator));
    const source = new FetchTalentPoolApplicationSource(pools);
    // The process steps come from the process feature's token here, while the job list takes its
    // fetcher from the screening tokens. The id passed to iInitialise is then a pool id, matching
    // the TALENT_POOL stream.
    return new ApplicationsCubit(getter, sl.get(ProcessTokens.FetchTalentPoolProcessSteps), source, sl.get(Tokens.BaseApplicationCache), applicationsLiveUpdates(ApplicationSourceType.TALENT_POOL), rest);
  },
  initialCall: { name: 'iInitialise', run: (cubit, { id }) => cubit.iInitialise(id, accessToken()) },
});

export const BulkApplicationsCubitProvider = createProviderWrapper<object, BulkApplicationsCubit>({
  name: 'BulkApplicationsCubitProvider',
  token: ScreeningTokens.BulkApplicationsCubit,
  holder: 'BulkApplicationsCubit',
  source: 'registry',
  // The registry entry is a factory, so every creation of this provider starts with a fresh, empty
  // selection. No initial call is needed, since there is nothing to load.
  create: () => sl.get(ScreeningTokens.BulkApplicationsCubit),
  initialCall: null,
});
