// Removing a candidate's application from a job or a talent pool: the two
// use cases and the state holder, which tells its dialog once how the
// deletion ended.

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase, serviceToken } from '#qv_base';
import { ApplicationDeletion } from '#qv_model';
import { QvHttpException, type ApplicationsRestService, type TalentPoolRestService } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('DeleteApplication');

export class DeleteApplicationInput {
  constructor(
    readonly applicationId: number,
    readonly sourceId: number | null,
    readonly authorId: number | null,
  ) {}
}

/**
 * The shared flow sits in call: it rejects a missing source, lets the subclass build the record
 * with deletion, then sends it with remove. A subclass decides only which id field is filled and
 * which bulk endpoint is used, so both kinds of removal report results in the same way.
 */
export abstract class DeleteApplication extends UseCase<boolean, DeleteApplicationInput> {
  protected abstract remove(deletion: ApplicationDeletion, sourceId: number): Promise<unknown>;
  protected abstract deletion(input: DeleteApplicationInput): ApplicationDeletion;

  /** True when deleted, false when the server refused; other failures are passed on. */
  async call(input: DeleteApplicationInput): Promise<boolean> {
    try {
      // Thrown inside the try as a plain Error, so the catch below logs it and passes it on
      // instead of returning false. No request is sent without a source id.
      if (input.sourceId === null) throw new Error('The application has no job or talent pool to be removed from.');
      await this.remove(this.deletion(input), input.sourceId);
      return true;
    } catch (error) {
      // A refusal by the server is an expected answer and is not logged; whatever else went wrong
      // is logged before it is rethrown.
      if (error instanceof QvHttpException) return false;
      log.info(String(error));
      throw error;
    }
  }
}

export class DeleteJobApplication extends DeleteApplication {
  constructor(private readonly rest: Pick<ApplicationsRestService, 'bulkRemoveJobApplications'>) {
    super();
  }

  protected deletion(input: DeleteApplicationInput): ApplicationDeletion {
    // call has already ruled out a null sourceId. For job 5 the id travels twice: as jobId in the
    // record and as the second argument of the bulk request.
    return new ApplicationDeletion({ jobId: input.sourceId, authorId: input.authorId, applicationId: input.applicationId, completed: false });
  }

  protected remove(deletion: ApplicationDeletion, jobId: number): Promise<unknown> {
    return this.rest.bulkRemoveJobApplications([deletion], jobId);
  }
}

export class DeleteTalentPoolApplication extends DeleteApplication {
  constructor(private readonly rest: Pick<TalentPoolRestService, 'bulkRemoveTalentPoolApplications'>) {
    super();
  }

  protected deletion(input: DeleteApplicationInput): ApplicationDeletion {
    // The same sourceId fills talentPoolId here and jobId stays unset; this is the one difference
    // between the two records.
    return new ApplicationDeletion({ talentPoolId: input.sourceId, authorId: input.authorId, applicationId: input.applicationId, completed: false });
  }

  protected remove(deletion: ApplicationDeletion, poolId: number): Promise<unknown> {
    return this.rest.bulkRemoveTalentPoolApplications([deletion], poolId);
  }
}

export type DeleteApplicationStatus = 'idle' | 'loading' | 'deleted' | 'error';

export class DeleteApplicationState {
  constructor(readonly status: DeleteApplicationStatus = 'idle') {}
}

/** The end of a deletion, told once: the dialog closes with it. */
export type DeleteApplicationEnd = 'deleted' | 'error';

export class DeleteApplicationCubit extends Cubit<DeleteApplicationState> {
  private readonly effectQueue = new EffectQueue<DeleteApplicationEnd>();
  readonly effects: Observable<DeleteApplicationEnd> = this.effectQueue.effects;

  constructor(private readonly useCase: Pick<DeleteApplication, 'call'>) {
    super(new DeleteApplicationState());
  }

  /** Every failure ends in error, so the dialog never stays with both actions off. */
  async iDeleteApplication(authorId: number | null, applicationId: number, sourceId: number | null): Promise<void> {
    // A second tap during the request, or after success, sends nothing. The error status is let
    // through, so the holder itself accepts another attempt after a failure.
    if (this.state.status === 'loading' || this.state.status === 'deleted') return;
    // Emitted before the first await, so a call made right after this one already sees loading and
    // returns.
    this.emit(new DeleteApplicationState('loading'));
    let deleted: boolean;
    try {
      deleted = await this.useCase.call(new DeleteApplicationInput(applicationId, sourceId, authorId));
    } catch {
      // The use case throws for a missing source or a failure that is not an HTTP refusal; here
      // both are treated like a refusal, so the caller's promise does not reject.
      deleted = false;
    }
    // The dialog may be gone before the answer arrives. The request is not cancelled; only its
    // outcome is dropped, since the state and queue have ended.
    if (this.isClosed) return;
    const end: DeleteApplicationEnd = deleted ? 'deleted' : 'error';
    // The state goes out before the effect, so a listener reacting to the effect already finds the
    // final status in the cubit.
    this.emit(new DeleteApplicationState(end));
    this.effectQueue.emit(end);
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}

export const DeleteApplicationTokens = Object.freeze({
  DeleteApplicationCubit: serviceToken<DeleteApplicationCubit>('DeleteApplicationCubit'),
  DeleteJobApplication: serviceToken<DeleteJobApplication>('DeleteJobApplication'),
  DeleteTalentPoolApplication: serviceToken<DeleteTalentPoolApplication>('DeleteTalentPoolApplication'),
});
