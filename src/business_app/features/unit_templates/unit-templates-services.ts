// The registry rows of the unit's message templates: the REST service of
// process apps, the repository over the templates' page cache and the two
// use cases of the picker.

import { serviceToken } from '#qv_base';
import { apiBaseAddress } from '#qv_model';
import { AppsRepositoryImpl, AppsRestService, MessageTemplatePageCache, type AppsRepository } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import { FetchMessageTemplates, FetchMoreMessageTemplates, type MessageTemplateBloc } from './message-templates';
import type { ReasonForDeclineBloc } from './reasons-for-decline';

export const UnitTemplatesTokens = Object.freeze({
  // Named for this feature: other features keep process-app services of their own.
  AppsRestService: serviceToken<AppsRestService>('UnitTemplatesAppsRestService'),
  AppsRepository: serviceToken<AppsRepository>('UnitTemplatesAppsRepository'),
  FetchMessageTemplates: serviceToken<FetchMessageTemplates>('FetchMessageTemplates'),
  FetchMoreMessageTemplates: serviceToken<FetchMoreMessageTemplates>('FetchMoreMessageTemplates'),
  /** The holder of one picker page (its wrapper's). */
  MessageTemplateBloc: serviceToken<MessageTemplateBloc>('MessageTemplateBloc'),
  /** The holder of one reasons page (its wrapper's). */
  ReasonForDeclineBloc: serviceToken<ReasonForDeclineBloc>('ReasonForDeclineBloc'),
});

export const unitTemplatesServices = featureServices([
  lazyService(UnitTemplatesTokens.AppsRestService, (get) => new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(UnitTemplatesTokens.AppsRepository, (get) => new AppsRepositoryImpl(get(UnitTemplatesTokens.AppsRestService), new MessageTemplatePageCache())),
  lazyService(UnitTemplatesTokens.FetchMessageTemplates, (get) => new FetchMessageTemplates(get(UnitTemplatesTokens.AppsRepository))),
  lazyService(UnitTemplatesTokens.FetchMoreMessageTemplates, (get) => new FetchMoreMessageTemplates(get(UnitTemplatesTokens.AppsRepository))),
]);
