// The candidate's documents on the application page: the page base sends the
// id of every application it has loaded; a quick series of ids loads only the
// last one, and ids that come while a load runs are dropped.

import { BehaviorSubject, debounceTime, Subject } from 'rxjs';
import type { UserDocument } from '#qv_model';
import type { ApplicationsRepository } from '#qv_repository';
import { BlocBase, Status, StatusFailure, StatusLoaded, StatusLoading, StatusNotInitialized, UseCase, readOnly, type StateSource } from '#qv_base';

export class UserDocumentsLoaded extends StatusLoaded {
  static override readonly typeName: string = 'UserDocumentsLoaded';

  constructor(
    readonly documents: readonly UserDocument[],
    /** Whose documents these are: the page shows them only with that application. */
    readonly applicationId: number | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.documents, this.applicationId];
  }
}

/** The documents of an application: the cached ones while fresh, else the server's. */
export class FetchApplicationDocuments extends UseCase<UserDocument[], number> {
  constructor(private readonly repository: Pick<ApplicationsRepository, 'getApplicantDocuments'>) {
    super();
  }

  call(applicationId: number): Promise<UserDocument[]> {
    return this.repository.getApplicantDocuments(applicationId);
  }
}

export const documentsDebounceMs = 300;

export class ApplicationDocumentsBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusNotInitialized());
  private readonly fetchDocuments = new Subject<number | null>();
  readonly status: StateSource<Status> = readOnly(this.statusSubject);

  constructor(private readonly fetch: Pick<FetchApplicationDocuments, 'call'>) {
    super();
    this.subscriptions.push(this.fetchDocuments.pipe(debounceTime(documentsDebounceMs)).subscribe((id) => void this.load(id)));
  }

  get currentStatus(): Status {
    return this.statusSubject.value;
  }

  iFetchDocuments(applicationId: number | null): void {
    this.fetchDocuments.next(applicationId);
  }

  private async load(applicationId: number | null): Promise<void> {
    if (applicationId === null || this.statusSubject.value instanceof StatusLoading) return;
    this.statusSubject.next(new StatusLoading());
    try {
      const documents = await this.fetch.call(applicationId);
      if (!this.statusSubject.isStopped) this.statusSubject.next(new UserDocumentsLoaded(documents, applicationId));
    } catch (error) {
      // A failure must end the loading status, or no later applicant's documents would load.
      this.debugErrorText = String(error);
      if (!this.statusSubject.isStopped) this.statusSubject.next(new StatusFailure({ error }));
    }
  }

  override dispose(): void {
    this.fetchDocuments.complete();
    super.dispose();
    this.statusSubject.complete();
  }
}
