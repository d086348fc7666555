// The registry rows of reference surveys and the keys of their page holders.

import { serviceToken } from '#qv_base';
import { AppsRestService } from '#qv_repository';
import { apiBaseAddress } from '#qv_model';
import { Tokens } from '../../di/service-tokens';
import { featureServices, lazyService } from '../../di/feature-services';
import { FetchReferenceAnswers, FetchReferenceSurvey, UpdateReferenceSurvey, type ReferenceAnswersBloc, type ReferenceContactsBloc, type ReferenceReportContactsBloc } from './reference-blocs';

/**
 * These are lookup keys only, and nothing is built here. The first four have a factory in
 * referenceServices below. The three bloc keys have none there, so a page that reads one must be
 * rendered under a wrapper that provides it.
 */
export const ReferenceTokens = Object.freeze({
  AppsRestService: serviceToken<AppsRestService>('ReferenceAppsRestService'),
  FetchReferenceSurvey: serviceToken<FetchReferenceSurvey>('FetchReferenceSurvey'),
  UpdateReferenceSurvey: serviceToken<UpdateReferenceSurvey>('UpdateReferenceSurvey'),
  FetchReferenceAnswers: serviceToken<FetchReferenceAnswers>('FetchReferenceAnswers'),
  /** Made by the reference routes' wrappers. */
  ReferenceContactsBloc: serviceToken<ReferenceContactsBloc>('ReferenceContactsBloc'),
  ReferenceReportContactsBloc: serviceToken<ReferenceReportContactsBloc>('ReferenceReportContactsBloc'),
  ReferenceAnswersBloc: serviceToken<ReferenceAnswersBloc>('ReferenceAnswersBloc'),
});

/**
 * Each factory fetches what it needs through get, so the three survey and answer services all
 * resolve their REST service by the same key. That REST service in turn takes its network and
 * header providers from the app-wide Tokens, which must be registered as well.
 */
export const referenceServices = featureServices([
  lazyService(ReferenceTokens.AppsRestService, (get) => new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ReferenceTokens.FetchReferenceSurvey, (get) => new FetchReferenceSurvey(get(ReferenceTokens.AppsRestService))),
  lazyService(ReferenceTokens.UpdateReferenceSurvey, (get) => new UpdateReferenceSurvey(get(ReferenceTokens.AppsRestService))),
  lazyService(ReferenceTokens.FetchReferenceAnswers, (get) => new FetchReferenceAnswers(get(ReferenceTokens.AppsRestService))),
]);
