// The new password from the e-mailed reset link: two fields, one check, then
// the reset call, whose reply token signs the user in. Passwords are never
// printed; a submit while one runs is ignored.

import { BehaviorSubject, Subject } from 'rxjs';
import { QvHttpException, type UserRestService } from '#qv_repository';
import { BlocBase, minPasswordLength, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, ValueSubject, type Status } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';

/** The server refused the link (used, expired or unknown). */
export class ResetPasswordStatusRequestExpired extends StatusFailure {
  static override readonly typeName: string = 'ResetPasswordStatusRequestExpired';
}

/** The statuses that mean the link itself was refused; any other reply leaves the form to try again. */
const REFUSED_LINK_STATUSES: ReadonlySet<number> = new Set([400, 403, 404]);

export const AUTH_LINK_EXPIRED = 'Auth link expired';

export type ResetPasswordUserBloc = { init(token?: string): Promise<void> };

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'unknown error';
}

export class ResetPasswordBloc extends BlocBase {
  readonly password = new BehaviorSubject<string>('');
  readonly repeatPassword = new BehaviorSubject<string>('');
  readonly iResetPassword = new Subject<void>();
  /** The check's message, or null; no value before the first attempt. */
  readonly validationMessage = new ValueSubject<string | null>();
  readonly status = new BehaviorSubject<Status>(new StatusLoaded());
  private running = false;

  constructor(
    private readonly token: string,
    private readonly localizations: AppLocalizations,
    private readonly userBloc: ResetPasswordUserBloc,
    private readonly userRestService: Pick<UserRestService, 'resetPassword'>,
  ) {
    super();
    this.subscriptions.push(this.iResetPassword.subscribe(() => void this.reset()));
  }

  private async reset(): Promise<void> {
    if (this.running) return;
    this.validationMessage.next(null);
    const password = this.password.value;
    if (password.length < minPasswordLength) {
      this.validationMessage.next(this.localizations.passwordTooShort(minPasswordLength));
      return;
    }
    if (password !== this.repeatPassword.value) {
      this.validationMessage.next(this.localizations.passwordDoesntMatch);
      return;
    }
    this.running = true;
    this.publish(new StatusLoading());
    try {
      let newToken: string;
      try {
        newToken = await this.userRestService.resetPassword(password, this.token);
      } catch (error) {
        this.publishFailure(error);
        return;
      }
      try {
        await this.userBloc.init(newToken);
      } catch (error) {
        // The password is changed all the same; the user signs in with it.
        console.log(`Signing in after the reset failed: ${describe(error)}`);
      }
      this.publish(new StatusSucceed());
    } finally {
      this.running = false;
    }
  }

  private publishFailure(error: unknown): void {
    if (error instanceof QvHttpException && REFUSED_LINK_STATUSES.has(error.statusCode)) {
      if (error.statusCode === 403) this.publish(new StatusFailure({ error, errorText: AUTH_LINK_EXPIRED }));
      this.publish(new ResetPasswordStatusRequestExpired());
      return;
    }
    console.log(`The password could not be reset: ${describe(error)}`);
    this.publish(new StatusFailure({ error }));
  }

  private publish(status: Status): void {
    if (!this.status.closed && !this.status.isStopped) this.status.next(status);
  }

  override dispose(): void {
    this.password.complete();
    this.repeatPassword.complete();
    this.validationMessage.complete();
    this.iResetPassword.complete();
    super.dispose();
  }
}
