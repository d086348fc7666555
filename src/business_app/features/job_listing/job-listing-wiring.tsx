// How the listing preview's holders are built.

import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ApplyButtonVisibilityBloc, JobListingApplyBloc } from './job-listing-blocs';
import { JobListingTokens } from './job-listing-holders';
import { JobListingServiceTokens } from './job-listing-services';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

export const ApplyButtonVisibilityBlocHook = createHookWrapper<object, ApplyButtonVisibilityBloc>({
  name: 'ApplyButtonVisibilityBlocHook',
  token: JobListingTokens.ApplyButtonVisibilityBloc,
  holder: 'ApplyButtonVisibilityBloc',
  source: 'constructed',
  // Needs nothing from the registry, so it works before that is filled as well.
  create: () => new ApplyButtonVisibilityBloc(),
  initialCall: null,
});

export const JobListingApplyBlocHook = createHookWrapper<object, JobListingApplyBloc>({
  name: 'JobListingApplyBlocHook',
  token: JobListingTokens.JobListingApplyBloc,
  holder: 'JobListingApplyBloc',
  source: 'constructed',
  // FetchJobInfo stands for the whole registry here: if it is registered, the lead service, user
  // holder and analytics looked up below are expected to be there too.
  create: () => {
    // Drawn before the registry is filled (the route table's check): services that never answer.
    if (!sl.isRegistered(JobListingServiceTokens.FetchJobInfo)) {
      // The promise neither resolves nor rejects, so a holder built this way gets no result and no
      // error to react to during the check.
      const never = () => new Promise<never>(() => {});
      return new JobListingApplyBloc({ fetchJobInfo: { call: never }, registerJobLead: { call: never }, user: null, analytics: { logJobViewed: async () => undefined } });
    }
    // The user is handed over as the holder's stream rather than as a value read at this moment,
    // so a later sign-in or sign-out can still reach the new holder.
    return new JobListingApplyBloc({
      fetchJobInfo: sl.get(JobListingServiceTokens.FetchJobInfo),
      registerJobLead: sl.get(JobListingServiceTokens.RegisterJobLead),
      user: sl.get(Tokens.UserBloc).user$,
      analytics: sl.get(Tokens.QvAnalytics),
    });
  },
  initialCall: null,
});
