// The elements the sign-in and neighbouring onboarding screens share. The
// form's elements read the `QvbAuthBloc` that the page wrapper provides.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Flavor, getFlavor, AppType, getAppType } from '#qv_model';
import { clearS3Cache } from '#qv_repository';
import { useProvided, useValue } from '#qv_base';
import {
  ObscureStreamTextInput,
  QvColors,
  QvFloatingActionButton,
  QvFocusNode,
  QvLoading,
  QvPositivePrimaryButton,
  QvText,
  SignInWithOutlookButtonUI,
  StreamTextInput,
  argbToCss,
} from '#qv_dsm';
import { namedLogger } from '#platform';
import { rootRoute, useNavigator } from '../../routes';
import { useShowIntercom } from '../../core/use-show-intercom';
import { showForceUpdateDialogIfNeeded } from '../../dialogs/force-update-dialog';
import { useTexts } from '../../dialogs/texts';
import { forgotPasswordRoute } from '../reset_password/reset-password-route';
import { LoginMsg, QvbAuthBlocToken } from './auth-bloc';
import './auth-page.css';

const log = namedLogger('AuthPageElements');

export { QvbAuthBlocToken } from './auth-bloc';

/** Sets the input's autocomplete hint inside a field the design system draws. */
function useAutocomplete(hint: string) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('input')?.setAttribute('autocomplete', hint);
  });
  return box;
}

/**
 * Wraps a sign-in screen: once, after it is first drawn, it starts clearing
 * the image files and runs the forced-update check.
 */
export function QvAuthPageBase({ children }: { readonly children?: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        void clearS3Cache().catch((error: unknown) => log.info(String(error)));
        void showForceUpdateDialogIfNeeded();
      } catch (error) {
        log.info(String(error));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return <>{children}</>;
}

export function AuthPageHeader() {
  const l10n = useTexts();
  const flavor = getFlavor();
  return (
    <div data-testid="auth-page-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <QvText.headline3 text="Quorvel" />
      {flavor === Flavor.DEVELOPMENT && <QvText.headline4 text="(Development)" />}
      {flavor === Flavor.LOCAL && <QvText.headline4 text="(Local)" />}
      <QvText.headline4 text={getAppType() === AppType.SEEKER ? l10n.forJobSeekers : l10n.forBusiness} />
    </div>
  );
}

export function PasswordField({ focusNode }: { readonly focusNode: QvFocusNode }) {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const box = useAutocomplete('current-password');
  return (
    <div ref={box}>
      <ObscureStreamTextInput
        focusNode={focusNode}
        value$={bloc.password}
        labelText={l10n.password}
        textInputAction="done"
        onSubmitted={() => bloc.iSignInWithEmailPass()}
        testId="password-input"
      />
    </div>
  );
}

export function LoginForm() {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const [emailFocus] = useState(() => new QvFocusNode());
  const [passwordFocus] = useState(() => new QvFocusNode());
  const box = useAutocomplete('username');
  return (
    <form data-testid="login-form" noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div ref={box}>
        <StreamTextInput
          value$={bloc.email}
          focusNode={emailFocus}
          labelText={l10n.email}
          keyboardType="emailAddress"
          textInputAction="next"
          autocorrect={false}
          textCapitalization="none"
          onSubmitted={() => passwordFocus.requestFocus()}
          testId="email-input"
        />
      </div>
      <PasswordField focusNode={passwordFocus} />
    </form>
  );
}

export function ErrorMessage() {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const status = useValue(bloc.loginStatus);
  if (status === LoginMsg.notFound) {
    return (
      <div style={{ padding: '10px 0' }}>
        <QvText.error text={l10n.wrongUsername} testId="error-text" />
      </div>
    );
  }
  if (status === LoginMsg.failure) {
    return (
      <div style={{ padding: '10px 0', maxWidth: 280 }}>
        <QvText.error text={l10n.somethingWentWrongNoConnection} testId="error-text-failure" />
      </div>
    );
  }
  return null;
}

export function SignWithEmailButton() {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const loading = useValue(bloc.isLoading);
  return (
    <div className="qv-auth-wide" style={{ width: '100%' }}>
      <QvPositivePrimaryButton buttonText={l10n.continueButton} expand onButtonTap={loading ? null : () => bloc.iSignInWithEmailPass()} testId="login-button" />
    </div>
  );
}

export function OrSeparator() {
  const l10n = useTexts();
  const line = <div style={{ flex: 1, height: 1, background: argbToCss(QvColors.lightGrey) }} />;
  return (
    <div data-testid="or-separator" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {line}
      <QvText.body3 text={`   ${l10n.or}   `} />
      {line}
    </div>
  );
}

export function SignInWithOutlookButton() {
  const bloc = useProvided(QvbAuthBlocToken);
  return (
    <div className="qv-auth-wide" style={{ width: '100%' }}>
      <SignInWithOutlookButtonUI onTap={() => bloc.iSignInWithMicrosoft()} testId="microsoft-sign-in-button" />
    </div>
  );
}

/** Opens the reset request with the e-mail as it is at the tap, on a fresh root. */
export function ForgotPasswordButton({ email }: { readonly email: () => string }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid="forgot-password-button"
      onClick={() => {
        const typed = email();
        void navigator.pushReplacement(rootRoute());
        void navigator.push(forgotPasswordRoute(typed));
      }}
      style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
    >
      <QvText.body3 text={l10n.forgotPassword} color={QvColors.grey} isUnderlined />
    </button>
  );
}

export function IntercomFab() {
  const showIntercom = useShowIntercom();
  return (
    <QvFloatingActionButton
      onTap={() => void showIntercom()}
      icon={<span aria-hidden style={{ color: argbToCss(QvColors.white), fontWeight: 700, fontSize: 24, lineHeight: 1 }}>?</span>}
      backgroundColor={QvColors.primary}
      semanticLabel="Support"
      testId="intercom-fab"
    />
  );
}

export function AuthBusyIndicator() {
  const bloc = useProvided(QvbAuthBlocToken);
  const loading = useValue(bloc.isLoading);
  return loading ? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
      <QvLoading size={48} />
    </div>
  ) : null;
}
