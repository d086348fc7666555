// The parts the registration pages share: the names-and-password form and
// the "Back" / "Continue" row under the onboarding pages.

import { useEffect, useState } from 'react';
import { serviceToken, type UserValidator } from '#qv_base';
import {
  ObscureTextIcon,
  QvBox,
  QvColumn,
  QvFocusNode,
  QvForm,
  QvNeutralPrimaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvTextEditingController,
  QvTextFormField,
  type QvFormKey,
} from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import type { QvbRegisterBloc } from './register-bloc';
import type { QvsRegisterBloc } from './qvs-register-bloc';
import { useTexts } from '#qv_locale';

/**
 * Keys under which the wiring provides the blocs and the pages find them. The blocs are imported
 * as types only, so using a token does not load their modules from here.
 */
export const RegisterTokens = Object.freeze({
  QvbRegisterBloc: serviceToken<QvbRegisterBloc>('QvbRegisterBloc'),
  QvsRegisterBloc: serviceToken<QvsRegisterBloc>('QvsRegisterBloc'),
});

/**
 * The page owns the form key and these three controllers, so it can prefill the names, start the
 * validation and read the texts for the submit. The repeated password is missing here because it
 * stays inside the form.
 */
export interface BaseRegistrationFormProps {
  readonly userValidator: UserValidator;
  readonly formKey: QvFormKey;
  readonly firstNameController: QvTextEditingController;
  readonly lastNameController: QvTextEditingController;
  /**
   * Read by the form as well: the repeat field is compared with this controller's text.
   */
  readonly passwordController: QvTextEditingController;
  /** Where the repeat field's keyboard action moves on to. */
  readonly nextFocusNode?: QvFocusNode | null;
  /** The server's reason for refusing the password, shown at the field until the next try. */
  readonly passwordError?: string | null;
}

/** First and last name side by side, then the password twice; checked only when the page validates the form. */
export function BaseRegistrationForm({ userValidator, formKey, firstNameController, lastNameController, passwordController, nextFocusNode, passwordError = null }: BaseRegistrationFormProps) {
  const l10n = useTexts();
  // Held in state so that the same controller survives every render; a new one per render would
  // lose what was typed.
  const [repeatController] = useState(() => new QvTextEditingController(''));
  // One set of focus nodes for as long as the form is mounted. The fields' keyboard actions refer
  // to these same objects, so they must not change between renders.
  const [nodes] = useState(() => ({ first: new QvFocusNode(), last: new QvFocusNode(), password: new QvFocusNode(), repeat: new QvFocusNode() }));
  // One flag for both password fields: a tap on either eye hides or shows the two together.
  const [obscured, setObscured] = useState(true);
  // The nodes never change, so this cleanup runs when the form goes away and not between renders.
  useEffect(
    () => () => {
      nodes.first.dispose();
      nodes.last.dispose();
      nodes.password.dispose();
      nodes.repeat.dispose();
    },
    [nodes],
  );
  // The validators answer with a status, while a field wants a text or null for no error. The
  // translation happens when the field is checked, in the language of the current render.
  const message = (status: { localizedErrorMessage(l: typeof l10n): string | null }) => status.localizedErrorMessage(l10n);
  const eye = <ObscureTextIcon obscured={obscured} onTap={() => setObscured((value) => !value)} />;
  // The keyboard action leads from first name to last name, password, repetition and then
  // nextFocusNode; without that node the last step does nothing. The repeat check reads the
  // password at the moment of validation, so "abcdefgh" repeated as "abcdefgi" fails, and so does
  // a password changed after it was repeated.
  return (
    <QvForm formKey={formKey}>
      <QvColumn data-testid="registration-form" gap="lg">
        <QvRow gap="lg">
          <QvBox flex={1} minWidth={0}>
            <QvTextFormField
              textController={firstNameController}
              focusNode={nodes.first}
              labelText={l10n.firstName}
              hintText={l10n.exampleName}
              textCapitalization="words"
              textInputAction="next"
              onSubmitted={() => nodes.last.requestFocus()}
              validator={(text) => message(userValidator.validateName(text))}
              testId="register-first-name"
            />
          </QvBox>
          <QvBox flex={1} minWidth={0}>
            <QvTextFormField
              textController={lastNameController}
              focusNode={nodes.last}
              labelText={l10n.lastName}
              hintText={l10n.exampleLastName}
              textCapitalization="words"
              textInputAction="next"
              onSubmitted={() => nodes.password.requestFocus()}
              validator={(text) => message(userValidator.validateName(text))}
              testId="register-last-name"
            />
          </QvBox>
        </QvRow>
        <QvTextFormField
          textController={passwordController}
          focusNode={nodes.password}
          labelText={l10n.createPassword}
          errorText={passwordError}
          obscureText={obscured}
          autocorrect={false}
          textInputAction="done"
          onSubmitted={() => nodes.repeat.requestFocus()}
          validator={(text) => message(userValidator.validatePassword(text))}
          suffixWidget={eye}
          testId="register-password"
        />
        <QvTextFormField
          textController={repeatController}
          focusNode={nodes.repeat}
          labelText={l10n.repeatPassword}
          obscureText={obscured}
          autocorrect={false}
          textInputAction="done"
          onSubmitted={() => nextFocusNode?.requestFocus()}
          validator={(text) => message(userValidator.validatePassword(passwordController.text, { repeatPassword: text }))}
          suffixWidget={eye}
          testId="register-repeat-password"
        />
      </QvColumn>
    </QvForm>
  );
}

/**
 * For both callbacks null and a missing value mean the same.
 */
export interface OnboardingActionsButtonsProps {
  /** None: "Continue" is disabled. */
  readonly onContinue?: (() => void) | null;
  /** None: "Back" closes the current page. */
  readonly onBack?: (() => void) | null;
}

/**
 * The two defaults differ on purpose: a missing onBack still gives a working button, a missing
 * onContinue a disabled one. Pages can therefore pass null until their conditions are met. The
 * navigator is looked up at the tap, and with none mounted the tap does nothing.
 */
export function OnboardingActionsButtons({ onContinue, onBack }: OnboardingActionsButtonsProps) {
  const l10n = useTexts();
  // Both boxes start from a zero basis and grow alike, so the buttons get equal widths however
  // long their translated labels are.
  return (
    <QvRow data-testid="onboarding-actions" gap="lg">
      <QvBox flex="1 1 0" minWidth={0}>
        <QvNeutralPrimaryButton buttonText={l10n.back} onButtonTap={onBack ?? (() => microsoftNavigatorKey.current?.pop())} expand testId="onboarding-back" />
      </QvBox>
      <QvBox flex="1 1 0" minWidth={0}>
        <QvPositivePrimaryButton buttonText={l10n.continueButton} onButtonTap={onContinue ?? null} expand testId="onboarding-continue" />
      </QvBox>
    </QvRow>
  );
}
