// The applicants of one talent pool, 25 a page, with more loaded at the end
// of the list. Errors become the error state and are thrown on to the caller.

import { QvPage, type BaseApplication } from '#qv_model';
import { Cubit } from '#qv_base';

/** What the pool's applicant list shows; each status carries exactly its data. */
export type TalentPoolApplicantsState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly page: QvPage<BaseApplication> }
  | { readonly status: 'error'; readonly error: unknown };

export type TalentPoolApplicantsLoaded = Extract<TalentPoolApplicantsState, { readonly status: 'loaded' }>;
export type TalentPoolApplicantsError = Extract<TalentPoolApplicantsState, { readonly status: 'error' }>;

/** The failure as the error page's debug text. */
export function talentPoolApplicantsErrorText(state: TalentPoolApplicantsError): string {
  return state.error instanceof Error ? state.error.message : String(state.error);
}

/** Every emit is published, even one like the current state: states compare by identity. */
function sameState(a: TalentPoolApplicantsState, b: TalentPoolApplicantsState): boolean {
  return a === b;
}

export interface TalentPoolApplicantsService {
  getTalentApplications(poolId: number): Promise<QvPage<BaseApplication>>;
  getMoreTalentApplications(next: string): Promise<QvPage<BaseApplication>>;
}

export class TalentPoolApplicantsCubit extends Cubit<TalentPoolApplicantsState> {
  /** Counts first-page requests, so an older answer never replaces a newer one. */
  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  constructor(readonly talentPoolRestService: TalentPoolApplicantsService) {
    super({ status: 'initial' }, sameState);
  }

  async iInitialise(poolId: number): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = null;
    this.emit({ status: 'loading' });
    try {
      const page = await this.talentPoolRestService.getTalentApplications(poolId);
      if (generation === this.generation && !this.isClosed) this.emit({ status: 'loaded', page });
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ status: 'error', error });
      throw error;
    }
  }

  /** One load at a time; a page's applications already shown are not added again. */
  iLoadMoreApplications(): Promise<void> {
    this.loadingMore ??= this.loadMore().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async loadMore(): Promise<void> {
    const state = this.state;
    if (state.status !== 'loaded' || state.page.next === '') return;
    const generation = this.generation;
    try {
      const more = await this.talentPoolRestService.getMoreTalentApplications(state.page.next);
      if (generation !== this.generation || this.isClosed || this.state !== state) return;
      const known = new Set(state.page.results.map((a) => a.id));
      const added = more.results.filter((a) => !known.has(a.id));
      const results = [...state.page.results, ...added];
      // The count is what the list holds, so the list's length and its count agree.
      this.emit({ status: 'loaded', page: new QvPage<BaseApplication>({ next: more.next, previous: more.previous, count: results.length, results }) });
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ status: 'error', error });
      throw error;
    }
  }
}
