// What the acceptance of a manual invitation registers: the use case, kept
// once, and a new state holder for every page that asks.

import { serviceToken } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { AcceptManualInvitation, AcceptManualInvitationCubit } from './accept-manual-invitation';

export const AcceptManualInvitationTokens = Object.freeze({
  AcceptManualInvitation: serviceToken<AcceptManualInvitation>('AcceptManualInvitation'),
  /** A new holder at every lookup. */
  AcceptManualInvitationCubit: serviceToken<AcceptManualInvitationCubit>('AcceptManualInvitationCubit'),
});

export const acceptManualInvitationServices = featureServices([
  lazyService(AcceptManualInvitationTokens.AcceptManualInvitation, (get) => new AcceptManualInvitation(get(Tokens.UserRestService))),
  factoryService(AcceptManualInvitationTokens.AcceptManualInvitationCubit, (get) => new AcceptManualInvitationCubit(get(AcceptManualInvitationTokens.AcceptManualInvitation), get(Tokens.UserBloc))),
]);
