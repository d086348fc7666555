// How the talent pool editors' holders are built.

import { TalentPoolModel } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { CreateTalentPoolBloc, UpdateTalentPoolBloc, type ManageTalentPoolBlocBase } from './manage-talent-pool-bloc';
import { SelectTalentPoolParentBloc } from './select-parent-bloc';
import { SelectTalentPoolApplicationsBloc } from './select-talent-pool-applications-bloc';
import { TalentPoolTokens } from './talent-pool-services';
import { ManageTalentPoolTokens } from './talent-pool-tokens';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * Ties each talent-pool holder to a token, a factory that takes its repositories from sl, and a
 * first iInitialise call fed from the wrapper's props. Two of the wrappers also need the current
 * unit, which this hook reads as it stands. It does not subscribe to the subject itself, and gives
 * null when the scope, the subject or its value is absent.
 */
function useCurrentUnitId(): number | null {
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  const subject = bloc?.selectedUnitId$;
  return subject && subject.hasValue ? (subject.value ?? null) : null;
}

/**
 * The id read by atBuild reaches run as its third argument and is passed on even when null. The
 * cast is needed because the wrapper is typed by the base class, while this iInitialise takes the
 * parent, the unit and the firstPool option.
 */
export const CreateTalentPoolBlocHook = createHookWrapper<{ initialParent: TalentPoolModel | null; firstPool: boolean }, ManageTalentPoolBlocBase, number | null>({
  name: 'CreateTalentPoolBlocHook',
  token: ManageTalentPoolTokens.ManageTalentPoolBlocBase,
  holder: 'CreateTalentPoolBloc',
  source: 'constructed',
  // useCurrentUnitId calls another hook, so it must run during rendering and cannot move into
  // create or run.
  atBuild: () => useCurrentUnitId(),
  create: () => new CreateTalentPoolBloc(sl.get(TalentPoolTokens.TalentPoolRepository), sl.get(Tokens.UserBloc)),
  initialCall: { name: 'iInitialise', run: (bloc, { initialParent, firstPool }, unitId) => (bloc as CreateTalentPoolBloc).iInitialise(initialParent, unitId, { firstPool }) },
});

/**
 * Uses the same token as the create wrapper, so the components below need not know which editor
 * they serve. The pool id alone is enough to start; no unit is read.
 */
export const UpdateTalentPoolBlocHook = createHookWrapper<{ poolId: number }, ManageTalentPoolBlocBase>({
  name: 'UpdateTalentPoolBlocHook',
  token: ManageTalentPoolTokens.ManageTalentPoolBlocBase,
  holder: 'UpdateTalentPoolBloc',
  source: 'constructed',
  create: () => new UpdateTalentPoolBloc(sl.get(TalentPoolTokens.TalentPoolRepository), sl.get(Tokens.UserBloc)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }) => (bloc as UpdateTalentPoolBloc).iInitialise(poolId) },
});

/**
 * While the unit is unknown, run returns undefined and iInitialise is not called, so the holder
 * stays as constructed. A null poolId does not stop the call; it is passed on.
 */
export const SelectTalentPoolParentBlocHook = createHookWrapper<{ poolId: number | null }, SelectTalentPoolParentBloc, number | null>({
  name: 'SelectTalentPoolParentBlocHook',
  token: ManageTalentPoolTokens.SelectTalentPoolParentBloc,
  holder: 'SelectTalentPoolParentBloc',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: () => new SelectTalentPoolParentBloc(sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }, unitId) => (unitId !== null ? bloc.iInitialise(unitId, poolId) : undefined) },
});

export const SelectTalentPoolApplicationsBlocHook = createHookWrapper<{ poolId: number }, SelectTalentPoolApplicationsBloc>({
  name: 'SelectTalentPoolApplicationsBlocHook',
  token: ManageTalentPoolTokens.SelectTalentPoolApplicationsBloc,
  holder: 'SelectTalentPoolApplicationsBloc',
  source: 'constructed',
  // This holder takes two repositories, the applications one first and the pool one second.
  create: () => new SelectTalentPoolApplicationsBloc(sl.get(TalentPoolTokens.TalentPoolApplicationsRepository), sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (bloc, { poolId }) => bloc.iInitialise(poolId) },
});
