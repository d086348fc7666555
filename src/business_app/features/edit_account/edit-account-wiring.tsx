// How the account editor's holder is built, and the deletion question's user.

import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { EditAccountBloc } from './edit-account-bloc';
import { ConfirmDeleteUserDialog } from '../edit_profile/account-dialogs';
import { EditAccountBlocToken } from './edit-account-holders';
import { EditProfileTokens } from '../edit_profile/edit-profile-services';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

export const EditAccountBlocHook = createHookWrapper<object, EditAccountBloc>({
  name: 'EditAccountBlocHook',
  token: EditAccountBlocToken,
  holder: 'EditAccountBloc',
  source: 'constructed',
  // Each call gives a new bloc with its own language choice and password status, while the user
  // state and services behind it come from the registry. A save therefore reaches the shared user
  // state.
  create: () => new EditAccountBloc(sl.get(EditProfileTokens.UpdateUser), sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService)),
  initialCall: null,
});

export function ConfirmDeleteUser({ close }: { readonly close: () => void }) {
  // The scope's user state comes first, then the registry, which is asked only if the token is
  // registered. With neither, the dialog gets null and its confirm button only closes and
  // navigates.
  const userBloc = useAppScope()?.userBloc ?? (sl.isRegistered(Tokens.UserBloc) ? sl.get(Tokens.UserBloc) : null);
  return <ConfirmDeleteUserDialog userBloc={userBloc} close={close} />;
}
