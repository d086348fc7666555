// The acceptance page of a manual invitation: the password twice and
// "Confirm"; a signed-in user accepts at once. An accepted invitation
// returns to the root, a refused one says why and closes the page.

import { useState } from 'react';
import { PasswordValidator, useEffects, useProvided, useSubjectValue } from '#qv_base';
import { ObscureTextFormField, QvCentredLoading, QvColumn, QvForm, QvFormKey, QvPageLandmark, QvPositivePrimaryButton, QvSliverAppBar, QvSliverPage, QvTextEditingController, symmetricInsets } from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { useAppScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import {
  AcceptManualInvitationAccepted,
  AcceptManualInvitationError,
  AcceptManualInvitationIdle,
  AcceptManualInvitationLoading,
  AcceptManualInvitationUserAlreadyExists,
} from './accept-manual-invitation';
import { AcceptManualInvitationTokens } from './accept-manual-invitation-services';
import { useTexts } from '#qv_locale';

export interface AcceptManualInvitationPageProps {
  readonly token: string;
  readonly aId: number;
}

function describe(error: unknown): string {
  if (error === null || error === undefined) return '';
  return String(error);
}

export function AcceptManualInvitationPage({ token, aId }: AcceptManualInvitationPageProps) {
  const cubit = useProvided(AcceptManualInvitationTokens.AcceptManualInvitationCubit);
  const l10n = useTexts();
  const userBloc = useAppScope()?.userBloc;
  const [controllers] = useState(() => ({ password: new QvTextEditingController(), repeat: new QvTextEditingController() }));
  const [formKey] = useState(() => new QvFormKey());
  const [validator] = useState(() => new PasswordValidator());
  // A signed-in user accepts before the first drawing, so the form never
  // shows: the holder is loading by the time the body is chosen. A second run
  // (StrictMode) is ignored by the holder while the first one runs.
  useState(() => {
    const signedIn = userBloc?.token$.hasValue ? userBloc.token$.value : null;
    if (signedIn) void cubit.iAcceptManualInvitation(aId, token, '', signedIn);
  });
  const state = useSubjectValue(cubit.state$).value ?? cubit.state;

  useEffects(cubit.effects, (end) => {
    // After the page drew the end state, as a reaction to the drawn state did.
    queueMicrotask(() => {
      const closeWithFalse = () => microsoftNavigatorKey.current?.pop(false);
      if (end instanceof AcceptManualInvitationAccepted) {
        microsoftNavigatorKey.current?.popUntil(rootRouteName);
      } else if (end instanceof AcceptManualInvitationUserAlreadyExists) {
        void showErrorDialog({ errorText: l10n.thisUserIsAlreadyConnectedToAnotherQuorvelAccount }).then(closeWithFalse);
      } else if (end instanceof AcceptManualInvitationError) {
        void showErrorDialog({ errorText: '', debugErrorText: describe(end.error) }).then(closeWithFalse);
      }
    });
  });

  const confirm = () => {
    if (!formKey.validate()) return;
    void cubit.iAcceptManualInvitation(aId, token, controllers.password.text);
  };

  const message = (status: { localizedErrorMessage(l: typeof l10n): string | null }) => status.localizedErrorMessage(l10n);
  let body = null;
  if (state instanceof AcceptManualInvitationIdle) {
    body = (
      <QvForm formKey={formKey}>
        <QvColumn data-testid="accept-invitation-form" gap="xxl">
          <ObscureTextFormField
            textController={controllers.password}
            labelText={l10n.password}
            validator={(text) => message(validator.validatePassword(text, text))}
            testId="accept-invitation-password"
          />
          <ObscureTextFormField
            textController={controllers.repeat}
            labelText={l10n.repeatPassword}
            validator={(text) => message(validator.validatePassword(text, controllers.password.text))}
            testId="accept-invitation-repeat"
          />
          <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={confirm} expand testId="accept-invitation-confirm" />
        </QvColumn>
      </QvForm>
    );
  } else if (state instanceof AcceptManualInvitationLoading) {
    body = (
      <QvCentredLoading padding="x5l" size={64} />
    );
  }
  return (
    <QvPageLandmark label={l10n.acceptManualInvitation}>
    <QvSliverPage
      testId="accept-manual-invitation-page"
      sliverAppBar={<QvSliverAppBar title={l10n.acceptManualInvitation} />}
      padding={symmetricInsets({ horizontal: 30, vertical: 30 })}
      delegate={[<div key="body">{body}</div>]}
    />
    </QvPageLandmark>
  );
}
