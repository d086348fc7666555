// The registry keys of the Recman set-up and of the partner systems' REST service.

import { serviceToken } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { IntegrationsRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { lazyService, featureServices } from '../../di/feature-services';
import type { RecmanBloc } from './recman-bloc';
import type { RecmanProjectBloc } from './recman-project-bloc';

export const RecmanTokens = Object.freeze({
  IntegrationsRestService: serviceToken<IntegrationsRestService>('IntegrationsRestService'),
  /** The holder of one set-up page (its wrapper's). */
  RecmanBloc: serviceToken<RecmanBloc>('RecmanBloc'),
  /** The holder of one project-creation page (its wrapper's). */
  RecmanProjectBloc: serviceToken<RecmanProjectBloc>('RecmanProjectBloc'),
});

export const recmanServices = featureServices([
  lazyService(RecmanTokens.IntegrationsRestService, (get) => new IntegrationsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
]);
