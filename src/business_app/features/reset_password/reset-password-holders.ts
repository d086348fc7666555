// How the reset page finds its state holder: the route's wrapper provides it under this token.

import { serviceToken } from '#qv_base';
import type { ResetPasswordBloc } from './reset-password-bloc';

export const ResetPasswordBlocToken = serviceToken<ResetPasswordBloc>('ResetPasswordBloc');
