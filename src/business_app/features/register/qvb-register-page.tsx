// The page a unit invitation opens: "Getting Started", the invited user's
// names and a new password. Saving returns to the root, where the home of
// the now signed-in user shows.

import { useEffect, useRef, useState } from 'react';
import { languageToCodeStr, useProvided, useValue, UserValidator, type Status } from '#qv_base';
import {
  QvCentredLoading,
  QvColumn,
  QvConfirmDialog,
  QvFormKey,
  QvLoading,
  QvPageLandmark,
  QvPositivePrimaryButton,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  StatusListener,
  qvShowDialog,
  symmetricInsets,
  useStatusCopy,
} from '#qv_dsm';
import { namedLogger } from '#platform';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { confirmLinkSignIn } from '../../core/platform-dialogs';
import {
  isQvbRegisterStatus,
  QvbRegisterStatusAlreadyCreated,
  QvbRegisterStatusIdle,
  QvbRegisterStatusLoading,
  QvbRegisterStatusPasswordRefused,
  QvbRegisterStatusServerFailure,
  QvbRegisterStatusSucceed,
  RegisterFormInput,
  type QvbRegisterBloc,
  type QvbRegisterStatus,
} from './register-bloc';
import { BaseRegistrationForm, RegisterTokens } from './registration-form';
import { useTexts } from '#qv_locale';

const log = namedLogger('QvbRegisterPage');

/**
 * Pops whatever lies above the root route; without a mounted navigator nothing happens.
 */
function backToRoot(): void {
  microsoftNavigatorKey.current?.popUntil(rootRouteName);
}

/**
 * The registration's own latest status: a status the content does not draw
 * by itself must not hide the server-error line.
 */
function useRegisterStatus(bloc: QvbRegisterBloc): QvbRegisterStatus | null {
  const current = useValue(bloc.status);
  // Null means that no registration status has been seen yet; the page then shows the loading sign
  // in place of the button.
  const [last, setLast] = useState<QvbRegisterStatus | null>(isQvbRegisterStatus(current) ? current : null);
  // Every status is seen as it comes: a put-back loaded status in the same render batch cannot hide it.
  useEffect(() => {
    const subscription = bloc.status.subscribe((next) => {
      // Other statuses are passed over, so the stored one stays as it was.
      if (isQvbRegisterStatus(next)) setLast(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  // The current value wins when it is a registration status, as the stored one can be a render
  // behind. Otherwise the stored one is used: after a server failure followed by some other
  // status, the failure is still returned and its line stays on the page.
  return isQvbRegisterStatus(current) ? current : last;
}

export interface QvbRegisterPageProps {
  readonly token: string;
  readonly unitId: number;
}

export function QvbRegisterPage({ token, unitId }: QvbRegisterPageProps) {
  const bloc = useProvided(RegisterTokens.QvbRegisterBloc);
  const l10n = useTexts();
  // The initialiser runs once per mount, so the controllers stay the same objects across renders.
  // Built anew in the body, they would lose the typed text and make the effect below subscribe
  // again at each render.
  const [controllers] = useState(() => ({ first: new QvTextEditingController(), last: new QvTextEditingController(), password: new QvTextEditingController() }));
  const [formKey] = useState(() => new QvFormKey());
  const [validator] = useState(() => new UserValidator());
  // A ref keeps its value when the effect runs again and causes no render when it is set.
  const started = useRef(false);
  // The stream is read in two ways: this value decides what the form draws inside, and the copy
  // below feeds the StatusListener around it.
  const status = useRegisterStatus(bloc);
  const status$ = useStatusCopy(bloc.status);

  useEffect(() => {
    // This effect stands before the one that calls iInit, and effects run in the order they are
    // declared, so the subscription is in place before the invitation's user can arrive.
    const subscription = bloc.status.subscribe((next) => {
      // An idle status carries the invited user. Its names replace the text of both name fields,
      // including anything typed by then; the password field is left alone.
      if (!(next instanceof QvbRegisterStatusIdle)) return;
      controllers.first.text = next.user.firstName;
      controllers.last.text = next.user.lastName;
    });
    return () => subscription.unsubscribe();
  }, [bloc, controllers]);

  useEffect(() => {
    // Opening the invitation may ask the user about the sign-in, so it must not start twice when
    // React runs the effect again, as strict mode does in development.
    if (started.current) return;
    started.current = true;
    // The confirmation dialog is passed in as a function, which keeps the holder free of page
    // code. A cancelled outcome closes this page, other outcomes show through the status stream,
    // and a rejection is logged by the error's name, without its message.
    void bloc
      .iInit(token, unitId, confirmLinkSignIn)
      .then((outcome) => {
        // The signed-in account stays: the invitation is left for later.
        if (outcome === 'cancelled') microsoftNavigatorKey.current?.pop();
      })
      .catch((error: unknown) => log.info(`The invitation could not be opened: ${error instanceof Error ? error.name : 'unknown error'}`));
  }, [bloc, token, unitId]);

  const onSuccess = (next: Status) => {
    // The zero timeout lets the listener's current work finish before the navigator changes the
    // pages. A success that is neither of the two kinds below passes without any action.
    setTimeout(() => {
      if (next instanceof QvbRegisterStatusSucceed) {
        backToRoot();
      } else if (next instanceof QvbRegisterStatusAlreadyCreated) {
        // Here the account exists already, so the user is told first and goes to the root from the
        // dialog's button, not at once as after a fresh registration.
        void qvShowDialog<void>((close) => (
          <QvConfirmDialog
            rocket
            title={l10n.invitationAlreadyAccepted}
            text={l10n.youHaveAlreadtAcceptedInvitation}
            doneAction={() => {
              close();
              backToRoot();
            }}
          />
        ));
      }
    }, 0);
  };

  const submit = () => {
    if (!formKey.validate()) return;
    // The language stream may be absent or may not have a value yet; both cases give null, so
    // reading it cannot hold up the submit.
    const language = bloc.userBloc.language$?.hasValue ? bloc.userBloc.language$.value : null;
    bloc.iSubmit(
      new RegisterFormInput({ password: controllers.password.text, firstName: controllers.first.text, lastName: controllers.last.text, language: languageToCodeStr(language) }),
    );
  };

  // onFailure does nothing because failures are drawn in place: a refused password at its field, a
  // server failure as an alert line under the form. While the status is null or loading the button
  // is replaced by the loading sign, so there is nothing to tap twice.
  return (
    <QvPageLandmark label={l10n.gettingStarted}>
    <QvSliverPage
      testId="qvb-register-page"
      padding={symmetricInsets({ horizontal: 30, vertical: 40 })}
      delegate={[
        <StatusListener
          key="content"
          stream={status$}
          loadingView={<QvLoading />}
          onFailure={() => undefined}
          onSuccess={onSuccess}
          builder={() => (
            <QvColumn gap="xxl">
              <QvColumn gap="xxs">
                <QvText.headline3 text={l10n.gettingStarted} testId="register-title" />
                <QvText.headline4 text={l10n.quorvelForBusiness} />
              </QvColumn>
              <BaseRegistrationForm
                userValidator={validator}
                formKey={formKey}
                firstNameController={controllers.first}
                lastNameController={controllers.last}
                passwordController={controllers.password}
                passwordError={status instanceof QvbRegisterStatusPasswordRefused ? status.reason : null}
              />
              {status instanceof QvbRegisterStatusServerFailure ? (
                <div role="alert">
                  <QvText.error text={l10n.serverError} testId="register-server-error" />
                </div>
              ) : null}
              {status === null || status instanceof QvbRegisterStatusLoading ? (
                <QvCentredLoading testId="register-loading" />
              ) : (
                <QvPositivePrimaryButton buttonText={l10n.continueButton} onButtonTap={submit} expand testId="register-continue" />
              )}
            </QvColumn>
          )}
        />,
      ]}
    />
    </QvPageLandmark>
  );
}
