// How the account page and its password dialog find their state holder: their wrapper provides it under this token.

import { serviceToken } from '#qv_base';
import type { EditAccountBloc } from './edit-account-bloc';

export const EditAccountBlocToken = serviceToken<EditAccountBloc>('EditAccountBloc');
