// The keys of the home's holders; a leaf, so that feature services may name
// them without the home's screens.

import { serviceToken } from '#qv_base';
import type { SharedTalentPoolsCubit } from '../notifications/shared-talent-pools-cubit';
import type { TalentPoolApplicantsCubit } from '../talent_pool/talent-pool-applicants-cubit';
import type { PageControllerBloc } from './page-controller-bloc';

export const HomeTokens = Object.freeze({
  PageControllerBloc: serviceToken<PageControllerBloc>('PageControllerBloc'),
  SharedTalentPoolsCubit: serviceToken<SharedTalentPoolsCubit>('SharedTalentPoolsCubit'),
  TalentPoolApplicantsCubit: serviceToken<TalentPoolApplicantsCubit>('TalentPoolApplicantsCubit'),
});
