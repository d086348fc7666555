// The registry's keys, one per registered type. Features add their rows.

import { serviceToken, type UnitTreeFlattener } from '#qv_base';

export const Tokens = {
  UnitTreeFlattener: serviceToken<UnitTreeFlattener>('UnitTreeFlattener'),
} as const;
