// The seeker edition's sign-in: the e-mail first; a known account goes on to
// the password, an unknown one to the consent page and the registration.
// Google and Facebook are the base's routes.

import { BehaviorSubject, Subject } from 'rxjs';
import { QvHttpException, type UserRestService } from '#qv_repository';
import type { UserValidator } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import type { ThirdPartyAuthentication } from './third-party-authentication';
import { AuthBlocBase, LoginMsg, type AuthFacebookRestService, type AuthMicrosoftBloc, type AuthUserBloc, type AuthUserRestService } from './auth-bloc';

export type QvsAuthUserRestService = AuthUserRestService & Pick<UserRestService, 'checkIfUserExist'>;

export class QvsAuthBloc extends AuthBlocBase {
  readonly iValidateEmail = new Subject<string>();
  readonly iBackTap = new Subject<void>();
  /** True once: the address is unknown, the registration comes next. */
  readonly goToRegistration = new Subject<boolean>();
  readonly userExists = new BehaviorSubject<boolean | null>(false);

  constructor(
    facebookRestService: AuthFacebookRestService,
    microsoftAuthBloc: AuthMicrosoftBloc,
    thirdPartyAuthentication: Pick<ThirdPartyAuthentication, 'signInWithGoogle' | 'signInWithFacebook'>,
    localizations: AppLocalizations,
    userBloc: AuthUserBloc,
    readonly seekerRestService: QvsAuthUserRestService,
    readonly userValidator: UserValidator,
  ) {
    super(facebookRestService, microsoftAuthBloc, thirdPartyAuthentication, localizations, userBloc, seekerRestService);
    this.subscriptions.push(
      this.iValidateEmail.subscribe((email) => void this.validateEmail(email)),
      this.iBackTap.subscribe(() => {
        this.userExists.next(false);
        this.isLoading.next(false);
        this.password.next('');
      }),
    );
  }

  /** The validation's message for the address, or null when it is valid. */
  private emailMessage(email: string): string | null {
    return this.userValidator.validateEmail(email).localizedErrorMessage(this.localizations);
  }

  private async validateEmail(email: string): Promise<void> {
    const message = this.emailMessage(email);
    this.errorText.next(message);
    if (message !== null) return;
    this.isLoading.next(true);
    try {
      const exists = await this.checkIfUserExists(email);
      if (exists === null) return;
      this.userExists.next(exists);
      if (!exists) this.goToRegistration.next(true);
    } finally {
      if (!this.isLoading.closed && !this.isLoading.isStopped) this.isLoading.next(false);
    }
  }

  /** True or false, or null when there is no answer (the failure is published). */
  async checkIfUserExists(email: string): Promise<boolean | null> {
    const address = email.toLowerCase();
    const message = this.emailMessage(address);
    if (message !== null) {
      this.errorText.next(message);
      return null;
    }
    try {
      return await this.seekerRestService.checkIfUserExist(address);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 404) {
        console.log('Email not found');
        this.userExists.next(false);
        return false;
      }
      console.log(`The account check failed: ${error instanceof QvHttpException ? `HTTP ${error.statusCode}` : error instanceof Error ? error.name : 'unknown error'}`);
      this.loginStatus.next(LoginMsg.failure);
      return null;
    }
  }

  override dispose(): void {
    super.dispose();
    this.iValidateEmail.complete();
    this.userExists.complete();
    this.iBackTap.complete();
    this.goToRegistration.complete();
  }
}
