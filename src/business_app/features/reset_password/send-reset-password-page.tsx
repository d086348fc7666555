// The request page of the password reset: the e-mail field, "Send mail",
// and after a success the e-mail notice with "Resend mail" and "Back".

import { useState } from 'react';
import { NetworkUtil, RequestHeaderProvider, ResetPasswordStatus, UserRestService } from '#qv_repository';
import { Flavor, apiBaseAddress } from '#qv_model';
import { useProvided, useValue, serviceToken } from '#qv_base';
import {
  QvBox,
  QvCentredLoading,
  QvNeutralPrimaryButton,
  QvNeutralTertiaryButton,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextInput,
  symmetricInsets,
} from '#qv_dsm';
// Leaf modules, not the routes index: the root route imports this page.
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { IntercomFab } from '../login/auth-page-elements';
import { SendResetPasswordBloc } from './send-reset-password-bloc';
import { useTexts } from '#qv_locale';

/** The registry's service; a page drawn before the registry is filled (previews, tests) makes its own. */
function userRestService(): UserRestService {
  // The registry's instance wins whenever there is one, so the page shares it with the rest of the
  // app.
  if (sl.isRegistered(Tokens.UserRestService)) return sl.get(Tokens.UserRestService);
  let base: string;
  try {
    // The address lookup can throw; the local flavour's address then takes its place, so the page
    // can still be drawn.
    base = apiBaseAddress();
  } catch {
    base = apiBaseAddress(Flavor.LOCAL);
  }
  return new UserRestService(base, NetworkUtil.instance, RequestHeaderProvider.instance);
}

/**
 * The wrapper below provides the bloc under this token and the page looks it up by the same one; a
 * test can provide its own bloc this way.
 */
export const SendResetPasswordBlocToken = serviceToken<SendResetPasswordBloc>('SendResetPasswordBloc');

/**
 * No initial call is made: the bloc starts in its initial status and the first request goes out
 * only on a tap.
 */
export const SendResetPasswordBlocHook = createHookWrapper<object, SendResetPasswordBloc>({
  name: 'SendResetPasswordBlocHook',
  token: SendResetPasswordBlocToken,
  holder: 'SendResetPasswordBloc',
  source: 'constructed',
  // The service is looked up when the bloc is created, not when this module loads, so a registry
  // filled in between is still used.
  create: () => new SendResetPasswordBloc(userRestService()),
  initialCall: null,
});

/**
 * The whole layout follows from the bloc's status. Initial, not found and failure show the field
 * with its buttons, the last two with an error text as well; in progress shows only the loading
 * sign under the title; success shows the notice with resend and back, plus the floating button.
 */
export function SendResetPasswordPage({ email }: { readonly email: string }) {
  const bloc = useProvided(SendResetPasswordBlocToken);
  const l10n = useTexts();
  // The initialiser runs on the first render only, so the email prop is just a starting value and
  // later renders keep what the user typed.
  const [controller] = useState(() => new QvTextEditingController(email));
  const status = useValue(bloc.status);
  // Reads the text at the moment of the tap. Resend uses it too: the field is gone after a
  // success, but the controller lives in the page's state and still holds the address.
  const send = () => bloc.iResetPassword(controller.text);
  // Leaves first and resets the status afterwards. If the bloc has been disposed by then, its
  // publish skips the completed subject, so the late call does no harm.
  const back = () => {
    microsoftNavigatorKey.current?.pop();
    bloc.iBack();
  };
  // Defined by the two statuses that hide the form, so a failed request brings back the field with
  // the address still in it, ready to be corrected and sent again.
  const editing = status !== ResetPasswordStatus.inProgress && status !== ResetPasswordStatus.success;
  return (
    <QvSliverPage
      testId="send-reset-password-page"
      padding={symmetricInsets({ horizontal: 30, vertical: 40 })}
      floatingActionButton={status === ResetPasswordStatus.success ? <IntercomFab /> : undefined}
      floatingActionButtonLocation="endFloat"
      delegate={[
        <QvBox key="title" paddingBottom="x4l">
          <QvText.headline3 text={l10n.resetPassword} testId="reset-password-title" />
        </QvBox>,
        editing ? (
          <QvBox key="field" paddingBottom="xxl">
            <QvTextInput textController={controller} labelText={l10n.email} keyboardType="emailAddress" asTyped autocorrect={false} testId="reset-email-input" />
          </QvBox>
        ) : null,
        <QvBox key="message" paddingBottom="xxl">
          {status === ResetPasswordStatus.inProgress ? (
            <QvCentredLoading size={64} />
          ) : status === ResetPasswordStatus.success ? (
            <div>
              <QvText.body2 text={l10n.weHaveSentEmailResetPassword} testId="reset-email-sent" />
              <QvRow gap="xs" paddingTop="xxl">
                <QvPositiveTertiaryButton buttonText={l10n.resendMail} onButtonTap={send} testId="reset-resend" />
                <QvNeutralTertiaryButton buttonText={l10n.back} onButtonTap={back} testId="reset-back" />
              </QvRow>
            </div>
          ) : (
            <QvText.body2 text={l10n.inputYourMail} />
          )}
        </QvBox>,
        status === ResetPasswordStatus.notFound || status === ResetPasswordStatus.failure ? (
          <QvBox key="error" data-testid="reset-error" paddingBottom="xxl">
            <QvText.error text={status === ResetPasswordStatus.notFound ? l10n.emailNotRegistered : l10n.somethingWrongTryAgain} />
          </QvBox>
        ) : null,
        editing ? (
          <QvRow key="buttons" gap="lg">
            <QvBox flex={1}>
              <QvNeutralPrimaryButton buttonText={l10n.back} onButtonTap={back} expand testId="reset-back" />
            </QvBox>
            <QvBox flex={1}>
              <QvPositivePrimaryButton buttonText={l10n.sendMail} onButtonTap={send} expand testId="reset-send" />
            </QvBox>
          </QvRow>
        ) : null,
      ]}
    />
  );
}

/** The page as its route shows it: inside the wrapper that makes its state holder. */
export function SendResetPasswordRoutePage({ email }: { readonly email: string }) {
  // The page looks up its bloc among the providers above it, so the wrapper has to enclose it and
  // cannot be moved inside the page.
  return (
    <SendResetPasswordBlocHook>
      <SendResetPasswordPage email={email} />
    </SendResetPasswordBlocHook>
  );
}
