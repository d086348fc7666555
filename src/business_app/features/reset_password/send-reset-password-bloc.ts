// The request for a password-reset e-mail. The address goes to the server
// exactly as typed; every value starts one request, a repeated one too.

import { BehaviorSubject, Subject } from 'rxjs';
import { ResetPasswordStatus, type UserRestService } from '#qv_repository';
import { BlocBase } from '#qv_base';

export class SendResetPasswordBloc extends BlocBase {
  readonly status = new BehaviorSubject<ResetPasswordStatus>(ResetPasswordStatus.initial);
  readonly iResetPassword = new Subject<string>();

  constructor(private readonly userRestService: Pick<UserRestService, 'sendResetPassword'>) {
    super();
    this.subscriptions.push(this.iResetPassword.subscribe((email) => void this.send(email)));
  }

  private async send(email: string): Promise<void> {
    this.publish(ResetPasswordStatus.inProgress);
    try {
      this.publish(await this.userRestService.sendResetPassword(email));
    } catch (error) {
      // No status at all (no connection, an unreadable reply): the page offers to send again.
      console.log(`The reset e-mail could not be requested: ${error instanceof Error ? error.name : String(error)}`);
      this.publish(ResetPasswordStatus.failure);
    }
  }

  private publish(status: ResetPasswordStatus): void {
    if (!this.status.closed && !this.status.isStopped) this.status.next(status);
  }

  override dispose(): void {
    this.status.complete();
    this.iResetPassword.complete();
    super.dispose();
  }
}
