// Accepting the invitation of a candidate a recruiter added by hand: the
// link's token, the chosen password and the application id go to the
// server, whose reply token signs the user in. A user already signed in
// accepts with an empty password and their own authorisation, so the server
// joins the invitation to that account. Passwords are never printed.

import { QvRecord } from '#qv_model';
import { QvHttpException, type UserRestService } from '#qv_repository';
import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('AcceptManualInvitation');

export class AcceptInvitationInput extends QvRecord {
  readonly token: string;
  readonly password: string;
  readonly aId: number;
  /** The signed-in user's access token, or null when nobody is signed in. */
  readonly authToken: string | null;

  constructor({ token, password, aId, authToken = null }: { token: string; password: string; aId: number; authToken?: string | null }) {
    super();
    this.token = token;
    this.password = password;
    this.aId = aId;
    this.authToken = authToken;
  }

  protected override get props(): readonly unknown[] {
    return [this.token, this.password, this.aId, this.authToken];
  }

  override toString(): string {
    return `AcceptInvitationInput(${this.aId})`;
  }
}

/** The server already has an account for this invitation. */
export class UserAlreadyCreatedError extends Error {
  override readonly name = 'UserAlreadyCreatedError';

  constructor() {
    super('User is already created');
  }
}

const ALREADY_CREATED = 'User is already created';

export class AcceptManualInvitation extends UseCase<string, AcceptInvitationInput> {
  constructor(private readonly userRestService: Pick<UserRestService, 'acceptInvitation'>) {
    super();
  }

  /** The new access token. */
  async call(input: AcceptInvitationInput): Promise<string> {
    try {
      return await this.userRestService.acceptInvitation(input.aId, input.token, input.password, input.authToken);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 400 && error.message.includes(ALREADY_CREATED)) throw new UserAlreadyCreatedError();
      throw error;
    }
  }
}

export abstract class AcceptManualInvitationState extends QvRecord {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export class AcceptManualInvitationIdle extends AcceptManualInvitationState {}

export class AcceptManualInvitationLoading extends AcceptManualInvitationState {}

export class AcceptManualInvitationAccepted extends AcceptManualInvitationState {
  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }

  // Never the token, whatever prints the state.
  override toString(): string {
    return 'AcceptManualInvitationAccepted';
  }
}

export class AcceptManualInvitationError extends AcceptManualInvitationState {
  constructor(readonly error: unknown) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class AcceptManualInvitationUserAlreadyExists extends AcceptManualInvitationState {}

export interface AcceptInvitationUserBloc {
  init(token?: string): Promise<void>;
}

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'unknown error';
}

export class AcceptManualInvitationCubit extends Cubit<AcceptManualInvitationState> {
  private readonly effectQueue = new EffectQueue<AcceptManualInvitationState>();
  /** Each end of an acceptance (accepted, already a user, failed), told once: the page leaves or says why. */
  readonly effects: Observable<AcceptManualInvitationState> = this.effectQueue.effects;

  constructor(
    private readonly acceptManualInvitation: Pick<AcceptManualInvitation, 'call'>,
    private readonly userBloc: AcceptInvitationUserBloc,
  ) {
    super(new AcceptManualInvitationIdle());
  }

  /** Returns once the final state is out; a call while one runs does nothing. */
  async iAcceptManualInvitation(aId: number, token: string, password: string, authToken: string | null = null): Promise<void> {
    if (this.state instanceof AcceptManualInvitationLoading || this.isClosed) return;
    this.emit(new AcceptManualInvitationLoading());
    let next: AcceptManualInvitationState;
    try {
      const newToken = await this.acceptManualInvitation.call(new AcceptInvitationInput({ token, password, aId, authToken }));
      await this.userBloc.init(newToken);
      next = new AcceptManualInvitationAccepted(newToken);
    } catch (error) {
      if (error instanceof UserAlreadyCreatedError) {
        next = new AcceptManualInvitationUserAlreadyExists();
      } else {
        // No connection or an unreadable reply ends here too, never in endless loading.
        log.info(`The invitation could not be accepted: ${describe(error)}`);
        next = new AcceptManualInvitationError(error);
      }
    }
    if (this.isClosed) return;
    this.emit(next);
    this.effectQueue.emit(next);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
