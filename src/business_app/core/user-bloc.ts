// The signed-in user's state: the token, the current user from the server,
// the language, push-token registration and sign-out. This is the least the
// app shell needs; the sign-in feature widens it (sign-in routes, account
// changes, deletion) in place, keeping these members.
//
// Nothing here prints a token.

import { Subject } from 'rxjs';
import { AppType, AppUser, Fcm, getAppType, type QvLanguage } from '#qv_model';
import {
  clearSignedInData,
  QvHttpException,
  type IEmploymentRepository,
  type RequestHeaderProvider,
  type UserLocalRepository,
  type UserRestService,
} from '#qv_repository';
import { BlocBase, Cubit, stringToLanguage, ValueSubject, type QvAnalytics, type QvIntercom } from '#qv_base';

export type UserBlocRestService = Pick<UserRestService, 'getCurrentUser' | 'sendDeviceToken'>;

/** What sign-out asks of the Microsoft calendar sign-in. */
export interface MicrosoftLogOut {
  logOut(): unknown;
}

/** Crash reporting as the user state uses it: the signed-in user's id on every report. */
export interface CrashReportingUser {
  setUserIdentifier(id: string): unknown;
}

export interface UserBlocOptions {
  /** The remembered unit id, cleared with the token at sign-out (the app's store by default). */
  readonly employmentLocalRepository?: Pick<IEmploymentRepository, 'clearData'>;
  /** Whether to start restoring the signed-in state at creation (true in the app). */
  readonly restore?: boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class UserBloc extends BlocBase {
  /** No value before the first start-up check; then the signed-in or the signed-out user. */
  readonly user$ = new ValueSubject<AppUser>();
  /** The token once a sign-in starts with one; null at sign-out. */
  readonly token$ = new ValueSubject<string | null>();
  /** The user's language: the platform's at start-up, then the profile's. */
  readonly language$ = new ValueSubject<QvLanguage>();
  /** Each token is registered with the server; a missing one is an error. */
  readonly iSendDeviceToken = new Subject<string | null>();
  readonly iLogOut = new Subject<void>();
  /** The running restore or sign-in, so callers can wait for it. */
  ready: Promise<void> = Promise.resolve();

  private readonly employmentLocalRepository: Pick<IEmploymentRepository, 'clearData'> | undefined;
  /** Counts sign-ins and sign-outs: an answer for an earlier one is dropped. */
  private generation = 0;

  constructor(
    readonly userLocalRepository: Pick<UserLocalRepository, 'getToken' | 'saveToken' | 'clearToken'>,
    readonly userRestService: UserBlocRestService,
    readonly analytics: Pick<QvAnalytics, 'setUserId'> | null,
    readonly crashlytics: CrashReportingUser | null,
    readonly microsoftAuthBloc: MicrosoftLogOut | null,
    readonly requestHeaderProvider: RequestHeaderProvider,
    readonly intercom: Pick<QvIntercom, 'logEvent' | 'registerUserToIntercom' | 'logout'> | null,
    { employmentLocalRepository, restore = true }: UserBlocOptions = {},
  ) {
    super();
    this.employmentLocalRepository = employmentLocalRepository;
    this.subscriptions.push(
      this.iSendDeviceToken.subscribe((token) => void this.sendDeviceToken(token)),
      this.iLogOut.subscribe(() => void this.logOut()),
      this.user$.subscribe((user) => this.onUserChanged(user)),
    );
    if (restore) this.ready = this.init().catch((error: unknown) => console.warn(`[UserBloc] Restoring the signed-in user failed: ${describe(error)}`));
  }

  get currentUser(): AppUser | null {
    return this.user$.hasValue ? this.user$.value : null;
  }

  /**
   * Starts the signed-in state with `token`, else the token output's value,
   * else the stored token. No token gives the signed-out user; a failed
   * current-user request signs out, forgets the stored token and is passed on.
   */
  async init(token?: string): Promise<void> {
    const generation = ++this.generation;
    const given = token !== undefined && token !== '';
    let chosen = token ?? '';
    if (chosen === '' && this.token$.hasValue) chosen = this.token$.value ?? '';
    if (chosen === '') chosen = await this.userLocalRepository.getToken();
    if (generation !== this.generation) return;
    if (chosen === '') {
      this.user$.next(AppUser.notLoggedIn());
      return;
    }
    this.requestHeaderProvider.setToken(chosen);
    this.token$.next(chosen);
    if (given) await this.userLocalRepository.saveToken(chosen);
    let user: AppUser;
    try {
      user = await this.userRestService.getCurrentUser(chosen);
    } catch (error) {
      if (generation === this.generation) {
        this.requestHeaderProvider.clearData();
        this.user$.next(AppUser.notLoggedIn());
        await this.userLocalRepository.clearToken();
      }
      throw error instanceof QvHttpException ? error : new Error(`The current user could not be loaded: ${describe(error)}`);
    }
    if (generation !== this.generation) return;
    user.token = chosen;
    this.user$.next(user);
  }

  private onUserChanged(user: AppUser): void {
    const language = user.userProfile?.language ?? '';
    if (language !== '') this.language$.next(stringToLanguage(language));
    const id = typeof user.id === 'number' ? user.id : null;
    const quietly = (call: () => unknown) => {
      try {
        const result = call();
        if (result instanceof Promise) result.catch((error: unknown) => console.warn(`[UserBloc] ${describe(error)}`));
      } catch (error) {
        console.warn(`[UserBloc] ${describe(error)}`);
      }
    };
    quietly(() => this.analytics?.setUserId(id));
    if (user.token !== '') {
      quietly(() => this.crashlytics?.setUserIdentifier(id === null ? '' : String(id)));
      quietly(() => this.intercom?.logEvent());
      quietly(() => this.intercom?.registerUserToIntercom(user));
    }
  }

  private async sendDeviceToken(token: string | null): Promise<void> {
    if (token === null || token === '') {
      console.warn('[UserBloc] No push token to register.');
      return;
    }
    const fcm = getAppType() === AppType.SEEKER ? Fcm.jobSeeker(token) : Fcm.business(token);
    try {
      await this.userRestService.sendDeviceToken(fcm);
    } catch (error) {
      console.warn(`[UserBloc] Registering the push token failed: ${describe(error)}`);
    }
  }

  /** Clears the headers, the stored token and unit, every cache and the images, then publishes the signed-out user. */
  async logOut(): Promise<void> {
    this.generation++;
    try {
      await clearSignedInData({
        headerProvider: this.requestHeaderProvider,
        userLocalRepository: this.userLocalRepository,
        ...(this.employmentLocalRepository ? { employmentLocalRepository: this.employmentLocalRepository } : {}),
      });
    } catch (error) {
      console.warn(`[UserBloc] Clearing the signed-in data failed: ${describe(error)}`);
    }
    this.user$.next(AppUser.notLoggedIn());
    this.token$.next(null);
    for (const step of [() => this.microsoftAuthBloc?.logOut(), () => this.intercom?.logout()]) {
      try {
        const result = step();
        if (result instanceof Promise) await result.catch(() => undefined);
      } catch {
        // A partner sign-out that fails leaves nothing of ours behind.
      }
    }
  }

  override dispose(): void {
    this.iSendDeviceToken.complete();
    this.iLogOut.complete();
    super.dispose();
  }
}

// The hold of a page a link asked for until the user is signed in.

export abstract class OpenInitialPageState {
  /** Each hold is its own state, so the same route asked for twice opens twice. */
  private static counter = 0;
  readonly serial = ++OpenInitialPageState.counter;

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class OpenInitialPageInitial extends OpenInitialPageState {}

export class OpenInitialPageWaitingForSignIn extends OpenInitialPageState {
  constructor(readonly route: unknown) {
    super();
  }
}

export class OpenInitialPageOpening extends OpenInitialPageState {
  constructor(readonly route: unknown) {
    super();
  }
}

export class OpenInitialPageCubit extends Cubit<OpenInitialPageState> {
  private readonly subscription: { unsubscribe(): void };

  constructor(private readonly userBloc: { readonly user$: ValueSubject<AppUser> }) {
    super(new OpenInitialPageInitial());
    this.subscription = userBloc.user$.subscribe((user) => {
      if (user.token !== '' && this.state instanceof OpenInitialPageWaitingForSignIn) this.emit(new OpenInitialPageOpening(this.state.route));
    });
  }

  iSetRouteToNavigate(route: unknown): void {
    const user = this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
    this.emit(user !== null && user.token !== '' ? new OpenInitialPageOpening(route) : new OpenInitialPageWaitingForSignIn(route));
  }

  /** The home page calls this once it has pushed the route. */
  iOpened(): void {
    if (this.state instanceof OpenInitialPageOpening) this.emit(new OpenInitialPageInitial());
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
