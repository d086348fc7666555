// How the registration holders of both apps are built.

import { useProvided, UserValidator } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { QvsAuthBlocToken } from '../login/qvs-auth-holders';
import type { QvsAuthBloc } from '../login/qvs-auth-bloc';
import { QvbRegisterBloc } from './register-bloc';
import { QvsRegisterBloc } from './qvs-register-bloc';
import { RegisterTokens } from './registration-form';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

/**
 * The third type argument is what atBuild returns; create receives it as its second parameter,
 * after the props.
 */
export const QvsRegisterBlocHook = createHookWrapper<{ readonly email: string }, QvsRegisterBloc, QvsAuthBloc>({
  name: 'QvsRegisterBlocHook',
  token: RegisterTokens.QvsRegisterBloc,
  holder: 'QvsRegisterBloc',
  source: 'constructed',
  // useProvided is a hook and must run while rendering, so the login bloc is read here and not
  // inside create.
  atBuild: () => useProvided(QvsAuthBlocToken),
  create: ({ email }, authBloc) => new QvsRegisterBloc(authBloc, email, sl.get(Tokens.UserRestService), new UserValidator()),
  initialCall: null,
});

export const QvbRegisterBlocHook = createHookWrapper<object, QvbRegisterBloc>({
  name: 'QvbRegisterBlocHook',
  token: RegisterTokens.QvbRegisterBloc,
  holder: 'QvbRegisterBloc',
  source: 'constructed',
  // The services are looked up when a bloc is created, not when this module loads. The invitation
  // token and unit id are not needed yet; iInit takes them later.
  create: () => new QvbRegisterBloc(sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService), new UserValidator()),
  initialCall: null,
});
