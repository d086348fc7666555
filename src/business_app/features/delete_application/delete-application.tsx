// Removing a candidate's application from a job or a talent pool: the two
// use cases, the state holder and the confirmation dialog that performs the
// deletion and reports true (deleted), false (failed) or nothing (cancelled).

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue, UseCase, useEffects, useProvided, useSubjectValue, serviceToken } from '#qv_base';
import { ApplicationDeletion, type BaseApplication } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { ConfirmDeleteDialog } from '#qv_dsm';
import { QvHttpException, type ApplicationsRestService, type TalentPoolRestService } from '#qv_repository';
import { namedLogger } from '#platform';
import { useAppScope, useUserScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';

const log = namedLogger('DeleteApplication');

export class DeleteApplicationInput {
  constructor(
    readonly applicationId: number,
    readonly sourceId: number | null,
    readonly authorId: number | null,
  ) {}
}

export abstract class DeleteApplication extends UseCase<boolean, DeleteApplicationInput> {
  protected abstract remove(deletion: ApplicationDeletion, sourceId: number): Promise<unknown>;
  protected abstract deletion(input: DeleteApplicationInput): ApplicationDeletion;

  /** True when deleted, false when the server refused; other failures are passed on. */
  async call(input: DeleteApplicationInput): Promise<boolean> {
    try {
      if (input.sourceId === null) throw new Error('The application has no job or talent pool to be removed from.');
      await this.remove(this.deletion(input), input.sourceId);
      return true;
    } catch (error) {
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
    if (this.state.status === 'loading' || this.state.status === 'deleted') return;
    this.emit(new DeleteApplicationState('loading'));
    let deleted: boolean;
    try {
      deleted = await this.useCase.call(new DeleteApplicationInput(applicationId, sourceId, authorId));
    } catch {
      deleted = false;
    }
    if (this.isClosed) return;
    const end: DeleteApplicationEnd = deleted ? 'deleted' : 'error';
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

/** "Do you want to remove Ann L application for Cook". */
export function deleteApplicationMessage(application: BaseApplication, l10n: Pick<AppLocalizations, 'doYouWantToRemoveApplicantApplication'>): string {
  return l10n.doYouWantToRemoveApplicantApplication(application.applicant?.shortFullName ?? '', application.applicationSource?.title ?? '');
}

const ignoreTap = () => undefined;

export function ConfirmDeleteApplicationDialog({ application, message, close }: { readonly application: BaseApplication; readonly message: string; readonly close: (result?: boolean) => void }) {
  const cubit = useProvided(DeleteApplicationTokens.DeleteApplicationCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const status = snapshot.hasValue ? snapshot.value.status : cubit.state.status;
  const userBloc = useAppScope()?.userBloc;
  const notifications = useUserScope()?.notificationsCubit;
  const l10n = useTexts();
  useEffects(cubit.effects, (end) => {
    if (end === 'deleted') {
      // After the dialog drew the end state, as a reaction to the drawn state did.
      queueMicrotask(() => {
        void notifications?.iRefresh();
        close(true);
      });
    } else {
      setTimeout(() => void showErrorDialog({ errorText: l10n.errorWhileDeletingApplication, debugErrorText: '', showSomethingWentWrongText: false }).then(() => close(false)), 0);
    }
  });
  const busy = status !== 'idle';
  const applicationId = typeof application.id === 'number' ? application.id : null;
  const userId = userBloc?.currentUser?.id;
  return (
    <ConfirmDeleteDialog
      text={message}
      deleteLabel={l10n.remove}
      // While the deletion runs both actions do nothing (an absent action would close the dialog).
      deleteAction={busy || applicationId === null ? ignoreTap : () => void cubit.iDeleteApplication(typeof userId === 'number' ? userId : null, applicationId, application.jobId ?? application.talentPoolId)}
      cancelAction={busy ? ignoreTap : () => close()}
    />
  );
}

export function QvbConfirmDeleteApplicationDialog({ application, close }: { readonly application: BaseApplication; readonly close: (result?: boolean) => void }) {
  const l10n = useTexts();
  return <ConfirmDeleteApplicationDialog application={application} message={deleteApplicationMessage(application, l10n)} close={close} />;
}

export function QvsConfirmDeleteApplicationDialog({ application, close }: { readonly application: BaseApplication; readonly close: (result?: boolean) => void }) {
  const l10n = useTexts();
  return <ConfirmDeleteApplicationDialog application={application} message={l10n.doYouWantToRemoveApplication(application.applicationSource?.title ?? '')} close={close} />;
}
