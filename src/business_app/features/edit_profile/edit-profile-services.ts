// What the profile's update registers: the partial update of the signed-in
// user, kept once (the account page's language save uses it too).

import { serviceToken } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import { lazyService, type FeatureService } from '../../di/feature-services';
import { UpdateUser } from './update-user';

export const EditProfileTokens = Object.freeze({
  UpdateUser: serviceToken<UpdateUser>('UpdateUser'),
});

export const editProfileServices: readonly FeatureService[] = [
  lazyService(EditProfileTokens.UpdateUser, (get) => new UpdateUser(get(Tokens.UserRestService), get(Tokens.UploadImage))),
];
