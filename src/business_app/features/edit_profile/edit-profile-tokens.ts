// The names the profile editor finds its state holder under.

import { serviceToken } from '#qv_base';
import type { EditProfileBloc } from './edit-profile-bloc';

export const EditProfileHolderTokens = Object.freeze({
  EditProfileBloc: serviceToken<EditProfileBloc>('EditProfileBloc'),
});
