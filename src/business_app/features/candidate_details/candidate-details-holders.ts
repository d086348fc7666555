// How the application page finds the route's swapper and documents holders.

import { serviceToken, useProvided } from '#qv_base';
import type { ApplicationDocumentsBloc, FetchApplicationDocuments } from './application-documents-bloc';
import type { ApplicationSwapperBloc } from './application-swapper-bloc';

export const CandidateDetailsTokens = Object.freeze({
  ApplicationSwapperBloc: serviceToken<ApplicationSwapperBloc>('ApplicationSwapperBloc'),
  ApplicationDocumentsBloc: serviceToken<ApplicationDocumentsBloc>('ApplicationDocumentsBloc'),
  /** Registry entry. */
  FetchApplicationDocuments: serviceToken<FetchApplicationDocuments>('FetchApplicationDocuments'),
});

export function useApplicationSwapperBloc(): ApplicationSwapperBloc {
  return useProvided(CandidateDetailsTokens.ApplicationSwapperBloc);
}

export function useApplicationDocumentsBloc(): ApplicationDocumentsBloc {
  return useProvided(CandidateDetailsTokens.ApplicationDocumentsBloc);
}
