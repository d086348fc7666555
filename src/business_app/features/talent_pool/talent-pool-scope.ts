// How the talent-pool screens reach the business scope's holders, the
// navigator, and the shared rule for acting on a navigation state: only the
// topmost route acts, once, after a zero delay.

import { useEffect, useRef } from 'react';
import { useSubjectValue } from '#qv_base';
import type { Unit } from '#qv_model';
import { useQvbUserScope } from '../../di/scopes';
import type { PermissionsCubit, PermissionsState } from '../../core/permissions';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { useIsCurrentRoute, useNavigator } from '../../navigation/navigator';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { TalentPoolsStatus, type TalentPoolsBloc } from './talent-pools-bloc';
import type { TalentPoolModel } from '#qv_model';

export function useTalentPoolsBloc(): TalentPoolsBloc | null {
  const bloc = useQvbUserScope()?.talentPoolsBloc as Partial<TalentPoolsBloc> | undefined;
  return bloc && 'talentPoolTree$' in bloc ? (bloc as TalentPoolsBloc) : null;
}

export function useEmploymentBloc(): EmploymentBloc | null {
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  return bloc && 'selectedUnit$' in bloc ? (bloc as EmploymentBloc) : null;
}

/** The current unit, or null until it is known. */
export function useCurrentUnit(): Unit | null {
  const snapshot = useSubjectValue(useEmploymentBloc()?.selectedUnit$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

/** The current unit's permissions, or null while they are unknown. */
export function usePermissions(): PermissionsState | null {
  const cubit = useQvbUserScope()?.permissionsCubit as Partial<PermissionsCubit> | undefined;
  const snapshot = useSubjectValue(cubit && 'state$' in cubit ? (cubit as PermissionsCubit).state$ : null);
  return snapshot.hasValue ? snapshot.value : null;
}

/** The enclosing navigator, or null for an element drawn on its own (tests). */
export function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

export interface TalentPoolNavigation {
  /** A pool with sub pools was tapped; resolves once the opened route has closed. */
  readonly openChild: (pool: TalentPoolModel) => Promise<unknown>;
  /** A pool without sub pools was tapped. */
  readonly deepest: (pool: TalentPoolModel) => Promise<unknown> | void;
}

/**
 * Acts on the tree holder's navigation states while this route is the top
 * one: writes `loaded` back at once, then navigates after a zero delay. A
 * second tap while a navigation runs is dropped, so one row opens once.
 */
export function useTalentPoolNavigation(bloc: TalentPoolsBloc | null, navigation: TalentPoolNavigation): void {
  const isCurrent = useIsCurrentRoute();
  const current = useRef(isCurrent);
  current.current = isCurrent;
  const latest = useRef(navigation);
  latest.current = navigation;
  const busy = useRef(false);
  useEffect(() => {
    if (!bloc) return;
    const subscription = bloc.state$.subscribe((state) => {
      if (!state.isNavigation || !current.current || state.talentPool === null) return;
      const pool = state.talentPool;
      bloc.iNavigationHandled();
      if (busy.current) return;
      busy.current = true;
      setTimeout(() => {
        const run = state.status === TalentPoolsStatus.openChildTalentPool ? latest.current.openChild(pool) : latest.current.deepest(pool);
        void Promise.resolve(run)
          .catch(() => undefined)
          .finally(() => {
            busy.current = false;
          });
      }, 0);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
