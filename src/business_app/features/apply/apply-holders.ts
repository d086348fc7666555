// The name the apply flow's pages find its state holder under.

import { serviceToken } from '#qv_base';
import type { ApplyBloc } from './apply-bloc';

export const ApplyTokens = Object.freeze({
  /** Made by the apply route's wrapper, never by the registry. */
  ApplyBloc: serviceToken<ApplyBloc>('ApplyBloc'),
});
