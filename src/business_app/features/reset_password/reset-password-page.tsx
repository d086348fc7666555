// The page the e-mailed reset link opens: the new password twice and
// "Confirm"; a success confirms and returns to the root (now signed in), a
// refused link offers a new request.

import type { ReactNode } from 'react';
import { StatusFailure, useMaybeValue, useProvided, type Status } from '#qv_base';
import {
  ObscureStreamTextInput,
  QvCentredLoading,
  QvColors,
  QvConfirmDialog,
  QvFullScreenBlurredDialog,
  QvPageLandmark,
  QvPositivePrimaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvText,
  StatusListener,
  argbToCss,
  qvShowDialog,
  symmetricInsets,
  useStatusCopy,
} from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { forgotPasswordRoute } from './reset-password-route';
import { ResetPasswordStatusRequestExpired, type ResetPasswordBloc } from './reset-password-bloc';
import { ResetPasswordBlocToken } from './reset-password-holders';
import { useTexts } from '#qv_locale';

/**
 * Closes every route above the root. With no navigator mounted it does nothing.
 */
function backToRoot(): void {
  microsoftNavigatorKey.current?.popUntil(rootRouteName);
}

/**
 * Stops its own clicks from bubbling, because the layer around it closes the dialog on any click
 * that reaches it; without that, a tap on the text would dismiss it.
 */
export function ResetPasswordRequestExpiredDialog({ close }: { readonly close: () => void }) {
  const l10n = useTexts();
  const again = async () => {
    // The request page goes above the reset page; once it closes, back to the root.
    close();
    // Read after the dialog is closed, so a missing navigator still leaves the dialog gone and
    // only the request page unopened.
    const navigator = microsoftNavigatorKey.current;
    if (!navigator) return;
    // The reset page knows the link's token but no e-mail address, so the request form opens with
    // an empty field. The await lasts until that page is closed.
    await navigator.push(forgotPasswordRoute(''));
    backToRoot();
  };
  return (
    <div
      data-testid="reset-request-expired-dialog"
      onClick={(event) => event.stopPropagation()}
      style={{ background: argbToCss(QvColors.white), borderRadius: 10, padding: QvSpace.x4l, margin: QvSpace.xxl, display: 'flex', flexDirection: 'column', gap: QvSpace.xl, textAlign: 'center' }}
    >
      <div id="reset-request-expired-title">
        <QvText.headline3 text={l10n.requestExpired} textAlign="center" />
      </div>
      <QvText.body2 text={l10n.youHaveAlreadyResetPasswordUsingThisLink} textAlign="center" />
      <QvText.body2 text={l10n.youCanCreateNewResetPasswordRequest} textAlign="center" />
      <QvPositivePrimaryButton buttonText={l10n.resetPasswordAgain} onButtonTap={() => void again()} expand testId="reset-password-again" />
    </div>
  );
}

/** The request-expired dialog over a blurred screen; a tap beside it closes it. */
export function showResetPasswordRequestExpiredDialog(): Promise<void> {
  // The close calls are wrapped in arrow functions so that the click event is not passed on as the
  // dialog's result.
  return qvShowDialog<void>((close) => (
    <div onClick={() => close()} style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' }}>
      <QvFullScreenBlurredDialog>
        <ResetPasswordRequestExpiredDialog close={() => close()} />
      </QvFullScreenBlurredDialog>
    </div>
  )).then(() => undefined);
}

/**
 * The dialog's done action is what leads away from the page: success alone does not navigate, so
 * the user stays here until the message is acknowledged.
 */
function showSuccess(title: string, text: string): void {
  void qvShowDialog<void>((close) => (
    <QvConfirmDialog
      rocket
      title={title}
      text={text}
      doneAction={() => {
        close();
        backToRoot();
      }}
    />
  ));
}

/**
 * The Confirm button and the keyboard's done action on the second field both call iResetPassword;
 * the bloc drops the second call if both fire during one request. The browser's own form submit is
 * prevented, as it would reload the page.
 */
function ResetPasswordForm({ bloc }: { readonly bloc: ResetPasswordBloc }) {
  const l10n = useTexts();
  // Before the first attempt the bloc has no message at all, so the missing value is turned into
  // null and no alert is drawn.
  const shown = useMaybeValue(bloc.validationMessage) ?? null;
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: QvSpace.xxl }}>
      <ObscureStreamTextInput value$={bloc.password} labelText={l10n.newPassword} textInputAction="next" testId="reset-new-password" />
      <ObscureStreamTextInput value$={bloc.repeatPassword} labelText={l10n.repeatPassword} textInputAction="done" onSubmitted={() => bloc.iResetPassword()} testId="reset-repeat-password" />
      {shown ? (
        <div role="alert" style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          <QvText.error text={shown} textAlign="center" testId="reset-validation-message" />
        </div>
      ) : null}
      <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={() => bloc.iResetPassword()} expand testId="reset-confirm" />
    </form>
  );
}

export function ResetPasswordPage() {
  const bloc = useProvided(ResetPasswordBlocToken);
  const status$ = useStatusCopy(bloc.status);
  const l10n = useTexts();
  // The expired status extends StatusFailure, so it has to be tested first or it would end in the
  // general error dialog. A 403 publishes a plain failure and then the expired status, and the two
  // take different branches here.
  const onFailure = (status: Status) => {
    if (status instanceof ResetPasswordStatusRequestExpired) {
      void showResetPasswordRequestExpiredDialog();
      return;
    }
    const failure = status instanceof StatusFailure ? status : null;
    const error = failure?.error;
    // A missing error becomes an empty string, since String(undefined) would put the word
    // "undefined" into the debug text.
    void showErrorDialog({ errorText: failure?.errorText ?? '', debugErrorText: error === null || error === undefined ? '' : String(error) });
  };
  const loading: ReactNode = (
    <QvCentredLoading padding="x5l" size={64} />
  );
  // The form is built from the same bloc whose status drives the listener, so typed passwords live
  // in the bloc and not in the form. The zero timeout on success opens the dialog in a later task,
  // after the listener's callback has returned.
  return (
    <QvPageLandmark label={l10n.resetPassword}>
    <QvSliverPage
      testId="reset-password-page"
      sliverAppBar={<QvSliverAppBar title={l10n.resetPassword} />}
      padding={symmetricInsets({ horizontal: 30, vertical: 30 })}
      delegate={[
        <StatusListener
          key="form"
          stream={status$}
          loadingView={loading}
          onFailure={onFailure}
          onSuccess={() => setTimeout(() => showSuccess(l10n.success, l10n.successfullyChangedPassword), 0)}
          builder={() => <ResetPasswordForm bloc={bloc} />}
        />,
      ]}
    />
    </QvPageLandmark>
  );
}
