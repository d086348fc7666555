// The business sign-in screen: e-mail and password, Microsoft, and the way to
// the password reset. It never navigates on success: the root switch follows
// the signed-in user.

import { useCallback } from 'react';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { HolderScopeContext } from '../../navigation/holder-scope';
import { QvBox, QvRow, QvSliverPage, QvSpacer, symmetricInsets, useScreenWidth } from '#qv_dsm';
import { useProvided } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  AuthBusyIndicator,
  AuthPageHeader,
  ErrorMessage,
  ForgotPasswordButton,
  LoginForm,
  OrSeparator,
  QvAuthPageBase,
  SignInWithOutlookButton,
  SignWithEmailButton,
} from './auth-page-elements';
import { QvbAuthBlocToken, type QvbAuthBloc } from './auth-bloc';
import { createQvbAuthBloc } from './sign-in-services';

export const QvbAuthBlocHook = createHookWrapper<object, QvbAuthBloc, ReturnType<typeof useTexts>>({
  name: 'QvbAuthBlocHook',
  token: QvbAuthBlocToken,
  holder: 'QvbAuthBloc',
  source: 'constructed',
  atBuild: () => useTexts(),
  create: (_props, localizations) => createQvbAuthBloc(localizations),
  initialCall: null,
});

export function QvbAuthPage() {
  const bloc = useProvided(QvbAuthBlocToken);
  const width = useScreenWidth();
  const email = useCallback(() => bloc.email.value, [bloc]);
  const gap = <QvSpacer height="xxl" />;
  return (
    <QvAuthPageBase>
      <QvSliverPage
        testId="qvb-auth-page"
        padding={symmetricInsets({ horizontal: width < 380 ? 20 : 40, vertical: 40 })}
        delegate={[
          <AuthPageHeader key="header" />,
          <QvBox key="g1" height={40} />,
          <LoginForm key="form" />,
          <AuthBusyIndicator key="busy" />,
          <ErrorMessage key="error" />,
          <div key="g2">{gap}</div>,
          <SignWithEmailButton key="email" />,
          <div key="g3">{gap}</div>,
          <OrSeparator key="or" />,
          <div key="g4">{gap}</div>,
          <SignInWithOutlookButton key="microsoft" />,
          <div key="g5">{gap}</div>,
          <QvRow key="forgot" justify="center">
            <ForgotPasswordButton email={email} />
          </QvRow>,
        ]}
      />
    </QvAuthPageBase>
  );
}

/**
 * The sign-in page as the root switch places it: its holder ends when the
 * page leaves the root (not with the root route, which stays).
 */
export function SignInPage() {
  return (
    <HolderScopeContext.Provider value={null}>
      <QvbAuthBlocHook>
        <QvbAuthPage />
      </QvbAuthBlocHook>
    </HolderScopeContext.Provider>
  );
}
