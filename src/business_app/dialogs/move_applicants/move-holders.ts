// The holders a move dialog's scope provides.

import { serviceToken } from '#qv_base';
import type { BulkMoveApplicationsBloc } from './confirm-move-bloc';
import type { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import type { MoveToSourceCubit } from './move-to-source-cubit';

export const MoveApplicantsTokens = Object.freeze({
  BulkMoveApplicationsBloc: serviceToken<BulkMoveApplicationsBloc>('BulkMoveApplicationsBloc'),
  ProcessAppOverridesCubit: serviceToken<ProcessAppOverridesCubit>('ProcessAppOverridesCubit'),
  MoveToSourceCubit: serviceToken<MoveToSourceCubit>('MoveToSourceCubit'),
});
