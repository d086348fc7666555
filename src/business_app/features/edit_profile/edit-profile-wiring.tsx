// The profile editor with its state holder: the signed-in user's editor,
// with its social-link checks, the shared partial update and the user holder.
// One lazy chunk with the page.

import type { ReactNode } from 'react';
import { AppLocalizations } from '#qv_locale';
import { AppUser } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { EditProfileBloc } from './edit-profile-bloc';
import { EditProfilePage } from './edit-profile-page';
import { EditProfileTokens } from './edit-profile-services';
import { EditProfileHolderTokens } from './edit-profile-tokens';
import { SocialMediaEditorBloc, SocialMediaValidator } from './social_media_contacts/social-media-editor-bloc';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { UserDocumentsCubitProvider, UserProfileValidationCubitProvider } from './user_document/cv-wiring';

export const EditProfileBlocHook = createHookWrapper<object, EditProfileBloc, AppLocalizations>({
  name: 'EditProfileBlocHook',
  token: EditProfileHolderTokens.EditProfileBloc,
  holder: 'EditProfileBloc',
  source: 'constructed',
  atBuild: () => new AppLocalizations(),
  create: (_, l10n) => {
    const userBloc = sl.get(Tokens.UserBloc);
    // Without a signed-in user the editor stays empty.
    return new EditProfileBloc(userBloc.user$.hasValue ? userBloc.user$.value : new AppUser(), new SocialMediaEditorBloc(new SocialMediaValidator(l10n)), sl.get(EditProfileTokens.UpdateUser), userBloc);
  },
  initialCall: null,
});

export function EditProfileRoutePage(): ReactNode {
  return (
    <EditProfileBlocHook>
      <UserDocumentsCubitProvider>
        <UserProfileValidationCubitProvider>
          <EditProfilePage />
        </UserProfileValidationCubitProvider>
      </UserDocumentsCubitProvider>
    </EditProfileBlocHook>
  );
}
