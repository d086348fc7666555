// Microsoft tokens for the signed-in user: to connect their Outlook calendar
// to a unit, or for the app's own Microsoft sign-in. The tokens are kept in
// memory only and never printed.

import type { MicrosoftSignInConfig, MicrosoftSignInPlatform, MicrosoftToken } from '#platform';
import { BlocBase, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { MicrosoftOutlookInput, QvDateTime, type Employment } from '#qv_model';
import { QvHttpException, type UserRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { microsoftSignInConfig } from './platform-settings';

const log = namedLogger('MicrosoftAuthBloc');

export class AlreadyConnectedMicrosoftAccountException extends Error {
  static readonly typeName = 'AlreadyConnectedMicrosoftAccountException';

  constructor() {
    super('This Microsoft account has already connected to another user.');
    this.name = AlreadyConnectedMicrosoftAccountException.typeName;
  }
}

export class MicrosoftAuthBloc extends BlocBase {
  private readonly tokenSubject = new ValueSubject<MicrosoftToken | null>();
  /** The last sign-in's token; null after a failed one. */
  readonly token$: StateSource<MicrosoftToken | null> = readOnly(this.tokenSubject);

  constructor(
    private readonly userRestService: Pick<UserRestService, 'connectWithMicrosoftCalendar'>,
    private readonly signIn: MicrosoftSignInPlatform,
    private readonly config: MicrosoftSignInConfig = microsoftSignInConfig(),
  ) {
    super();
  }

  /** A cancelled or failed sign-in gives null and drops whatever the sign-in held. */
  async getMicrosoftToken(): Promise<MicrosoftToken | null> {
    try {
      const token = await this.signIn.signIn(this.config);
      this.tokenSubject.next(token);
      return token;
    } catch (error) {
      log.info(String(error));
      await this.signIn.signOut(this.config);
      this.tokenSubject.next(null);
      return null;
    }
  }

  /**
   * Null when the user did not sign in or the sign-in gave no tokens. Server
   * failures are not a cancel: the "already connected" refusal raises its own
   * error and every other HTTP error reaches the caller as it is.
   */
  async connectWithMicrosoftCalendar(userId: number, unitId: number): Promise<Employment | null> {
    const token = await this.getMicrosoftToken();
    if (token === null || !token.accessToken || !token.refreshToken) return null;
    const input = new MicrosoftOutlookInput({
      userId,
      unitId,
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      expiresAt: token.expiresOn === null ? null : QvDateTime.fromDate(token.expiresOn, { utc: true }),
    });
    try {
      return await this.userRestService.connectWithMicrosoftCalendar(input);
    } catch (error) {
      if (error instanceof QvHttpException) {
        error.printError();
        if (error.statusCode === 400 && error.message.includes('has already connected')) throw new AlreadyConnectedMicrosoftAccountException();
      }
      throw error;
    }
  }

  logOut(): Promise<void> {
    return this.signIn.signOut(this.config);
  }

  override dispose(): void {
    this.tokenSubject.complete();
    super.dispose();
  }
}
