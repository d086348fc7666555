// The holders a move dialog's scope provides.

import { serviceToken } from '#qv_base';
import { factoryService, featureServices } from '../../di/feature-services';
import { TalentPoolTokens } from '../../features/talent_pool/talent-pool-services';
import type { BulkMoveApplicationsBloc } from './confirm-move-bloc';
import { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import { MoveApplicationToAnotherSource, MoveToSourceCubit } from './move-to-source-cubit';

/**
 * The two cubits get a factory in the list below, so each lookup builds a new one. The bloc has no
 * entry there: its constructor takes data of one particular move through BulkMoveDeps, such as the
 * step ids and the chosen applications. Freezing keeps a token from being replaced at run time.
 */
export const MoveApplicantsTokens = Object.freeze({
  BulkMoveApplicationsBloc: serviceToken<BulkMoveApplicationsBloc>('BulkMoveApplicationsBloc'),
  ProcessAppOverridesCubit: serviceToken<ProcessAppOverridesCubit>('ProcessAppOverridesCubit'),
  MoveToSourceCubit: serviceToken<MoveToSourceCubit>('MoveToSourceCubit'),
});

/** A new holder for each move dialog. */
export const moveApplicantsServices = featureServices([
  factoryService(MoveApplicantsTokens.MoveToSourceCubit, (get) => new MoveToSourceCubit(new MoveApplicationToAnotherSource(get(TalentPoolTokens.TalentPoolApplicationsRepository)))),
  factoryService(MoveApplicantsTokens.ProcessAppOverridesCubit, () => new ProcessAppOverridesCubit()),
]);
