// Registration from a unit invitation: the invitation is validated, its reply
// token signs the invited user in, then the confirmed names and the chosen
// password are saved. The base is shared with the seeker registration.
// Passwords are never printed; a submit while one runs is ignored.

import { BehaviorSubject, type Subscription } from 'rxjs';
import { AppUser, AppUserInput, QvRecord, type QvLanguage } from '#qv_model';
import { QvHttpException, fieldErrorOf, type UserRestService } from '#qv_repository';
import { BlocBase, Status, StatusFailure, StatusSucceed, readOnly, type StateSource, type UserValidator } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('RegisterBloc');

export class RegisterFormInput extends QvRecord {
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  /** "en", "nb", "fi", "sv", or "" for none. */
  readonly language: string;

  constructor({ password = '', firstName = '', lastName = '', language = '' }: Partial<Pick<RegisterFormInput, 'password' | 'firstName' | 'lastName' | 'language'>> = {}) {
    super();
    this.password = password;
    this.firstName = firstName;
    this.lastName = lastName;
    this.language = language;
  }

  protected override get props(): readonly unknown[] {
    return [this.password, this.firstName, this.lastName, this.language];
  }

  // Never the password, whatever prints the record.
  override toString(): string {
    return `RegisterFormInput(${this.firstName}, ${this.lastName}, ${this.language})`;
  }
}

export abstract class BaseRegisterBloc extends BlocBase {
  private disposed = false;

  constructor(
    readonly userRestService: Pick<UserRestService, 'updateUser' | 'updatePassword' | 'signUpWithEmail' | 'validateInvitationToken' | 'getCurrentUser'>,
    readonly userValidator: UserValidator,
  ) {
    super();
  }

  iSubmit(input: RegisterFormInput): void {
    if (!this.disposed) void this.onSubmit(input);
  }

  protected abstract onSubmit(input: RegisterFormInput): Promise<void>;

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

// The business registration's statuses. Succeed and AlreadyCreated are
// successes and ServerFailure a failure for the status listener; Loading is
// no loading status (the page keeps its form) and Idle is not a loaded one.

export class QvbRegisterStatusLoading extends Status {
  static override readonly typeName: string = 'QvbRegisterStatusLoading';
  readonly user: AppUser | null = null;
}

export class QvbRegisterStatusIdle extends Status {
  static override readonly typeName: string = 'QvbRegisterStatusIdle';

  constructor(readonly user: AppUser) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class QvbRegisterStatusSucceed extends StatusSucceed {
  static override readonly typeName: string = 'QvbRegisterStatusSucceed';

  constructor(readonly user: AppUser) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class QvbRegisterStatusAlreadyCreated extends StatusSucceed {
  static override readonly typeName: string = 'QvbRegisterStatusAlreadyCreated';
  readonly user: AppUser | null = null;
}

export class QvbRegisterStatusServerFailure extends StatusFailure {
  static override readonly typeName: string = 'QvbRegisterStatusServerFailure';
  readonly user: AppUser | null = null;

  constructor(error: unknown) {
    super({ error });
  }
}

/** The server refused the chosen password; `reason` is its own text, shown at the field. Nothing was saved. */
export class QvbRegisterStatusPasswordRefused extends StatusFailure {
  static override readonly typeName: string = 'QvbRegisterStatusPasswordRefused';
  readonly user: AppUser | null = null;

  constructor(readonly reason: string) {
    super({ error: reason });
  }

  protected override get props(): readonly unknown[] {
    return [this.reason];
  }
}

export type QvbRegisterStatus =
  | QvbRegisterStatusLoading
  | QvbRegisterStatusIdle
  | QvbRegisterStatusSucceed
  | QvbRegisterStatusAlreadyCreated
  | QvbRegisterStatusServerFailure
  | QvbRegisterStatusPasswordRefused;

export function isQvbRegisterStatus(status: unknown): status is QvbRegisterStatus {
  return (
    status instanceof QvbRegisterStatusLoading ||
    status instanceof QvbRegisterStatusIdle ||
    status instanceof QvbRegisterStatusSucceed ||
    status instanceof QvbRegisterStatusAlreadyCreated ||
    status instanceof QvbRegisterStatusServerFailure ||
    status instanceof QvbRegisterStatusPasswordRefused
  );
}

/** What the registration needs of the signed-in user state. */
export interface RegisterUserBloc {
  readonly user$: StateSource<AppUser>;
  readonly token$: StateSource<string | null>;
  readonly language$?: StateSource<QvLanguage>;
  iUpdateUser(user: AppUser): void;
  init(token?: string): Promise<void>;
}

/** Asks whether to continue as the invited account while another one is signed in. */
export type ConfirmAccountSwitch = (email: string) => Promise<boolean>;

/** How the invitation start ended: "cancelled" when the user kept the account signed in. */
export type RegisterInitOutcome = 'started' | 'alreadyAccepted' | 'failed' | 'cancelled';

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'unknown error';
}

export class QvbRegisterBloc extends BaseRegisterBloc {
  private readonly statusSubject = new BehaviorSubject<Status>(new QvbRegisterStatusLoading());
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  private submitting = false;

  constructor(
    readonly userBloc: RegisterUserBloc,
    userRestService: BaseRegisterBloc['userRestService'],
    userValidator: UserValidator,
  ) {
    super(userRestService, userValidator);
    const subscription: Subscription = userBloc.user$.subscribe((user) => this.publish(new QvbRegisterStatusIdle(user)));
    this.subscriptions.push(subscription);
  }

  private signedInUser(): AppUser | null {
    const bloc = this.userBloc;
    return bloc.user$.hasValue && bloc.user$.value.isLoggedIn ? bloc.user$.value : null;
  }

  /**
   * Validates the invitation and signs its account in (not awaited). A used
   * invitation gives no token; with another account signed in the user is
   * asked first.
   */
  async iInit(token: string, unitId: number, confirmSwitch: ConfirmAccountSwitch | null = null): Promise<RegisterInitOutcome> {
    let reply;
    try {
      reply = await this.userRestService.validateInvitationToken(token, unitId);
    } catch (error) {
      log.info(`The invitation could not be validated: ${describe(error)}`);
      this.publish(new QvbRegisterStatusServerFailure(error));
      return 'failed';
    }
    if (reply.hasAlreadyAcceptedInvitation) this.publish(new QvbRegisterStatusAlreadyCreated());
    if (reply.token === '') return reply.hasAlreadyAcceptedInvitation ? 'alreadyAccepted' : 'failed';
    const current = this.signedInUser();
    if (current !== null && confirmSwitch !== null) {
      let invited: AppUser;
      try {
        invited = await this.userRestService.getCurrentUser(reply.token);
      } catch (error) {
        log.info(`The invited account could not be read: ${describe(error)}`);
        this.publish(new QvbRegisterStatusServerFailure(error));
        return 'failed';
      }
      if (invited.id !== current.id && !(await confirmSwitch(invited.email !== '' ? invited.email : invited.username))) return 'cancelled';
    }
    void this.userBloc.init(reply.token).catch((error: unknown) => {
      log.info(`Signing in with the invitation failed: ${describe(error)}`);
      this.publish(new QvbRegisterStatusServerFailure(error));
    });
    return reply.hasAlreadyAcceptedInvitation ? 'alreadyAccepted' : 'started';
  }

  protected async onSubmit(input: RegisterFormInput): Promise<void> {
    if (this.submitting) return;
    const current = this.signedInUser();
    if (current === null) {
      // The invitation has not signed anyone in: there is no account to save to.
      this.publish(new QvbRegisterStatusServerFailure(new Error('No invited account is signed in.')));
      return;
    }
    this.submitting = true;
    try {
      const record = new AppUser({ id: current.id, firstName: input.firstName, lastName: input.lastName });
      this.publish(new QvbRegisterStatusLoading());
      // The password first: the server may refuse it, and then nothing of the
      // registration is saved. Both writes may be sent again, so a second try finishes it.
      try {
        await this.userRestService.updatePassword(input.password);
      } catch (error) {
        const reason = fieldErrorOf(error, 'password');
        if (reason === null) throw error;
        log.info('The server refused the chosen password');
        this.publish(new QvbRegisterStatusPasswordRefused(reason));
        return;
      }
      const updated = await this.userRestService.updateUser(AppUserInput.fromUser(record));
      // The reply carries no token: the signed-in one goes with it.
      updated.token = this.userBloc.token$.hasValue ? (this.userBloc.token$.value ?? current.token) : current.token;
      this.userBloc.iUpdateUser(updated);
      this.publish(new QvbRegisterStatusSucceed(updated));
    } catch (error) {
      log.info(`Saving the registration failed: ${describe(error)}`);
      this.publish(new QvbRegisterStatusServerFailure(error));
    } finally {
      this.submitting = false;
    }
  }

  private publish(status: Status): void {
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  override dispose(): void {
    super.dispose();
    this.statusSubject.complete();
  }
}
