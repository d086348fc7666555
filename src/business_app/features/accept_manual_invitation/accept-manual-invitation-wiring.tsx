// How the manual invitation's holder is built.

import { sl } from '../../di/deps';
import { AcceptManualInvitationTokens } from './accept-manual-invitation-services';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

// Page wrappers.

export const AcceptManualInvitationCubitProvider = createProviderWrapper({
  name: 'AcceptManualInvitationCubitProvider',
  token: AcceptManualInvitationTokens.AcceptManualInvitationCubit,
  holder: 'AcceptManualInvitationCubit',
  source: 'registry',
  // The cubit is registered as a factory, so each call gives a new one with its own state. The
  // lookup happens on that call, not on import, so registration must come before it.
  create: () => sl.get(AcceptManualInvitationTokens.AcceptManualInvitationCubit),
  initialCall: null,
});
