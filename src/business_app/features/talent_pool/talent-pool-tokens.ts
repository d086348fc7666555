// The tokens the talent-pool page wrappers expose their holders under.

import { serviceToken } from '#qv_base';
import type { ManageTalentPoolBlocBase } from './manage-talent-pool-bloc';
import type { SelectTalentPoolParentBloc } from './select-parent-bloc';
import type { SelectTalentPoolApplicationsBloc } from './select-talent-pool-applications-bloc';

/**
 * Keys under which the editors' holders are handed to the components that use them. The create and
 * update wrappers both use ManageTalentPoolBlocBase, so a form can read either through the common
 * base type.
 */
export const ManageTalentPoolTokens = Object.freeze({
  ManageTalentPoolBlocBase: serviceToken<ManageTalentPoolBlocBase>('ManageTalentPoolBlocBase'),
  SelectTalentPoolParentBloc: serviceToken<SelectTalentPoolParentBloc>('SelectTalentPoolParentBloc'),
  SelectTalentPoolApplicationsBloc: serviceToken<SelectTalentPoolApplicationsBloc>('SelectTalentPoolApplicationsBloc'),
});
