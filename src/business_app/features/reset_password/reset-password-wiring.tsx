// How the password reset's holder is built.

import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useTexts } from '#qv_locale';
import { ResetPasswordBloc } from './reset-password-bloc';
import { ResetPasswordBlocToken } from './reset-password-holders';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

export const ResetPasswordBlocHook = createHookWrapper<{ readonly token: string }, ResetPasswordBloc, ReturnType<typeof useTexts>>({
  name: 'ResetPasswordBlocHook',
  token: ResetPasswordBlocToken,
  holder: 'ResetPasswordBloc',
  source: 'constructed',
  // useTexts is a hook and has to run while the wrapper renders, so its result is fetched here and
  // handed to create as the second argument.
  atBuild: () => useTexts(),
  // The link token comes from the wrapper's props, both services from the registry.
  create: ({ token }, l10n) => new ResetPasswordBloc(token, l10n, sl.get(Tokens.UserBloc), sl.get(Tokens.UserRestService)),
  initialCall: null,
});
