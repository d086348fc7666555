// The current unit's talent-pool tree, reloaded on every unit change and,
// past its cache, when a pool's applicants changed.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { TalentPoolModel } from '#qv_model';
import { BlocBase, ValueSubject } from '#qv_base';

export type TalentPoolsStatusName = 'initial' | 'loading' | 'loaded' | 'failed';

export class TalentPoolsState {
  constructor(
    readonly status: TalentPoolsStatusName = 'initial',
    /** The error's text after a failed load. */
    readonly error: string = '',
  ) {
    Object.freeze(this);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }
}

export interface TalentPoolsUnitSource {
  readonly selectedUnitId$: Observable<number | null>;
}

export interface TalentPoolTreeSource {
  getTalentPoolTree(unitId: number, options?: { invalidateCache?: boolean }): Promise<TalentPoolModel>;
}

export class TalentPoolsBloc extends BlocBase {
  readonly state$ = new BehaviorSubject<TalentPoolsState>(new TalentPoolsState());
  /** The current unit's root pool. */
  readonly talentPoolTreeRoot$ = new ValueSubject<TalentPoolModel>();
  private unitId: number | null = null;
  private request = 0;

  constructor(
    readonly employmentBloc: TalentPoolsUnitSource,
    readonly talentPoolRepository: TalentPoolTreeSource | null,
  ) {
    super();
    this.subscriptions.push(
      employmentBloc.selectedUnitId$.subscribe((unitId) => {
        this.unitId = unitId ?? null;
        if (this.unitId !== null) void this.load(this.unitId, false);
      }),
    );
  }

  /** Reloads the current unit's tree past its cache. */
  iTalentPoolCreated(): Promise<void> {
    return this.unitId === null ? Promise.resolve() : this.load(this.unitId, true);
  }

  private async load(unitId: number, invalidateCache: boolean): Promise<void> {
    if (!this.talentPoolRepository) return;
    const request = ++this.request;
    this.state$.next(new TalentPoolsState('loading'));
    try {
      const root = await this.talentPoolRepository.getTalentPoolTree(unitId, { invalidateCache });
      // Only the latest request's answer counts.
      if (request !== this.request || this.state$.isStopped) return;
      this.talentPoolTreeRoot$.next(root);
      this.state$.next(new TalentPoolsState('loaded'));
    } catch (error) {
      if (request !== this.request || this.state$.isStopped) return;
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      console.warn(`[TalentPoolsBloc] The pool tree of unit ${unitId} failed: ${this.debugErrorText}`);
      this.state$.next(new TalentPoolsState('failed', this.debugErrorText));
    }
  }

  override dispose(): void {
    super.dispose();
    this.state$.complete();
    this.talentPoolTreeRoot$.complete();
  }
}
