// The unit's colleagues a note may mention, for the note editors of the chat,
// the process editor and bulk notes: one wrapper, one holder type.

import { sl } from '../../di/deps';
import { MentionsTokens } from './mentions-services';
import type { UnitEmploymentsCubit } from './unit-employments-cubit';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

export const UnitEmploymentsCubitProvider = createProviderWrapper<{ readonly unitId: number }, UnitEmploymentsCubit>({
  name: 'UnitEmploymentsCubitProvider',
  token: MentionsTokens.UnitEmploymentsCubit,
  holder: 'UnitEmploymentsCubit',
  source: 'registry',
  create: () => sl.get(MentionsTokens.UnitEmploymentsCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { unitId }) => cubit.iInitialise(unitId) },
});
