// The signed-in user's state for the whole life of the app: the current user
// and the token (kept in secure storage and in the request headers), the
// interface language, sign-out with the partner sign-outs, account deletion,
// push-device registration and two profile flags. Every change to a
// signed-out user also drops everything kept about the signed-in one.
//
// Nothing here prints a token.

import { Subject, type Observable } from 'rxjs';
import { AppType, AppUser, AppUserInput, Fcm, getAppType, type QvLanguage } from '#qv_model';
import {
  clearSignedInData,
  decodedImageCache,
  QvHttpException,
  type IEmploymentRepository,
  type RequestHeaderProvider,
  type UserLocalRepository,
  type UserRestService,
} from '#qv_repository';
import { BlocBase, readOnly, stringToLanguage, ValueSubject, type QvAnalytics, type QvIntercom, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('UserBloc');

export type UserBlocRestService = Pick<UserRestService, 'getCurrentUser' | 'sendDeviceToken' | 'updateUser' | 'updateRegisteredOnWeb' | 'deleteUser'>;

/** What sign-out asks of the Microsoft sign-in. */
export interface MicrosoftLogOut {
  logOut(): unknown;
}

/** Crash reporting as the user state uses it: the signed-in user's id on every report. */
export interface CrashReportingUser {
  setUserIdentifier(id: string): unknown;
}

export type UserBlocIntercom = Pick<QvIntercom, 'logEvent' | 'registerUserToIntercom' | 'logout'>;

export interface UserBlocOptions {
  /** The remembered unit id, cleared with the token at sign-out (the app's store by default). */
  readonly employmentLocalRepository?: Pick<IEmploymentRepository, 'clearData'>;
  /** Signs out of the Facebook sign-in on the device. */
  readonly facebookLogOut?: () => unknown;
  /** Drops everything kept about the signed-in user (SA1's `clearSignedInData` by default). */
  readonly clearSignedInData?: () => Promise<void>;
  /** Clears the decoded pictures held in memory. */
  readonly clearDecodedImages?: () => void;
  /** Whether to start restoring the signed-in state at creation (true in the app). */
  readonly restore?: boolean;
  /** The wait before the web-registration flag is cleared. */
  readonly nudgeDelayMs?: number;
}

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.message : String(error);
}

function warn(what: string) {
  return (error: unknown) => log.warning(`[UserBloc] ${what} failed: ${describe(error)}`);
}

/** Runs a step that may be synchronous or not, reporting a failure without stopping the caller. */
async function step(what: string, call: () => unknown): Promise<void> {
  try {
    await call();
  } catch (error) {
    warn(what)(error);
  }
}

export class UserBloc extends BlocBase {
  private readonly userSubject = new ValueSubject<AppUser>();
  private readonly tokenSubject = new ValueSubject<string | null>();
  private readonly languageSubject = new ValueSubject<QvLanguage>();
  private readonly microsoftRefreshTokenSubject = new ValueSubject<string | null>();
  private readonly deleteAccountFailureSubject = new Subject<unknown>();
  /** No value before the first start-up check; then the signed-in or the signed-out user. */
  readonly user$: StateSource<AppUser> = readOnly(this.userSubject);
  /** The token once a sign-in starts with one; null at sign-out. */
  readonly token$: StateSource<string | null> = readOnly(this.tokenSubject);
  /** The user's language: the platform's at start-up, then the profile's. */
  readonly language$: StateSource<QvLanguage> = readOnly(this.languageSubject);
  /** The Microsoft sign-in's refresh token; null at sign-out or after a failed exchange. */
  readonly microsoftRefreshToken$: StateSource<string | null> = readOnly(this.microsoftRefreshTokenSubject);
  /** A failed account deletion; the user stays signed in. */
  readonly deleteAccountFailure$: Observable<unknown> = this.deleteAccountFailureSubject.asObservable();
  /** The running restore, so callers can wait for it. */
  ready: Promise<void> = Promise.resolve();

  private readonly options: UserBlocOptions;
  private disposed = false;
  /** Counts starts and sign-outs: an answer for an earlier one is dropped. */
  private generation = 0;
  /**
   * Ids of the users whose web-registration flag is being or has been cleared:
   * a user republished after a profile save (a new record, perhaps still
   * carrying the flag) is not sent again. A failed write lets the next try go.
   */
  private readonly nudged = new Set<number>();

  constructor(
    readonly analytics: Pick<QvAnalytics, 'setUserId'> | null,
    readonly crashlytics: CrashReportingUser | null,
    readonly userLocalRepository: Pick<UserLocalRepository, 'getToken' | 'saveToken' | 'clearToken'>,
    readonly microsoftAuthBloc: MicrosoftLogOut | null,
    readonly intercom: UserBlocIntercom | null,
    readonly requestHeaderProvider: RequestHeaderProvider,
    readonly userRestService: UserBlocRestService,
    options: UserBlocOptions = {},
  ) {
    super();
    this.options = options;
    this.subscriptions.push(this.userSubject.subscribe((user) => void this.onUserChanged(user)));
    if (options.restore ?? true) this.ready = this.init().catch(warn('Restoring the signed-in user'));
  }

  /** A sign-in: the user, then its token. */
  iSignedIn(user: AppUser, token: string): void {
    if (this.disposed) return;
    this.userSubject.next(user);
    this.tokenSubject.next(token);
  }

  /** The signed-in user as the server returned it after a change (profile, account, registration). */
  iUpdateUser(user: AppUser): void {
    if (!this.disposed) this.userSubject.next(user);
  }

  /** The interface language chosen (the platform's at start-up). */
  iSetLanguage(language: QvLanguage): void {
    if (!this.disposed) this.languageSubject.next(language);
  }

  /** The Microsoft sign-in's refresh token; null drops it. */
  iSetMicrosoftRefreshToken(token: string | null): void {
    if (!this.disposed) this.microsoftRefreshTokenSubject.next(token);
  }

  iLogOut(): void {
    if (!this.disposed) void this.logOut();
  }

  iDeleteAccount(): void {
    if (!this.disposed) void this.deleteAccount();
  }

  /** Each token (repeats too) is registered with the server; null sends nothing. */
  iSendDeviceToken(token: string | null): void {
    if (!this.disposed) void this.sendDeviceToken(token);
  }

  iRatedMobileApp(): void {
    if (!this.disposed) void this.ratedMobileApp().catch(warn('Saving the rated-app flag'));
  }

  get currentUser(): AppUser | null {
    return this.userSubject.hasValue ? this.userSubject.value : null;
  }

  /**
   * Starts the signed-in state with `token`; without one, with the token
   * output's value; an empty one (or none anywhere) reads the stored token.
   * No token gives the signed-out user. A failed current-user request gives
   * the signed-out user, deletes the stored token and is passed on; the
   * refused token stays on `token$`.
   */
  async init(token?: string): Promise<void> {
    const generation = ++this.generation;
    let chosen = token ?? (this.tokenSubject.hasValue ? (this.tokenSubject.value ?? '') : '');
    if (chosen === '') chosen = await this.userLocalRepository.getToken();
    if (generation !== this.generation) return;
    if (chosen === '') {
      this.userSubject.next(AppUser.notLoggedIn());
      return;
    }
    this.requestHeaderProvider.setToken(chosen);
    this.tokenSubject.next(chosen);
    let user: AppUser;
    try {
      user = await this.userRestService.getCurrentUser(chosen);
    } catch (error) {
      if (generation === this.generation) {
        this.userSubject.next(AppUser.notLoggedIn());
        void Promise.resolve()
          .then(() => this.userLocalRepository.clearToken())
          .catch(warn('Deleting the stored token'));
      }
      throw error instanceof QvHttpException ? error : new Error(`The current user could not be loaded: ${describe(error)}`);
    }
    if (generation !== this.generation) return;
    user.token = chosen;
    const id = typeof user.id === 'number' ? String(user.id) : '';
    void step('Setting the crash-report user', () => this.crashlytics?.setUserIdentifier(id));
    this.userSubject.next(user);
  }

  private async onUserChanged(user: AppUser): Promise<void> {
    // The headers take the token before anything awaits: other listeners of
    // the user (the push-token registration) send requests at once.
    if (user.isLoggedIn) this.requestHeaderProvider.setToken(user.token);
    void this.nudge(user);
    await step('Support-chat sign-in', () => this.intercom?.registerUserToIntercom(user));
    if (user.isLoggedIn) {
      await step('Storing the token', () => this.userLocalRepository.saveToken(user.token));
      await step('Logging the support-chat event', () => this.intercom?.logEvent());
    } else {
      await step('Clearing the signed-in data', () => this.clearSignedInData());
    }
    void step('Recording the user id', () => this.analytics?.setUserId(typeof user.id === 'number' ? user.id : null));
    // A profile without a language keeps the one shown; an empty or unknown one gives English.
    const language = user.userProfile?.language ?? null;
    if (language !== null) this.languageSubject.next(stringToLanguage(language));
  }

  private clearSignedInData(): Promise<void> {
    if (this.options.clearSignedInData) return this.options.clearSignedInData();
    return clearSignedInData({
      headerProvider: this.requestHeaderProvider,
      userLocalRepository: this.userLocalRepository,
      ...(this.options.employmentLocalRepository ? { employmentLocalRepository: this.options.employmentLocalRepository } : {}),
    });
  }

  /** Clears the profile's web-registration flag on the server, once, a second after sign-in. */
  private async nudge(user: AppUser): Promise<void> {
    const profile = user.userProfile;
    const id = user.id;
    if (!user.isLoggedIn || profile === null || !profile.registeredOnWeb || typeof id !== 'number' || this.nudged.has(id)) return;
    this.nudged.add(id);
    await new Promise((resolve) => setTimeout(resolve, this.options.nudgeDelayMs ?? 1000));
    profile.registeredOnWeb = false;
    try {
      await this.userRestService.updateRegisteredOnWeb(id, false);
    } catch (error) {
      this.nudged.delete(id);
      warn('Clearing the web-registration flag')(error);
    }
  }

  private async ratedMobileApp(): Promise<void> {
    const user = this.currentUser;
    if (user === null || user.userProfile === null) return;
    user.userProfile.ratedMobileApp = true;
    await this.userRestService.updateUser(AppUserInput.fromUser(user));
  }

  private async sendDeviceToken(token: string | null): Promise<void> {
    if (token === null) return;
    const fcm = getAppType() === AppType.SEEKER ? Fcm.jobSeeker(token) : Fcm.business(token);
    try {
      await this.userRestService.sendDeviceToken(fcm);
    } catch (error) {
      warn('Registering the push token')(error);
    }
  }

  /**
   * The headers and the decoded pictures go at once, then the signed-out user
   * and the null token are published, then each partner signs out on its own
   * (a failure is logged and the others still run).
   */
  async logOut(): Promise<void> {
    this.generation++;
    this.requestHeaderProvider.clearData();
    (this.options.clearDecodedImages ?? (() => decodedImageCache.clear()))();
    void step('Deleting the stored token', () => this.userLocalRepository.clearToken());
    this.userSubject.next(AppUser.notLoggedIn());
    this.tokenSubject.next(null);
    await step('Microsoft sign-out', () => this.microsoftAuthBloc?.logOut());
    this.microsoftRefreshTokenSubject.next(null);
    await step('Facebook sign-out', () => this.options.facebookLogOut?.());
    await step('Support-chat sign-out', () => this.intercom?.logout());
  }

  /** Deletes the account, then signs out; a failed deletion is published and leaves the user signed in. */
  private async deleteAccount(): Promise<void> {
    const id = this.currentUser?.id;
    if (typeof id !== 'number') return;
    try {
      await this.userRestService.deleteUser(id);
    } catch (error) {
      warn('Deleting the account')(error);
      this.deleteAccountFailureSubject.next(error);
      return;
    }
    await this.logOut();
  }

  override dispose(): void {
    this.disposed = true;
    this.userSubject.complete();
    this.tokenSubject.complete();
    this.languageSubject.complete();
    this.microsoftRefreshTokenSubject.complete();
    this.deleteAccountFailureSubject.complete();
    super.dispose();
  }
}

// The hold of a page a link asked for lives with the home.
export * from '../features/home/open-initial-page-cubit';
