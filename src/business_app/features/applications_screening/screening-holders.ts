// The holders an applicant-list route provides to its page.

import { serviceToken, useMaybeProvided } from '#qv_base';
import type { ApplicationsCubit } from './applications-cubit';
import type { LeadsPageBloc } from './leads-page-bloc';

/**
 * The job and talent pool providers both fill the ApplicationsCubit token, so a page reads its
 * list without knowing the source kind.
 */
export const ApplicationsScreeningHolders = Object.freeze({
  ApplicationsCubit: serviceToken<ApplicationsCubit>('ApplicationsCubit'),
  LeadsPageBloc: serviceToken<LeadsPageBloc>('LeadsPageBloc'),
});

/**
 * Callers must handle undefined.
 */
export function useMaybeApplicationsCubit(): ApplicationsCubit | undefined {
  return useMaybeProvided(ApplicationsScreeningHolders.ApplicationsCubit);
}

export function useMaybeLeadsPageBloc(): LeadsPageBloc | undefined {
  return useMaybeProvided(ApplicationsScreeningHolders.LeadsPageBloc);
}
