// The seeker's registration: a new account with the e-mail from the sign-in
// step, then a sign-in with it. Only a created account signs in; a submit
// while one runs is ignored. Passwords are never printed.

import { BehaviorSubject, type Observable } from 'rxjs';
import { AppUser, EnumTable, Phone, QvEnum, UserLoginInput, UserProfile } from '#qv_model';
import { QvHttpException, fieldErrorOf } from '#qv_repository';
import { EffectQueue, readOnly, textFieldSource, type StateSource, type TextFieldSource, type UserValidator } from '#qv_base';
import { namedLogger } from '#platform';
import { BaseRegisterBloc, type RegisterFormInput } from './register-bloc';

const log = namedLogger('QvsRegisterBloc');

export class RegisterStatus extends QvEnum {
  static readonly typeName = 'RegisterStatus';
  static readonly idle = new RegisterStatus('idle', 'idle');
  static readonly loading = new RegisterStatus('loading', 'loading');
  static readonly succeed = new RegisterStatus('succeed', 'succeed');
  static readonly serverError = new RegisterStatus('serverError', 'serverError');
  static readonly notUniqueEmail = new RegisterStatus('notUniqueEmail', 'notUniqueEmail');
  static readonly table = new EnumTable<RegisterStatus>(RegisterStatus);
  static readonly values = RegisterStatus.table.values;
}

/** The country of the phone field: the one the seeker starts with is Norway. */
export interface RegisterCountry {
  readonly name: string;
  readonly dialCode: string;
  readonly code: string;
  readonly flag: string;
  readonly currency: string;
}

export const norway: RegisterCountry = Object.freeze({ name: 'Norway', dialCode: '47', code: 'NO', flag: 'assets/flags/no_flag.png', currency: 'NOK' });

/** What the registration needs of the route's seeker sign-in. */
export interface RegisterSignIn {
  signInWithEmailPass(input: UserLoginInput): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'unknown error';
}

/** What the page is asked to do once: the account was made, so the app goes home (signed in). */
export type QvsRegisterEffect = { readonly kind: 'registered' };

export class QvsRegisterBloc extends BaseRegisterBloc {
  private readonly statusSubject = new BehaviorSubject<RegisterStatus>(RegisterStatus.idle);
  private readonly phoneNumberSubject = new BehaviorSubject<string | null>(null);
  private readonly countrySubject = new BehaviorSubject<RegisterCountry>(norway);
  readonly status: StateSource<RegisterStatus> = readOnly(this.statusSubject);
  /** The phone field's text. */
  readonly phoneNumber: TextFieldSource<string | null> = textFieldSource(this.phoneNumberSubject);
  readonly country: StateSource<RegisterCountry> = readOnly(this.countrySubject);
  private readonly passwordErrorSubject = new BehaviorSubject<string | null>(null);
  /** The server's reason for refusing the chosen password, until the next try; nothing was created. */
  readonly passwordError: StateSource<string | null> = readOnly(this.passwordErrorSubject);
  private readonly effectQueue = new EffectQueue<QvsRegisterEffect>();
  readonly effects: Observable<QvsRegisterEffect> = this.effectQueue.effects;
  private submitting = false;

  constructor(
    readonly authBloc: RegisterSignIn,
    readonly email: string,
    userRestService: BaseRegisterBloc['userRestService'],
    userValidator: UserValidator,
  ) {
    super(userRestService, userValidator);
  }

  /** The country picked for the phone number. */
  iCountry(country: RegisterCountry): void {
    if (!this.countrySubject.closed && !this.countrySubject.isStopped) this.countrySubject.next(country);
  }

  protected async onSubmit(input: RegisterFormInput): Promise<void> {
    if (this.submitting) return;
    const email = this.email.trim().toLowerCase();
    const country = this.countrySubject.value;
    const user = new AppUser({
      username: email,
      firstName: input.firstName,
      lastName: input.lastName,
      password: input.password,
      userProfile: new UserProfile({ phone: new Phone({ countryCode: country.dialCode, phoneNumber: this.phoneNumberSubject.value ?? '' }), address: country.name, language: input.language }),
    });
    if (!this.userValidator.validateUserData(user)) return;
    this.submitting = true;
    this.passwordErrorSubject.next(null);
    this.publish(RegisterStatus.loading);
    try {
      await this.userRestService.signUpWithEmail(user);
    } catch (error) {
      log.info(`The account could not be created: ${describe(error)}`);
      const refusal = fieldErrorOf(error, 'password');
      // A refused password is said at its field; otherwise only a refused address is a duplicate, and no reply at all is a server error too.
      if (refusal !== null) this.passwordErrorSubject.next(refusal);
      this.publish(refusal !== null ? RegisterStatus.idle : error instanceof QvHttpException && error.statusCode === 400 ? RegisterStatus.notUniqueEmail : RegisterStatus.serverError);
      this.submitting = false;
      return;
    }
    void this.authBloc.signInWithEmailPass(new UserLoginInput({ username: email, email, password: input.password })).catch((error: unknown) => {
      log.info(`Signing in after the registration failed: ${describe(error)}`);
    });
    this.publish(RegisterStatus.succeed);
    this.effectQueue.emit({ kind: 'registered' });
    this.submitting = false;
  }

  private publish(status: RegisterStatus): void {
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.phoneNumberSubject.complete();
    this.countrySubject.complete();
    this.passwordErrorSubject.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}
