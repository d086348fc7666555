// The registry rows of the unit's message templates: the REST service of
// process apps, the repository over the templates' page cache and the two
// use cases of the picker.

import { apiBaseAddress } from '#qv_model';
import { AppsRepositoryImpl, AppsRestService, MessageTemplatePageCache } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { lazyService, type FeatureService } from '../../di/feature-services';
import { FetchMessageTemplates, FetchMoreMessageTemplates } from './message-templates';
import { UnitTemplatesTokens } from './unit-templates-holders';

export const unitTemplatesServices: readonly FeatureService[] = [
  lazyService(UnitTemplatesTokens.AppsRestService, (get) => new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(UnitTemplatesTokens.AppsRepository, (get) => new AppsRepositoryImpl(get(UnitTemplatesTokens.AppsRestService), new MessageTemplatePageCache())),
  lazyService(UnitTemplatesTokens.FetchMessageTemplates, (get) => new FetchMessageTemplates(get(UnitTemplatesTokens.AppsRepository))),
  lazyService(UnitTemplatesTokens.FetchMoreMessageTemplates, (get) => new FetchMoreMessageTemplates(get(UnitTemplatesTokens.AppsRepository))),
];
