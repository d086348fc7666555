// The elements the sign-in and neighbouring onboarding screens share. The
// form's elements read the `QvbAuthBloc` that the page wrapper provides.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Flavor, getFlavor, AppType, getAppType } from '#qv_model';
import { clearS3Cache } from '#qv_repository';
import { useProvided, useValue } from '#qv_base';
import {
  ObscureStreamTextInput,
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvFloatingActionButton,
  QvFocusNode,
  QvPositivePrimaryButton,
  QvRow,
  QvSpace,
  QvText,
  QvTheme,
  SignInWithOutlookButtonUI,
  StreamTextInput,
  argbToCss,
} from '#qv_dsm';
import { namedLogger } from '#platform';
import { opener, useNavigator } from '../../navigation';
import { useShowIntercom } from '../../core/use-show-intercom';
import { forgotPasswordRoute } from '../reset_password/reset-password-route';
import { LoginMsg, QvbAuthBlocToken } from './auth-bloc';
import './auth-page.css';
import { useTexts } from '#qv_locale';

/**
 * Binds the provided holder to the sign-in form and draws the parts around it. The fields are tied
 * to the holder's `email` and `password` sources, so Continue and Enter call
 * `iSignInWithEmailPass` without arguments and the holder reads the typed text itself. The outcome
 * comes back through `loginStatus` and `isLoading`, which redraw the message, the Continue button
 * and the busy indicator. These elements therefore need the same holder above them, while the
 * header, the separator and the help button work without one.
 */
const log = namedLogger('AuthPageElements');

export { QvbAuthBlocToken } from './auth-bloc';

/** Sets the input's autocomplete hint inside a field the design system draws. */
function useAutocomplete(hint: string) {
  const box = useRef<HTMLDivElement>(null);
  // No dependency list, so the hint is set again after each render of the calling component, also
  // when that render replaced the input.
  useEffect(() => {
    // Only the first input inside the box gets the hint, so a box must wrap a single field.
    // Without an input nothing happens.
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
    // The zero delay moves both jobs to a later task, and the children are drawn without waiting
    // for them.
    const timer = setTimeout(() => {
      try {
        void clearS3Cache().catch((error: unknown) => log.info(String(error)));
        // The check and its dialog are a chunk of their own: most starts show no dialog.
        void import('../../dialogs/force-update-dialog').then(
          (dialog) => dialog.showForceUpdateDialogIfNeeded(),
          (error: unknown) => log.info(String(error)),
        );
      } catch (error) {
        // Catches only what is thrown synchronously; a rejected cache clearing and a failed chunk
        // load have handlers of their own.
        log.info(String(error));
      }
    }, 0);
    // Leaving before the timer fires cancels both jobs; once they have started, this stops
    // neither.
    return () => clearTimeout(timer);
  }, []);
  return <>{children}</>;
}

export function AuthPageHeader() {
  const l10n = useTexts();
  const flavor = getFlavor();
  return (
    <QvColumn data-testid="auth-page-header" align="flex-start" gap="xxs">
      <QvText.headline3 text="Quorvel" />
      {flavor === Flavor.DEVELOPMENT && <QvText.headline4 text="(Development)" />}
      {flavor === Flavor.LOCAL && <QvText.headline4 text="(Local)" />}
      <QvText.headline4 text={getAppType() === AppType.SEEKER ? l10n.forJobSeekers : l10n.forBusiness} />
    </QvColumn>
  );
}

/**
 * The focus node comes from the caller, so the e-mail field's Enter can move the focus here.
 */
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
  // The lazy initialiser keeps one node for as long as the form is mounted; a node made in each
  // render would not be the one the field was first given.
  const [emailFocus] = useState(() => new QvFocusNode());
  const [passwordFocus] = useState(() => new QvFocusNode());
  // The hint is `username` because the holder sends the e-mail as the user name too. The box
  // leaves out the password field, which sets its own hint.
  const box = useAutocomplete('username');
  return (
    <form data-testid="login-form" noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: QvSpace.sm }}>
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

/**
 * Follows the status, not `errorText`: Continue with an empty field leaves the status at
 * `initial`, so nothing shows here. A 400 from the login call gives `notFound` and the
 * wrong-username text, a 500 gives `failure`, and the next attempt's `inProgress` removes either.
 */
export function ErrorMessage() {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const status = useValue(bloc.loginStatus);
  if (status === LoginMsg.notFound) {
    return (
      <QvBox paddingY="sm">
        <QvText.error text={l10n.wrongUsername} testId="error-text" />
      </QvBox>
    );
  }
  if (status === LoginMsg.failure) {
    return (
      <QvBox paddingY="sm" maxWidth={280}>
        <QvText.error text={l10n.somethingWentWrongNoConnection} testId="error-text-failure" />
      </QvBox>
    );
  }
  return null;
}

export function SignWithEmailButton() {
  const bloc = useProvided(QvbAuthBlocToken);
  const l10n = useTexts();
  const loading = useValue(bloc.isLoading);
  // A null handler disables the button while a sign-in runs. Enter in the password field bypasses
  // the button, so the holder checks the busy flag as well.
  return (
    <QvBox className="qv-auth-wide" width="100%">
      <QvPositivePrimaryButton buttonText={l10n.continueButton} expand onButtonTap={loading ? null : () => bloc.iSignInWithEmailPass()} testId="login-button" />
    </QvBox>
  );
}

export function OrSeparator() {
  const l10n = useTexts();
  // One element drawn twice; equal flex shares the width left by the text evenly between both
  // sides.
  const line = <div style={{ flex: 1, height: 1, background: argbToCss(QvColors.lightGrey) }} />;
  return (
    <QvRow data-testid="or-separator" align="center" width="100%">
      {line}
      <QvText.body3 text={`   ${l10n.or}   `} />
      {line}
    </QvRow>
  );
}

export function SignInWithOutlookButton() {
  const bloc = useProvided(QvbAuthBlocToken);
  return (
    <QvBox className="qv-auth-wide" width="100%">
      <SignInWithOutlookButtonUI onTap={() => bloc.iSignInWithMicrosoft()} testId="microsoft-sign-in-button" />
    </QvBox>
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
        // Read before navigating, since the replacement may remove the screen whose field supplies
        // the text.
        const typed = email();
        // The root takes this screen's place first and the reset page goes on top, so going back
        // from it leads to the root. Swapped, the replacement would hit the reset page.
        void navigator.pushReplacement(opener('rootRoute')());
        void navigator.push(forgotPasswordRoute(typed));
      }}
      style={{ background: 'none', border: 0, padding: QvSpace.xs, cursor: 'pointer' }}
    >
      <QvText.body3 text={l10n.forgotPassword} color={QvTheme.mutedText} isUnderlined />
    </button>
  );
}

export function IntercomFab() {
  const showIntercom = useShowIntercom();
  // The question mark is hidden from screen readers, which leaves `semanticLabel` as the button's
  // name.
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

/**
 * With e-mail the flag is raised before the request goes out; with Microsoft only once the login
 * reply is in, so nothing spins while the partner's own sign-in is open.
 */
export function AuthBusyIndicator() {
  const bloc = useProvided(QvbAuthBlocToken);
  const loading = useValue(bloc.isLoading);
  return loading ? (
    <QvCentredLoading padding="sm" size={48} />
  ) : null;
}
