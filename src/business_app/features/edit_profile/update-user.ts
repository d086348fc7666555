// The partial update of the signed-in user: a new avatar is uploaded first,
// then every field the caller did not list is blanked on a copy, so the
// update body carries only the listed fields (empty texts are not sent and
// keep their stored value on the server).

import type { LocalFile } from '#platform';
import { UserProfileFieldType, AppUserInput, type AppUser } from '#qv_model';
import type { UserRestService } from '#qv_repository';
import { UploadImageInput, UseCase, type UploadImage } from '#qv_base';

export class UpdateUserInput {
  static readonly typeName = 'UpdateUserInput';

  constructor(
    readonly user: AppUser,
    readonly fieldsToUpdate: readonly UserProfileFieldType[],
    /** The picked picture to upload (a browser has files, not paths), or null. */
    readonly avatarFile: LocalFile | null = null,
  ) {}
}

export class UpdateUser extends UseCase<AppUser, UpdateUserInput> {
  constructor(
    private readonly userRestService: Pick<UserRestService, 'updateUser'>,
    private readonly uploadImage: Pick<UploadImage, 'call'> | null,
  ) {
    super();
  }

  async call(input: UpdateUserInput): Promise<AppUser> {
    // The caller's record stays as it is.
    const user = input.user.copyWith();
    const listed = new Set(input.fieldsToUpdate);
    const profile = user.userProfile;
    if (input.avatarFile !== null && input.avatarFile.data.size > 0) {
      if (!this.uploadImage) throw new Error('No image upload is available.');
      const image = await this.uploadImage.call(new UploadImageInput(input.avatarFile, typeof user.id === 'number' ? user.id : 0));
      if (profile !== null) {
        profile.profilePictureMediaId = typeof image.id === 'number' ? image.id : null;
        profile.profilePictureUrl = image.image;
        profile.profilePictureThumbnail = image.imageThumbnail;
      }
    }
    const blank = (field: UserProfileFieldType, clear: () => void) => {
      if (!listed.has(field)) clear();
    };
    blank(UserProfileFieldType.email, () => (user.username = ''));
    blank(UserProfileFieldType.firstName, () => (user.firstName = ''));
    blank(UserProfileFieldType.lastName, () => (user.lastName = ''));
    blank(UserProfileFieldType.education, () => (user.educations = null));
    blank(UserProfileFieldType.experience, () => (user.experiences = null));
    blank(UserProfileFieldType.cvFileAttached, () => (user.documents = null));
    if (profile !== null) {
      blank(UserProfileFieldType.birthDate, () => (profile.dateOfBirth = ''));
      blank(UserProfileFieldType.location, () => (profile.address = ''));
      blank(UserProfileFieldType.photo, () => {
        profile.profilePictureMediaId = null;
        profile.profilePictureThumbnail = '';
        profile.profilePictureUrl = '';
      });
      blank(UserProfileFieldType.phoneNumber, () => (profile.phone = null));
      blank(UserProfileFieldType.aboutMe, () => (profile.bio = ''));
      blank(UserProfileFieldType.socialMediaContact, () => {
        profile.faceBookProfilePictureUrl = '';
        profile.facebookProfileUrl = '';
        profile.instagramProfileUrl = '';
        profile.linkedinProfileUrl = '';
        profile.twitterProfileUrl = '';
      });
      blank(UserProfileFieldType.language, () => (profile.language = ''));
    }
    user.lastLogin = '';
    user.email = '';
    user.dateJoined = null;
    return this.userRestService.updateUser(AppUserInput.fromUser(user));
  }
}
