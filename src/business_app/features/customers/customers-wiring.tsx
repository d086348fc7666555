// The customers of the current unit for the staffing pages' customer picker.

import { useSubjectValue } from '#qv_base';
import { sl } from '../../di/deps';
import { useQvbUserScope } from '../../di/scopes';
import { CustomersTokens, type CustomersCubit } from '.';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

function useCurrentUnitIdAtBuild(): number | null {
  const employmentBloc = useQvbUserScope()?.employmentBloc ?? null;
  const snapshot = useSubjectValue(employmentBloc?.selectedUnitId$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

export const CustomersCubitProvider = createProviderWrapper<object, CustomersCubit, number | null>({
  name: 'CustomersCubitProvider',
  token: CustomersTokens.CustomersCubit,
  holder: 'CustomersCubit',
  source: 'registry',
  atBuild: () => useCurrentUnitIdAtBuild(),
  create: () => sl.get(CustomersTokens.CustomersCubit),
  // Without a current unit there is nothing to load; the picker then offers none.
  initialCall: { name: 'iInitialise', run: (cubit, _props, unitId) => (unitId !== null ? cubit.iInitialise(unitId) : undefined) },
});
