// The seeker edition's sign-in: the e-mail first; a known account goes on to
// the password, an unknown one to the consent page and the registration.
// Google and Facebook are the base's routes.

import { BehaviorSubject, type Observable } from 'rxjs';
import { QvHttpException, type UserRestService } from '#qv_repository';
import { EffectQueue, readOnly, type StateSource, type UserValidator } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';
import type { ThirdPartyAuthentication } from './third-party-authentication';
import { AuthBlocBase, LoginMsg, type AuthFacebookRestService, type AuthMicrosoftBloc, type AuthUserBloc, type AuthUserRestService } from './auth-bloc';

const log = namedLogger('QvsAuthBloc');

export type QvsAuthUserRestService = AuthUserRestService & Pick<UserRestService, 'checkIfUserExist'>;

export class QvsAuthBloc extends AuthBlocBase {
  private readonly effectQueue = new EffectQueue<'register'>();
  private readonly userExistsSubject = new BehaviorSubject<boolean | null>(false);
  /** Told once: the address is unknown, the registration comes next. */
  readonly effects: Observable<'register'> = this.effectQueue.effects;
  readonly userExists: StateSource<boolean | null> = readOnly(this.userExistsSubject);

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
  }

  iValidateEmail(email: string): void {
    if (!this.disposed) void this.validateEmail(email);
  }

  /** "Back" from the password: the e-mail step again, with the password cleared. */
  iBackTap(): void {
    if (this.disposed) return;
    this.userExistsSubject.next(false);
    this.setLoading(false);
    this.clearPassword();
  }

  /** The validation's message for the address, or null when it is valid. */
  private emailMessage(email: string): string | null {
    return this.userValidator.validateEmail(email).localizedErrorMessage(this.localizations);
  }

  private async validateEmail(email: string): Promise<void> {
    const message = this.emailMessage(email);
    this.setErrorText(message);
    if (message !== null) return;
    this.setLoading(true);
    try {
      const exists = await this.checkIfUserExists(email);
      if (exists === null) return;
      this.userExistsSubject.next(exists);
      if (!exists) this.effectQueue.emit('register');
    } finally {
      this.setLoading(false);
    }
  }

  /** True or false, or null when there is no answer (the failure is published). */
  async checkIfUserExists(email: string): Promise<boolean | null> {
    const address = email.toLowerCase();
    const message = this.emailMessage(address);
    if (message !== null) {
      this.setErrorText(message);
      return null;
    }
    try {
      return await this.seekerRestService.checkIfUserExist(address);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 404) {
        log.info('Email not found');
        this.userExistsSubject.next(false);
        return false;
      }
      log.info(`The account check failed: ${error instanceof QvHttpException ? `HTTP ${error.statusCode}` : error instanceof Error ? error.name : 'unknown error'}`);
      this.publishStatus(LoginMsg.failure);
      return null;
    }
  }

  override dispose(): void {
    super.dispose();
    this.userExistsSubject.complete();
    this.effectQueue.complete();
  }
}
