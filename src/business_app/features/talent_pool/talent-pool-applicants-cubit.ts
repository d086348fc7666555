// The applicants of one talent pool, 25 a page, with more loaded at the end
// of the list. Errors become the error state and are thrown on to the caller.

import { QvPage, type BaseApplication } from '#qv_model';
import { Cubit } from '#qv_base';

export abstract class TalentPoolApplicantsState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class TalentPoolApplicantsInitial extends TalentPoolApplicantsState {}

export class TalentPoolApplicantsLoading extends TalentPoolApplicantsState {}

export class TalentPoolApplicantsLoaded extends TalentPoolApplicantsState {
  constructor(readonly page: QvPage<BaseApplication>) {
    super();
  }
}

export class TalentPoolApplicantsError extends TalentPoolApplicantsState {
  constructor(readonly error: unknown) {
    super();
  }

  get errorText(): string {
    return this.error instanceof Error ? this.error.message : String(this.error);
  }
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
    super(new TalentPoolApplicantsInitial());
  }

  async iInitialise(poolId: number): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = null;
    this.emit(new TalentPoolApplicantsLoading());
    try {
      const page = await this.talentPoolRestService.getTalentApplications(poolId);
      if (generation === this.generation && !this.isClosed) this.emit(new TalentPoolApplicantsLoaded(page));
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit(new TalentPoolApplicantsError(error));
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
    if (!(state instanceof TalentPoolApplicantsLoaded) || state.page.next === '') return;
    const generation = this.generation;
    try {
      const more = await this.talentPoolRestService.getMoreTalentApplications(state.page.next);
      if (generation !== this.generation || this.isClosed || this.state !== state) return;
      const known = new Set(state.page.results.map((a) => a.id));
      const added = more.results.filter((a) => !known.has(a.id));
      const results = [...state.page.results, ...added];
      // The count is what the list holds, so the list's length and its count agree.
      this.emit(new TalentPoolApplicantsLoaded(new QvPage<BaseApplication>({ next: more.next, previous: more.previous, count: results.length, results })));
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit(new TalentPoolApplicantsError(error));
      throw error;
    }
  }
}
