// How the deletion dialogs' holders are built.

import { sl } from '../../di/deps';
import { ApplicationTokens } from '../application/application-holders';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import { DeleteApplicationCubit, DeleteApplicationTokens, DeleteJobApplication, DeleteTalentPoolApplication } from './delete-application';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

export const DeleteJobApplicationCubitProvider = createProviderWrapper({
  name: 'DeleteJobApplicationCubitProvider',
  token: DeleteApplicationTokens.DeleteApplicationCubit,
  holder: 'DeleteApplicationCubit',
  source: 'constructed',
  // Each create call builds a fresh cubit that starts idle, so the end of an earlier deletion
  // cannot block a new one. Only the REST service comes from the registry.
  create: () => new DeleteApplicationCubit(new DeleteJobApplication(sl.get(ApplicationTokens.ApplicationsRestService))),
  initialCall: null,
});

/**
 * Provides its cubit under the same token as the job wrapper. The dialog asks for that token
 * alone, so the wrapper placed around it decides whether a job or a talent pool application is
 * removed.
 */
export const DeleteTalentPoolApplicationCubitProvider = createProviderWrapper({
  name: 'DeleteTalentPoolApplicationCubitProvider',
  token: DeleteApplicationTokens.DeleteApplicationCubit,
  holder: 'DeleteApplicationCubit',
  source: 'constructed',
  create: () => new DeleteApplicationCubit(new DeleteTalentPoolApplication(sl.get(TalentPoolTokens.TalentPoolRestService))),
  initialCall: null,
});
