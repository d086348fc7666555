// The two dialogs of the account page: the new password (sent through the
// dialog's own account holder; it closes with how the change ended) and the
// confirmation before the account is deleted.

import { useEffect, useState } from 'react';
import { take, type Observable } from 'rxjs';
import { useEffects, useProvided, useValue, type UserValidator } from '#qv_base';
import {
  ObscureTextIcon,
  QvColors,
  QvColumn,
  QvFocusNode,
  QvForm,
  QvFormKey,
  QvPositivePrimaryButton,
  QvQuestionDialog,
  QvSpace,
  QvTextEditingController,
  QvTextFormField,
  argbToCss,
  showSnackBar,
} from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { ChangePasswordStatus } from '../edit_account/edit-account-bloc';
import { EditAccountBlocToken } from '../edit_account/edit-account-holders';
import { useTexts } from '#qv_locale';

export interface ChangePasswordDialogProps {
  readonly validator: UserValidator;
  /**
   * Called with the final status when a password change has ended; without an argument it carries
   * no outcome.
   */
  readonly close: (status?: ChangePasswordStatus) => void;
}

/**
 * Save validates both fields and hands the password to the bloc; the dialog closes later, when the
 * bloc's effect reports the end. A failed change closes it too, and the opener chooses the message
 * from the status.
 */
export function ChangePasswordDialog({ validator, close }: ChangePasswordDialogProps) {
  const bloc = useProvided(EditAccountBlocToken);
  const l10n = useTexts();
  // Built by a state initialiser, so the same controllers and focus node last across renders.
  // Creating them in the render body would lose the typed text on each redraw.
  const [fields] = useState(() => ({ password: new QvTextEditingController(), repeat: new QvTextEditingController(), repeatNode: new QvFocusNode() }));
  const [formKey] = useState(() => new QvFormKey());
  const [obscured, setObscured] = useState(true);
  const status = useValue(bloc.accountState).changePasswordStatus;

  useEffects(bloc.effects, (effect) => {
    // Closing follows the effect and not the status, because the effect is told once while the
    // status stays at succeed or failed.
    if (effect.kind === 'passwordChangeEnded') close(effect.status);
  });
  // Disposes the focus node on unmount; fields does not change, so the cleanup does not run
  // earlier.
  useEffect(() => () => fields.repeatNode.dispose(), [fields]);

  const message = (result: { localizedErrorMessage(l: typeof l10n): string | null }) => result.localizedErrorMessage(l10n);
  const save = () => {
    // Each field's validator compares both texts, so an unequal pair stops here and nothing is
    // sent.
    if (!formKey.validate()) return;
    bloc.iChangePassword(fields.password.text);
  };
  // One icon element is used in both fields over one flag, so tapping either shows or hides both
  // passwords.
  const eye = <ObscureTextIcon obscured={obscured} onTap={() => setObscured((value) => !value)} />;
  return (
    <div
      data-testid="change-password-dialog"
      aria-label={l10n.changePassword}
      style={{ background: argbToCss(QvColors.white), borderRadius: 10, padding: QvSpace.x4l, width: 'min(340px, calc(100vw - 40px))', boxSizing: 'border-box' }}
    >
      <QvForm formKey={formKey}>
        <QvColumn gap="xxl">
          <QvTextFormField
            textController={fields.password}
            labelText={l10n.newPassword}
            obscureText={obscured}
            autocorrect={false}
            textInputAction="next"
            onSubmitted={() => fields.repeatNode.requestFocus()}
            validator={(text) => message(validator.validatePassword(text, { repeatPassword: fields.repeat.text }))}
            suffixWidget={eye}
            testId="change-password-new"
          />
          <QvTextFormField
            textController={fields.repeat}
            focusNode={fields.repeatNode}
            labelText={l10n.repeatPassword}
            obscureText={obscured}
            autocorrect={false}
            textInputAction="done"
            validator={(text) => message(validator.validatePassword(fields.password.text, { repeatPassword: text }))}
            suffixWidget={eye}
            testId="change-password-repeat"
          />
          <QvPositivePrimaryButton buttonText={l10n.save} onButtonTap={status === ChangePasswordStatus.inProgress ? null : save} expand testId="change-password-save" />
        </QvColumn>
      </QvForm>
    </div>
  );
}

/** What the deletion needs of the signed-in user state. */
export interface DeleteUserBloc {
  iDeleteAccount(): void;
  readonly deleteAccountFailure$: Observable<unknown>;
}

/**
 * Asks before the account is deleted. Confirming starts the deletion, closes the dialog and
 * returns to the root route without waiting for the result; a later failure is shown as a snack
 * bar there.
 */
export function ConfirmDeleteUserDialog({ userBloc, close }: { readonly userBloc: DeleteUserBloc | null; readonly close: () => void }) {
  const l10n = useTexts();
  const confirm = () => {
    // Without a user state no deletion is started, but the dialog still closes and the app still
    // goes to the root.
    if (userBloc) {
      // A failed deletion leaves the user signed in at the root: say so there.
      const failure = userBloc.deleteAccountFailure$.pipe(take(1)).subscribe(() => showSnackBar(l10n.somethingWentWrong));
      // The subscription has to outlive this dialog, which closes at once, so it is not tied to
      // unmounting. It ends with the first failure or after 60,000 ms, one minute, whichever comes
      // first.
      setTimeout(() => failure.unsubscribe(), 60_000);
      // Called after subscribing, so a failure reported immediately is not missed.
      userBloc.iDeleteAccount();
    }
    close();
    microsoftNavigatorKey.current?.popUntil(rootRouteName);
  };
  return (
    <div data-testid="confirm-delete-user-dialog" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <QvQuestionDialog
        title={l10n.deleteAccount}
        text={l10n.wantToDeleteYourUser}
        positiveLabel={l10n.deleteMe}
        negativeLabel={l10n.cancel}
        positiveAction={confirm}
        negativeAction={() => close()}
      />
    </div>
  );
}
