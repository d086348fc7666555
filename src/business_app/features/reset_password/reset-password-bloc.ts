// The new password from the e-mailed reset link: two fields, one check, then
// the reset call, whose reply token signs the user in. Passwords are never
// printed; a submit while one runs is ignored.

import { BehaviorSubject } from 'rxjs';
import { QvHttpException, type UserRestService } from '#qv_repository';
import { BlocBase, minPasswordLength, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, ValueSubject, readOnly, textFieldSource, type StateSource, type Status, type TextFieldSource } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';

const log = namedLogger('ResetPasswordBloc');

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
  private readonly passwordSubject = new BehaviorSubject<string>('');
  private readonly repeatPasswordSubject = new BehaviorSubject<string>('');
  private readonly validationMessageSubject = new ValueSubject<string | null>();
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusLoaded());
  /** The new password field's text. */
  readonly password: TextFieldSource<string> = textFieldSource(this.passwordSubject);
  /** The repeated password field's text. */
  readonly repeatPassword: TextFieldSource<string> = textFieldSource(this.repeatPasswordSubject);
  /** The check's message, or null; no value before the first attempt. */
  readonly validationMessage: StateSource<string | null> = readOnly(this.validationMessageSubject);
  readonly status: StateSource<Status> = readOnly(this.statusSubject);
  private running = false;
  private disposed = false;

  constructor(
    private readonly token: string,
    private readonly localizations: AppLocalizations,
    private readonly userBloc: ResetPasswordUserBloc,
    private readonly userRestService: Pick<UserRestService, 'resetPassword'>,
  ) {
    super();
  }

  iResetPassword(): void {
    if (!this.disposed) void this.reset();
  }

  private async reset(): Promise<void> {
    if (this.running) return;
    this.validationMessageSubject.next(null);
    const password = this.passwordSubject.value;
    if (password.length < minPasswordLength) {
      this.validationMessageSubject.next(this.localizations.passwordTooShort(minPasswordLength));
      return;
    }
    if (password !== this.repeatPasswordSubject.value) {
      this.validationMessageSubject.next(this.localizations.passwordDoesntMatch);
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
        log.info(`Signing in after the reset failed: ${describe(error)}`);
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
    log.info(`The password could not be reset: ${describe(error)}`);
    this.publish(new StatusFailure({ error }));
  }

  private publish(status: Status): void {
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  override dispose(): void {
    this.disposed = true;
    this.passwordSubject.complete();
    this.repeatPasswordSubject.complete();
    this.validationMessageSubject.complete();
    super.dispose();
  }
}
