// The state behind the sign-in screens: the e-mail and password being typed,
// the four sign-in routes, a busy flag, a status and an error text. A route
// ends by handing the user (with its new token) and then the token to the
// signed-in user state; the root switch does the rest. The password is never
// printed, and the sign-in output drops it once the call is done.

import { BehaviorSubject } from 'rxjs';
import {
  AppUser,
  EnumTable,
  MicrosoftIntegrationInput,
  QvEnum,
  UserFacebookLoginInput,
  UserLoginInput,
} from '#qv_model';
import { QvHttpException, type FacebookRestService, type UserRestService } from '#qv_repository';
import { BlocBase, ValueSubject, readOnly, serviceToken, textFieldSource, type StateSource, type TextFieldSource } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import type { MicrosoftToken } from '#platform';
import { namedLogger } from '#platform';
import type { ThirdPartyAuthentication } from './third-party-authentication';

const log = namedLogger('AuthBloc');

export class LoginMsg extends QvEnum {
  static readonly typeName = 'LoginMsg';
  static readonly initial = new LoginMsg('initial', 'initial');
  static readonly inProgress = new LoginMsg('inProgress', 'inProgress');
  /** Failed for any reason other than unknown credentials. */
  static readonly failure = new LoginMsg('failure', 'failure');
  /** The server answered 400 or 404 to the credentials. */
  static readonly notFound = new LoginMsg('notFound', 'notFound');
  static readonly table = new EnumTable<LoginMsg>(LoginMsg);
  static readonly values = LoginMsg.table.values;
}

/** What a sign-in route needs of the signed-in user state. */
export interface AuthUserBloc {
  readonly user$: StateSource<AppUser>;
  readonly token$: StateSource<string | null>;
  iSignedIn(user: AppUser, token: string): void;
  iSetMicrosoftRefreshToken(token: string | null): void;
}

export interface AuthMicrosoftBloc {
  getMicrosoftToken(): Promise<MicrosoftToken | null>;
  logOut(): unknown;
}

export type AuthUserRestService = Pick<UserRestService, 'login' | 'getCurrentUser' | 'loginWithMicrosoft' | 'loginWithGoogle' | 'loginWithFacebook'>;
export type AuthFacebookRestService = Pick<FacebookRestService, 'getFacebookUserProfile'>;

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AuthBlocBase extends BlocBase {
  private readonly emailSubject = new BehaviorSubject<string>('');
  private readonly passwordSubject = new BehaviorSubject<string>('');
  private readonly errorTextSubject = new ValueSubject<string | null>();
  private readonly isLoadingSubject = new BehaviorSubject<boolean>(false);
  private readonly loginStatusSubject = new BehaviorSubject<LoginMsg>(LoginMsg.initial);
  /** The e-mail field's text. */
  readonly email: TextFieldSource<string> = textFieldSource(this.emailSubject);
  /** The password field's text. */
  readonly password: TextFieldSource<string> = textFieldSource(this.passwordSubject);
  readonly errorText: StateSource<string | null> = readOnly(this.errorTextSubject);
  readonly isLoading: StateSource<boolean> = readOnly(this.isLoadingSubject);
  readonly loginStatus: StateSource<LoginMsg> = readOnly(this.loginStatusSubject);
  protected disposed = false;

  constructor(
    readonly facebookRestService: AuthFacebookRestService,
    readonly microsoftAuthBloc: AuthMicrosoftBloc,
    readonly thirdPartyAuthentication: Pick<ThirdPartyAuthentication, 'signInWithGoogle' | 'signInWithFacebook'>,
    readonly localizations: AppLocalizations,
    readonly userBloc: AuthUserBloc,
    readonly userRestService: AuthUserRestService,
  ) {
    super();
    // The busy flag and the error text follow the starting status.
    this.onStatus(this.loginStatusSubject.value);
  }

  iSignInWithEmailPass(): void {
    if (!this.disposed) void this.emailRoute();
  }

  iSignInWithFacebook(): void {
    if (!this.disposed) void this.facebookRoute();
  }

  iSignInWithGoogle(): void {
    if (!this.disposed) void this.googleRoute();
  }

  iSignInWithMicrosoft(): void {
    if (!this.disposed) void this.microsoftRoute();
  }

  private emailRoute(): Promise<void> {
    // One request at a time: a tap or Enter while a sign-in runs sends nothing more.
    if (this.isLoadingSubject.value) return Promise.resolve();
    const email = this.emailSubject.value;
    const password = this.passwordSubject.value;
    if (email !== '' && password !== '') {
      return this.signInWithEmailPass(new UserLoginInput({ username: email, email, password }));
    }
    if (password === '') this.errorTextSubject.next(this.localizations.passwordCantBeEmpty);
    if (email === '') this.errorTextSubject.next(this.localizations.emailCantBeEmpty);
    return Promise.resolve();
  }

  /** Signs in with the credentials; public for the registration that signs in after creating an account. */
  async signInWithEmailPass(input: UserLoginInput): Promise<void> {
    this.publishStatus(LoginMsg.inProgress);
    let tokenRequested = false;
    try {
      const output = await this.userRestService.login(input);
      tokenRequested = true;
      const token = output.token;
      const user = await this.userRestService.getCurrentUser(token);
      this.handOver(user, token);
      this.publishStatus(LoginMsg.initial);
    } catch (error) {
      if (error instanceof QvHttpException) {
        // The token request's 400 or 404 is the server's answer to unknown credentials; a 5xx or a
        // failed user fetch after a token is a server or connection failure.
        const wrongCredentials = !tokenRequested && (error.statusCode === 400 || error.statusCode === 404);
        if (!wrongCredentials) log.info(`Sign-in failed: HTTP ${error.statusCode}`);
        this.publishStatus(wrongCredentials ? LoginMsg.notFound : LoginMsg.failure);
      } else {
        // Whatever was thrown, the route ends in the error text: it runs unawaited.
        log.info(`Sign-in failed: ${describe(error)}`);
        this.publishStatus(LoginMsg.failure);
      }
    }
  }

  /** The new token on the user, the user, then the token. */
  private handOver(user: AppUser, token: string): void {
    user.token = token;
    this.userBloc.iSignedIn(user, token);
  }

  protected publishStatus(status: LoginMsg): void {
    // A route still running when the screen went completes its hand-over only.
    if (this.loginStatusSubject.closed || this.loginStatusSubject.isStopped) return;
    // The busy flag and the error text change before the status reaches the screen.
    this.onStatus(status);
    this.loginStatusSubject.next(status);
  }

  private onStatus(status: LoginMsg): void {
    switch (status) {
      case LoginMsg.inProgress:
        this.isLoadingSubject.next(true);
        this.errorTextSubject.next(null);
        return;
      case LoginMsg.failure:
        this.isLoadingSubject.next(false);
        this.errorTextSubject.next(this.localizations.somethingWentWrongNoConnection);
        return;
      case LoginMsg.notFound:
        this.isLoadingSubject.next(false);
        this.errorTextSubject.next(this.localizations.seemsLikePasswordIsIncorrect);
        return;
      default:
        this.errorTextSubject.next(null);
        this.isLoadingSubject.next(false);
    }
  }

  /** The token the Microsoft sign-in may send: only a signed-in user's, never one a failed start left behind. */
  private currentToken(): string | null {
    const bloc = this.userBloc;
    if (!bloc.user$.hasValue || !bloc.user$.value.isLoggedIn || !bloc.token$.hasValue) return null;
    const token = bloc.token$.value;
    return token === null || token === '' ? null : token;
  }

  private async microsoftRoute(): Promise<void> {
    try {
      const token = await this.microsoftAuthBloc.getMicrosoftToken();
      if (token === null) return;
      this.userBloc.iSetMicrosoftRefreshToken(token.refreshToken);
      let reply: Promise<{ token: string }>;
      try {
        const input = new MicrosoftIntegrationInput({ accessToken: token.accessToken ?? '', refreshToken: token.refreshToken ?? '' });
        reply = this.userRestService.loginWithMicrosoft(input, this.currentToken());
      } catch (error) {
        log.info(`The Microsoft sign-in request could not be built: ${describe(error)}`);
        void Promise.resolve(this.microsoftAuthBloc.logOut()).catch(() => undefined);
        return;
      }
      const access = (await reply).token;
      this.isLoadingSubject.next(true);
      const user = await this.userRestService.getCurrentUser(access);
      this.handOver(user, access);
    } catch (error) {
      log.info(`Microsoft sign-in failed: ${describe(error)}`);
      this.userBloc.iSetMicrosoftRefreshToken(null);
      this.showFailure();
    } finally {
      this.isLoadingSubject.next(false);
    }
  }

  private async googleRoute(): Promise<void> {
    try {
      const google = await this.thirdPartyAuthentication.signInWithGoogle();
      if (google === null) return;
      this.isLoadingSubject.next(true);
      const reply = await this.userRestService.loginWithGoogle(google.accessToken, google.idToken);
      const user = await this.userRestService.getCurrentUser(reply.token);
      this.handOver(user, reply.token);
    } catch (error) {
      log.info(`Google sign-in failed: ${describe(error)}`);
      this.showFailure();
    } finally {
      this.isLoadingSubject.next(false);
    }
  }

  private async facebookRoute(): Promise<void> {
    try {
      const token = await this.thirdPartyAuthentication.signInWithFacebook();
      if (token === null || token === '') return;
      this.isLoadingSubject.next(true);
      const profile = await this.facebookRestService.getFacebookUserProfile(token);
      const input = new UserFacebookLoginInput({ accessToken: token, email: profile.email });
      const reply = await this.userRestService.loginWithFacebook(input);
      const user = await this.userRestService.getCurrentUser(reply.token);
      this.handOver(user, reply.token);
    } catch (error) {
      // The HTTP error line already masks the token in the Graph query.
      log.info(`Facebook sign-in failed: ${describe(error)}`);
      this.showFailure();
    } finally {
      this.isLoadingSubject.next(false);
    }
  }

  /** A partner route failed: the screen says so, as for the e-mail route. */
  private showFailure(): void {
    this.errorTextSubject.next(this.localizations.somethingWentWrongNoConnection);
  }

  /** Shows or ends the busy state; nothing once the holder is disposed. */
  protected setLoading(loading: boolean): void {
    if (!this.isLoadingSubject.closed && !this.isLoadingSubject.isStopped) this.isLoadingSubject.next(loading);
  }

  /** Shows the error text under the fields, or none. */
  protected setErrorText(text: string | null): void {
    this.errorTextSubject.next(text);
  }

  /** Empties the password field. */
  protected clearPassword(): void {
    this.passwordSubject.next('');
  }

  override dispose(): void {
    this.disposed = true;
    this.emailSubject.complete();
    this.passwordSubject.complete();
    this.loginStatusSubject.complete();
    this.errorTextSubject.complete();
    this.isLoadingSubject.complete();
    super.dispose();
  }
}

/** The business sign-in's holder: the e-mail and Microsoft routes of the base. */
export class QvbAuthBloc extends AuthBlocBase {}

/** The sign-in screen's holder; a leaf key, so the screen and its parts can name it whatever loads first. */
export const QvbAuthBlocToken = serviceToken<QvbAuthBloc>('QvbAuthBloc');
