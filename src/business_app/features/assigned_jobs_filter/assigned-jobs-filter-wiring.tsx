// How the job list's filter holders are built.

import { type AppUser } from '#qv_model';
import { ValueSubject, readOnly } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import type { UserBloc } from '../../core/user-bloc';
import { AssignedJobsFilterBloc, AssignedJobsUnitFilterBloc } from './assigned-jobs-filter-bloc';
import { AssignedJobsFilterTokens } from './filter-holders';
import { type AssignedJobsFilterParams } from './assigned-jobs-filter-types';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

export const AssignedJobsFiltersBlocHook = createHookWrapper<{ readonly params: AssignedJobsFilterParams | null }, AssignedJobsFilterBloc, UserBloc | undefined>({
  name: 'AssignedJobsFiltersBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsFilterBloc,
  holder: 'AssignedJobsFilterBloc',
  source: 'constructed',
  atBuild: () => useAppScope()?.userBloc,
  // Outside the app scope (a page drawn on its own) no sign-out can reset it.
  create: ({ params }, userBloc) => new AssignedJobsFilterBloc(userBloc ?? { user$: readOnly(new ValueSubject<AppUser>()) }, { initFilterParams: params }),
  initialCall: null,
});

export const AssignedJobsUnitFilterBlocHook = createHookWrapper<object, AssignedJobsUnitFilterBloc>({
  name: 'AssignedJobsUnitFilterBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsUnitFilterBloc,
  holder: 'AssignedJobsUnitFilterBloc',
  source: 'constructed',
  // The registry is asked when the page asks for the tree, not when the route is built.
  create: () => new AssignedJobsUnitFilterBloc({ call: (input) => sl.get(Tokens.GetFlattenedUnitTree).call(input) }),
  initialCall: null,
});
