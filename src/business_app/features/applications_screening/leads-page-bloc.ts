// The leads of a job: people who started an application without finishing
// it. The job's applicant list reads them for its "show leads" offers; the
// leads page lists them page by page.

import { BehaviorSubject } from 'rxjs';
import { AppType, getAppType, type ApplicantLead, type QvPage } from '#qv_model';
import type { ApplicationsRestService } from '#qv_repository';
import { PaginationBloc, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('LeadsPageBloc');

export type LeadsRestService = Pick<ApplicationsRestService, 'getLeadsForJob' | 'loadMoreLeads'>;

export class LeadsPageBloc extends PaginationBloc<ApplicantLead> {
  private leadsPage: QvPage<ApplicantLead> | null = null;
  private disposed = false;
  /** True after a failed first fetch; the list is then published empty so nothing waits on it. */
  private readonly failedSubject = new BehaviorSubject<boolean>(false);
  readonly failed$: StateSource<boolean> = readOnly(this.failedSubject);
  /** False for a talent pool's list: leads belong to jobs, and a pool's id is no job's. */
  private readonly ofJob: boolean;

  constructor(
    private readonly service: LeadsRestService,
    readonly jobId: number,
    { appType = getAppType(), ofJob = true }: { appType?: AppType; ofJob?: boolean } = {},
  ) {
    super();
    this.ofJob = ofJob;
    if (!ofJob) {
      this.setList([]);
      this.setReachedEnd(true);
    } else if (appType === AppType.BUSINESS) void this.fetchLeads();
  }

  /** Fetches the first page again (the leads page's retry). */
  async fetchLeads(): Promise<void> {
    if (!this.ofJob) return;
    this.failedSubject.next(false);
    if (this.reachedEnd$.value) this.setReachedEnd(false);
    let page: QvPage<ApplicantLead>;
    try {
      page = await this.service.getLeadsForJob(this.jobId);
    } catch (error: unknown) {
      log.info(`Could not fetch the leads of job ${this.jobId}: ${error instanceof Error ? error.message : String(error)}`);
      if (this.disposed) return;
      this.failedSubject.next(true);
      this.setList([]);
      this.setReachedEnd(true);
      return;
    }
    if (this.disposed) return;
    this.leadsPage = page;
    this.setList([...page.results]);
    this.updateReachedEnd();
  }

  async loadMore(): Promise<void> {
    if (this.reachedEnd$.value || !this.leadsPage) return;
    const page = await this.service.loadMoreLeads(this.leadsPage.next);
    if (this.disposed) return;
    this.leadsPage = page;
    const loaded = this.list$.hasValue ? this.list$.value : [];
    this.setList([...loaded, ...page.results]);
    this.updateReachedEnd();
  }

  updateReachedEnd(): void {
    if (!this.leadsPage || this.leadsPage.next === '') this.setReachedEnd(true);
  }

  override dispose(): void {
    this.disposed = true;
    this.failedSubject.complete();
    super.dispose();
  }
}
