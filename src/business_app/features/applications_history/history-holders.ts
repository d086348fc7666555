/*
 * Keys the history bloc by a service token, so that widgets can look it up and get undefined where
 * no provider holds one.
 */
import { serviceToken, useMaybeProvided } from '#qv_base';
import type { ApplicationsHistoryBloc } from './applications-history-bloc';

export const HistoryTokens = Object.freeze({
  ApplicationsHistoryBloc: serviceToken<ApplicationsHistoryBloc>('ApplicationsHistoryBloc'),
});

/** Only the job application route provides one. */
export function useMaybeApplicationsHistoryBloc(): ApplicationsHistoryBloc | undefined {
  return useMaybeProvided(HistoryTokens.ApplicationsHistoryBloc);
}
