// The candidate's job applications in the current unit: the job application
// page asks for them with the applicant's user id each time an application
// has loaded; the job-information line and the selection page show them.

import { Subject, type Observable } from 'rxjs';
import type { JobApplication, QvPage } from '#qv_model';
import type { ApplicationsRestService } from '#qv_repository';
import { BlocBase, UseCase, ValueSubject, type StateSource } from '#qv_base';

export class ApplicationsHistoryInput {
  static readonly typeName = 'ApplicationsHistoryInput';

  constructor(
    readonly unitId: number | null,
    readonly userId: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ApplicationsHistoryInput && other.unitId === this.unitId && other.userId === this.userId;
  }
}

export class GetApplicationsHistory extends UseCase<QvPage<JobApplication>, ApplicationsHistoryInput> {
  constructor(private readonly restService: Pick<ApplicationsRestService, 'getApplicationsHistory'>) {
    super();
  }

  async call(input: ApplicationsHistoryInput): Promise<QvPage<JobApplication>> {
    if (input.unitId === null) throw new Error('The applications history needs a unit id.');
    return this.restService.getApplicationsHistory(input.unitId, input.userId);
  }
}

/** Newest first by "created_at"; entries without a date go last. */
export function sortNewestFirst(applications: readonly JobApplication[]): JobApplication[] {
  const at = (application: JobApplication) => application.createdAt?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
  return applications.slice().sort((a, b) => at(b) - at(a));
}

/** What the history needs of the current-unit holder. */
export interface HistoryUnitSource {
  readonly selectedUnitId$: StateSource<number | null>;
}

export class ApplicationsHistoryBloc extends BlocBase {
  private readonly fetchHistory = new Subject<number | null>();
  private readonly historySubject = new ValueSubject<JobApplication[]>();
  /** The applicant's applications, newest first; no value until the first load. */
  readonly applicationsHistory: Observable<JobApplication[]> & { readonly hasValue: boolean } = this.historySubject;
  /** The applicant whose list `applicationsHistory` holds; it is set before the list is published. */
  private heldFor: number | null = null;
  /** The applicant asked for last: a reply for anyone else is dropped. */
  private askedFor: number | null = null;

  constructor(
    private readonly employmentBloc: HistoryUnitSource,
    private readonly getApplicationsHistory: Pick<GetApplicationsHistory, 'call'>,
  ) {
    super();
    this.subscriptions.push(this.fetchHistory.subscribe((id) => void this.load(id)));
  }

  get historyApplicantId(): number | null {
    return this.heldFor;
  }

  /** The list when it is the given applicant's; otherwise null. */
  historyOf(applicantId: number | null | undefined): JobApplication[] | null {
    if (!this.historySubject.hasValue || applicantId === null || applicantId === undefined || this.heldFor !== applicantId) return null;
    return this.historySubject.value;
  }

  iFetchHistory(applicantId: number | null): void {
    this.fetchHistory.next(applicantId);
  }

  private async load(applicantId: number | null): Promise<void> {
    const units = this.employmentBloc.selectedUnitId$;
    if (applicantId === null || !units.hasValue || units.value === null) return;
    this.askedFor = applicantId;
    try {
      const page = await this.getApplicationsHistory.call(new ApplicationsHistoryInput(units.value, applicantId));
      if (this.askedFor !== applicantId || this.historySubject.isStopped) return;
      this.heldFor = applicantId;
      this.historySubject.next(sortNewestFirst(page.results));
    } catch (error) {
      // The last list stays; it is shown only for its own applicant.
      this.debugErrorText = String(error);
    }
  }

  override dispose(): void {
    this.fetchHistory.complete();
    super.dispose();
    this.historySubject.complete();
  }
}
