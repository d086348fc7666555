// The seeker's registration after the consent page: names, password and
// phone; a created account signs in and the app returns to the root.

import { useEffect, useState } from 'react';
import { languageToCodeStr, useEffects, useProvided, useValue, UserValidator } from '#qv_base';
import { PhoneNumberEditor, QvCentredLoading, QvColumn, QvFocusNode, QvFormKey, QvPageLandmark, QvSliverPage, QvText, QvTextEditingController, symmetricInsets } from '#qv_dsm';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { rootRouteName } from '../../navigation/openers';
import { useAppScope } from '../../di/scopes';
import { RegisterFormInput } from './register-bloc';
import { RegisterStatus } from './qvs-register-bloc';
import { BaseRegistrationForm, OnboardingActionsButtons, RegisterTokens } from './registration-form';
import { useTexts } from '#qv_locale';

export function QvsRegisterPage() {
  const bloc = useProvided(RegisterTokens.QvsRegisterBloc);
  const l10n = useTexts();
  // Without an app scope this is undefined, and submit then goes on with a null language.
  const userBloc = useAppScope()?.userBloc;
  // Created once per mount, so typed text outlives the renders that status changes cause.
  const [controllers] = useState(() => ({ first: new QvTextEditingController(), last: new QvTextEditingController(), password: new QvTextEditingController() }));
  const [formKey] = useState(() => new QvFormKey());
  const [validator] = useState(() => new UserValidator());
  const [phoneFocus] = useState(() => new QvFocusNode());
  const status = useValue(bloc.status);
  const passwordError = useValue(bloc.passwordError);

  // The effect has no work of its own and returns just the cleanup, which releases the focus node
  // when the page goes away.
  useEffect(() => () => phoneFocus.dispose(), [phoneFocus]);
  useEffects(bloc.effects, () => {
    // Leaving hangs on the one-time effect and not on the succeed status, which stays readable and
    // could act again on a later render. The holder emits it without waiting for the sign-in to
    // finish, so the root may show while that still runs. The zero timeout moves the pop out of
    // the emitting call.
    setTimeout(() => microsoftNavigatorKey.current?.popUntil(rootRouteName), 0);
  });

  const submit = () => {
    if (!formKey.validate()) return;
    const language = userBloc?.language$.hasValue ? userBloc.language$.value : null;
    // The phone is missing here on purpose of the split: its editor writes into the holder's
    // phoneNumber and reports the country through iCountry, and the holder joins both with these
    // fields when it builds the user.
    bloc.iSubmit(
      new RegisterFormInput({ password: controllers.password.text, firstName: controllers.first.text, lastName: controllers.last.text, language: languageToCodeStr(language) }),
    );
  };

  // The initial dial code "47" has to match the country the holder starts with, since
  // onCountryChanged reports a change; if they differed, the page could show one code and submit
  // another. A refused password returns the status to idle, so the button is back and the reason
  // stands at the password field, while the alert line covers a server error and an address
  // already in use.
  return (
    <QvPageLandmark label={l10n.welcome}>
    <QvSliverPage
      testId="qvs-register-page"
      padding={symmetricInsets({ horizontal: 30, vertical: 40 })}
      delegate={[
        <QvColumn key="content" gap="xxl">
          <QvText.headline3 text={l10n.welcome} testId="qvs-register-title" />
          <BaseRegistrationForm
            userValidator={validator}
            formKey={formKey}
            firstNameController={controllers.first}
            lastNameController={controllers.last}
            passwordController={controllers.password}
            nextFocusNode={phoneFocus}
            passwordError={passwordError}
          />
          <PhoneNumberEditor phoneSubject={bloc.phoneNumber} initialDialCode="47" focusNode={phoneFocus} onCountryChanged={(country) => bloc.iCountry({ name: country.name, dialCode: country.dialCode, code: country.isoCode, flag: country.flag, currency: country.currencyCode })} />
          {status === RegisterStatus.serverError || status === RegisterStatus.notUniqueEmail ? (
            <div role="alert">
              <QvText.error text={status === RegisterStatus.serverError ? l10n.serverError : l10n.thisUserIsAlreadyConnectedToAnotherQuorvelAccount} testId="qvs-register-error" />
            </div>
          ) : null}
          {status === RegisterStatus.loading ? (
            <QvCentredLoading  />
          ) : (
            <OnboardingActionsButtons onContinue={submit} />
          )}
        </QvColumn>,
      ]}
    />
    </QvPageLandmark>
  );
}
