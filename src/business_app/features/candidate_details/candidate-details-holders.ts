// How the application page finds the route's swapper and documents holders,
// and the registry row of the documents' read.

import { serviceToken, useProvided } from '#qv_base';
import { featureServices, lazyService } from '../../di/feature-services';
import { ApplicationTokens } from '../application/application-holders';
import { FetchApplicationDocuments, type ApplicationDocumentsBloc } from './application-documents-bloc';
import type { ApplicationSwapperBloc } from './application-swapper-bloc';

/**
 * Frozen so that the registry row and the hooks below keep referring to the same token objects for
 * the life of the module.
 */
export const CandidateDetailsTokens = Object.freeze({
  ApplicationSwapperBloc: serviceToken<ApplicationSwapperBloc>('ApplicationSwapperBloc'),
  ApplicationDocumentsBloc: serviceToken<ApplicationDocumentsBloc>('ApplicationDocumentsBloc'),
  /** Registry entry. */
  FetchApplicationDocuments: serviceToken<FetchApplicationDocuments>('FetchApplicationDocuments'),
});

/**
 * The fetch is built from the repository that the application feature registers under its own
 * token. The two blocs have a token but no row in this list.
 */
export const candidateDetailsServices = featureServices([
  lazyService(CandidateDetailsTokens.FetchApplicationDocuments, (get) => new FetchApplicationDocuments(get(ApplicationTokens.ApplicationsRepository))),
]);

/**
 * Reads the bloc through its token, so the caller must render under a provider of it.
 */
export function useApplicationSwapperBloc(): ApplicationSwapperBloc {
  return useProvided(CandidateDetailsTokens.ApplicationSwapperBloc);
}

/**
 * Same lookup for the documents bloc, whose status the overview's document list copies and
 * renders.
 */
export function useApplicationDocumentsBloc(): ApplicationDocumentsBloc {
  return useProvided(CandidateDetailsTokens.ApplicationDocumentsBloc);
}
