// The seeker sign-in's holder and its page wrapper: the root switch places it
// around the seeker sign-in page, and the registration routes put it outermost.

import { serviceToken } from '#qv_base';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { useTexts } from '#qv_locale';
import type { QvsAuthBloc } from './qvs-auth-bloc';
import { createQvsAuthBloc } from './sign-in-services';

export const QvsAuthBlocToken = serviceToken<QvsAuthBloc>('QvsAuthBloc');

export const QvsAuthBlocHook = createHookWrapper<object, QvsAuthBloc, ReturnType<typeof useTexts>>({
  name: 'QvsAuthBlocHook',
  token: QvsAuthBlocToken,
  holder: 'QvsAuthBloc',
  source: 'constructed',
  atBuild: () => useTexts(),
  create: (_props, localizations) => createQvsAuthBloc(localizations),
  initialCall: null,
});
