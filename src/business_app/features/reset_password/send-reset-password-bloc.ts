// The request for a password-reset e-mail. The address goes to the server
// exactly as typed; every value starts one request, a repeated one too.

import { BehaviorSubject } from 'rxjs';
import { ResetPasswordStatus, type UserRestService } from '#qv_repository';
import { BlocBase, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('SendResetPasswordBloc');

export class SendResetPasswordBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<ResetPasswordStatus>(ResetPasswordStatus.initial);
  readonly status: StateSource<ResetPasswordStatus> = readOnly(this.statusSubject);
  private disposed = false;

  constructor(private readonly userRestService: Pick<UserRestService, 'sendResetPassword'>) {
    super();
  }

  iResetPassword(email: string): void {
    if (!this.disposed) void this.send(email);
  }

  /** Leaving the page: the next visit starts with the form. */
  iBack(): void {
    this.publish(ResetPasswordStatus.initial);
  }

  private async send(email: string): Promise<void> {
    this.publish(ResetPasswordStatus.inProgress);
    try {
      this.publish(await this.userRestService.sendResetPassword(email));
    } catch (error) {
      // No status at all (no connection, an unreadable reply): the page offers to send again.
      log.info(`The reset e-mail could not be requested: ${error instanceof Error ? error.name : String(error)}`);
      this.publish(ResetPasswordStatus.failure);
    }
  }

  private publish(status: ResetPasswordStatus): void {
    if (!this.statusSubject.closed && !this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  override dispose(): void {
    this.disposed = true;
    this.statusSubject.complete();
    super.dispose();
  }
}
