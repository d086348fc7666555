// How the home screens find their state holders: the wrappers of the root
// route and the home page provide them under these tokens; the scopes give
// the app-lifetime ones.

import { useMaybeProvided, useProvided } from '#qv_base';
import { useQvbUserScope, useUserScope } from '../../di/scopes';
import { useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import type { EmploymentBloc } from '../../core/employment-bloc';
import type { LiveNotificationsBloc } from '../notifications';
import type { TalentPoolsBloc } from '../talent_pool';
import type { PageControllerBloc } from './page-controller-bloc';
import { HomeTokens } from './home-tokens';

export { HomeTokens } from './home-tokens';

export function usePageControllerBloc(): PageControllerBloc {
  return useProvided(HomeTokens.PageControllerBloc);
}

export function useMaybePageControllerBloc(): PageControllerBloc | undefined {
  return useMaybeProvided(HomeTokens.PageControllerBloc);
}

/** The live counter, when the user scope's holder is the real one. */
export function useLiveNotificationsBloc(): LiveNotificationsBloc | null {
  let bloc: Partial<LiveNotificationsBloc> | undefined;
  try {
    bloc = useUserScope().liveNotificationsBloc as Partial<LiveNotificationsBloc>;
  } catch {
    // Outside the user scope (a page drawn on its own) there is no counter.
    bloc = undefined;
  }
  return bloc && 'unseenCount$' in bloc && typeof bloc.iMarkAllSeen === 'function' ? (bloc as LiveNotificationsBloc) : null;
}

export function useEmploymentBloc(): EmploymentBloc | null {
  return (useQvbUserScope()?.employmentBloc as EmploymentBloc | undefined) ?? null;
}

export function useTalentPoolsBloc(): TalentPoolsBloc | null {
  const bloc = useQvbUserScope()?.talentPoolsBloc as Partial<TalentPoolsBloc> | undefined;
  return bloc && 'talentPoolTree$' in bloc ? (bloc as TalentPoolsBloc) : null;
}

/** The enclosing navigator, or null for a page drawn on its own (previews, tests). */
export function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}
