// The seeker edition's sign-in screen: the e-mail, then the password of a
// known account or the way to the registration; Google and Facebook while
// no account is known. Like the business screen it never navigates on a
// sign-in: the root switch follows the signed-in user.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useEffects, useProvided, useValue } from '#qv_base';
import {
  ObscureStreamTextInput,
  QvBox,
  QvCentredLoading,
  QvColumn,
  QvFocusNode,
  QvPageLandmark,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverPage,
  QvSpace,
  QvText,
  SignInWithFacebookButtonUI,
  SignInWithGoogleButtonUI,
  StreamTextInput,
  symmetricInsets,
  useScreenWidth,
} from '#qv_dsm';
import { HolderScopeContext } from '../../navigation/holder-scope';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { OnboardingActionsButtons } from '../register/registration-form';
import { LoginMsg } from './auth-bloc';
import { AuthPageHeader, ForgotPasswordButton, OrSeparator, QvAuthPageBase } from './auth-page-elements';
import { QvsAuthBlocHook, QvsAuthBlocToken } from './qvs-auth-holders';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * Needs QvsAuthBlocToken provided above it. The tap hands back no result; what comes of it reaches
 * the page through the bloc's published values.
 */
export function SignInWithFacebookButton() {
  const bloc = useProvided(QvsAuthBlocToken);
  return (
    <QvBox className="qv-auth-wide" width="100%">
      <SignInWithFacebookButtonUI onTap={() => bloc.iSignInWithFacebook()} testId="facebook-sign-in-button" />
    </QvBox>
  );
}

/**
 * Reads the same bloc as the Facebook button, so a sign-in started here shares its state with the
 * e-mail step.
 */
export function SignInWithGoogleButton() {
  const bloc = useProvided(QvsAuthBlocToken);
  return (
    <QvBox className="qv-auth-wide" width="100%">
      <SignInWithGoogleButtonUI onTap={() => bloc.iSignInWithGoogle()} testId="google-sign-in-button" />
    </QvBox>
  );
}

function fade(shown: boolean): CSSProperties {
  return { transition: 'opacity 500ms', opacity: shown ? 1 : 0 };
}

/**
 * One page shows both steps, and userExists picks between them: the e-mail field with the partner
 * buttons, or the password field with "Back" and the forgotten password link. The step lives in
 * the bloc and not in the page, so iBackTap is enough to return.
 */
export function QvsAuthPage() {
  const bloc = useProvided(QvsAuthBlocToken);
  const l10n = useTexts();
  const width = useScreenWidth();
  // The initializer function runs once per mounted page, so the password field keeps the same
  // focus node across renders.
  const [passwordFocus] = useState(() => new QvFocusNode());
  // userExists may also be null. Comparing with true keeps both null and false on the e-mail step.
  const exists = useValue(bloc.userExists) === true;
  const loading = useValue(bloc.isLoading);
  const status = useValue(bloc.loginStatus);
  // Starts with the current value, so a page that mounts with the account already known does not
  // move the focus by itself.
  const seen = useRef(exists);

  useEffect(() => () => passwordFocus.dispose(), [passwordFocus]);
  // Moves the focus only when exists goes from false to true. After "Back" seen is false again, so
  // the next known address focuses the password once more. The timer lets the current round of
  // work finish first.
  useEffect(() => {
    if (exists && !seen.current) setTimeout(() => passwordFocus.requestFocus(), 0);
    seen.current = exists;
  }, [exists, passwordFocus]);
  useEffects(bloc.effects, () => {
    const email = bloc.email.value.trim().toLowerCase();
    setTimeout(() => void microsoftNavigatorKey.current?.push(opener('privacyPolicyRoute')(email)), 0);
  });

  // Serves the button and the keyboard's submit in both steps. It reads userExists from the bloc
  // at the moment of the call, not the value of the last render, so the action fits the step the
  // bloc is in.
  const next = () => {
    if (bloc.userExists.value === true) bloc.iSignInWithEmailPass();
    else bloc.iValidateEmail(bloc.email.value.trim().toLowerCase());
  };
  // Worked out on each render but shown only while nothing is loading; the loading indicator takes
  // its place, so the buttons cannot be tapped again during a request.
  const actions = exists ? (
    <OnboardingActionsButtons onContinue={next} onBack={() => bloc.iBackTap()} />
  ) : (
    <QvPositivePrimaryButton buttonText={l10n.continueText} onButtonTap={next} expand testId="qvs-continue" />
  );
  // Both fields show errorText, while a failed status gets its own alert below the actions. The
  // side padding drops below a width of 380: a 360 wide screen keeps 320 for the content with 20
  // on each side, and a 400 wide one also keeps 320 with 40. The form's own submit is prevented
  // because it would reload the page; next does the work instead.
  return (
    <QvAuthPageBase>
      <QvPageLandmark label={l10n.forJobSeekers}>
      <QvSliverPage
        testId="qvs-auth-page"
        padding={symmetricInsets({ horizontal: width < 380 ? 20 : 40, vertical: 40 })}
        delegate={[
          <AuthPageHeader key="header" />,
          <QvBox key="g1" height={40} />,
          <form key="form" noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: QvSpace.sm }}>
            {exists ? (
              <div style={fade(true)}>
                <ObscureStreamTextInput value$={bloc.password} error$={bloc.errorText} focusNode={passwordFocus} labelText={l10n.password} textInputAction="done" onSubmitted={next} testId="qvs-password-input" />
              </div>
            ) : (
              <div style={fade(true)}>
                <StreamTextInput
                  value$={bloc.email}
                  error$={bloc.errorText}
                  labelText={l10n.email}
                  keyboardType="emailAddress"
                  textInputAction="next"
                  autocorrect={false}
                  textCapitalization="none"
                  onSubmitted={next}
                  testId="qvs-email-input"
                />
              </div>
            )}
          </form>,
          <QvBox key="g2" height={20} />,
          <div key="actions">
            {loading ? (
              <QvCentredLoading padding="sm" size={48} />
            ) : (
              actions
            )}
          </div>,
          status === LoginMsg.failure ? (
            <QvBox key="error" role="alert" textAlign="center" paddingY="sm">
              <QvText.error text={l10n.serverError} textAlign="center" testId="qvs-server-error" />
            </QvBox>
          ) : null,
          <QvBox key="g3" height={20} />,
          exists ? (
            <QvRow key="forgot" justify="flex-start">
              <ForgotPasswordButton email={() => bloc.email.value} />
            </QvRow>
          ) : (
            <QvColumn key="partners" gap="xxl">
              <OrSeparator />
              <SignInWithFacebookButton />
              <SignInWithGoogleButton />
            </QvColumn>
          ),
        ]}
      />
      </QvPageLandmark>
    </QvAuthPageBase>
  );
}

/** The seeker sign-in as the root switch places it: its holder ends when the page leaves the root. */
export function QvsSignInPage() {
  // The hook has to stay around QvsAuthPage, because the page and its partner buttons look the
  // bloc up through useProvided.
  return (
    <HolderScopeContext.Provider value={null}>
      <QvsAuthBlocHook>
        <QvsAuthPage />
      </QvsAuthBlocHook>
    </HolderScopeContext.Provider>
  );
}
