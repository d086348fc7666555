// Creating and editing a talent pool: its names and its parent. The pool's
// attributes and source requirement travel with it unchanged, since no
// screen edits them. A failed load, save or delete is published on `failure$`
// and the page returns to where it was, so nothing typed is lost.

import { BehaviorSubject, Subject } from 'rxjs';
import { BlocBase, ValueSubject } from '#qv_base';
import { CreateUpdateTalentPoolModelInput, SourceRequirementModel, TalentPoolModel, type AppUser, type AttributeModel } from '#qv_model';
import { ApplicationSourceRequirement } from './role-requirements';

export type ManageTalentPoolBlocState = 'loading' | 'loaded' | 'saved' | 'deleted';

export interface ManageTalentPoolRepository {
  getTalentPool(poolId: number): Promise<TalentPoolModel>;
  createTalentPool(input: CreateUpdateTalentPoolModelInput): Promise<TalentPoolModel>;
  updateTalentPool(input: CreateUpdateTalentPoolModelInput, poolId: number): Promise<TalentPoolModel>;
  deleteTalentPool(poolId: number): Promise<void>;
}

export interface ManageTalentPoolUserSource {
  readonly currentUser: AppUser | null;
}

/** What the page closes with. */
export class ManageTalentPoolPageOutput {
  constructor(
    readonly state: 'saved' | 'deleted',
    readonly talentPool: TalentPoolModel | null,
  ) {
    Object.freeze(this);
  }
}

/** Thrown by a save that has no parent to save under. */
export class MissingParentError extends Error {
  constructor() {
    super('A talent pool needs a parent pool.');
    this.name = 'MissingParentError';
  }
}

export abstract class ManageTalentPoolBlocBase extends BlocBase {
  readonly state$ = new BehaviorSubject<ManageTalentPoolBlocState>('loading');
  readonly talentPool$ = new ValueSubject<TalentPoolModel>();
  readonly title$ = new BehaviorSubject<string>('');
  readonly internalTitle$ = new BehaviorSubject<string>('');
  readonly parent$ = new BehaviorSubject<TalentPoolModel | null>(null);
  readonly attributes$ = new BehaviorSubject<readonly AttributeModel[] | null>([]);
  readonly sourceRequirement$ = new ValueSubject<ApplicationSourceRequirement>();
  /** A load, save or delete that failed; the page shows the error dialog. */
  readonly failure$ = new Subject<unknown>();
  /** Whether a pool may go without a parent (a unit's first pool, or a root pool edited). */
  protected parentOptional = false;
  private working = false;

  constructor(
    readonly talentPoolRepository: ManageTalentPoolRepository,
    readonly userBloc: ManageTalentPoolUserSource,
  ) {
    super();
  }

  get isCreating(): boolean {
    return false;
  }

  /** Whether Save needs a parent chosen first. */
  get needsParent(): boolean {
    return !this.parentOptional && this.parentId() === null;
  }

  /** The chosen parent's id; an edited pool that came with only its parent's id keeps that. */
  protected parentId(): number | null {
    const chosen = this.parent$.value?.getId() ?? null;
    if (chosen !== null || this.isCreating || !this.talentPool$.hasValue) return chosen;
    return this.talentPool$.value.parentId;
  }

  protected abstract onSaveTapped(): Promise<TalentPoolModel>;

  /** One save at a time; a failure returns to `loaded` with everything typed kept. */
  async iSaveTapped(): Promise<void> {
    if (this.working || this.state$.value !== 'loaded') return;
    this.working = true;
    this.updateState('loading');
    try {
      const saved = await this.onSaveTapped();
      if (this.state$.isStopped) return;
      this.talentPool$.next(saved);
      this.updateState('saved');
    } catch (error) {
      this.fail(error, 'loaded');
    } finally {
      this.working = false;
    }
  }

  /** A pool with an id becomes the parent; anything else keeps the current one. */
  iSelectParent(pool: TalentPoolModel | null | undefined): void {
    if (pool && pool.id !== null && pool.id !== undefined) this.parent$.next(pool);
  }

  /** One delete at a time; a failure returns to `loaded`. */
  async iDeleteTalentPool(poolId: number): Promise<void> {
    if (this.working || this.state$.value !== 'loaded') return;
    this.working = true;
    this.updateState('loading');
    try {
      await this.talentPoolRepository.deleteTalentPool(poolId);
      this.updateState('deleted');
    } catch (error) {
      this.fail(error, 'loaded');
    } finally {
      this.working = false;
    }
  }

  protected updateState(state: ManageTalentPoolBlocState): void {
    if (!this.state$.isStopped && this.state$.value !== state) this.state$.next(state);
  }

  protected fail(error: unknown, back: ManageTalentPoolBlocState | null): void {
    if (this.state$.isStopped) return;
    this.debugErrorText = error instanceof Error ? error.message : String(error);
    if (back !== null) this.updateState(back);
    this.failure$.next(error);
  }

  /** The body both saves send; `requirement` as given. */
  protected input(pool: TalentPoolModel, requirement: SourceRequirementModel | null, { creating }: { creating: boolean }): CreateUpdateTalentPoolModelInput {
    const parentId = this.parentId();
    if (parentId === null && !this.parentOptional) throw new MissingParentError();
    const attributes = this.attributes$.value ?? [];
    return new CreateUpdateTalentPoolModelInput({
      id: creating ? null : pool.getId(),
      connectedUnitsIds: creating ? [] : pool.connectedUnitsIds,
      unitId: pool.getUnitId(),
      posterId: typeof pool.poster?.id === 'number' ? pool.poster.id : null,
      attributesIds: attributes.map((a) => (typeof a.id === 'number' ? a.id : null)),
      parentId,
      title: this.title$.value,
      internalTitle: this.internalTitle$.value,
      requirement,
    });
  }

  override dispose(): void {
    super.dispose();
    for (const subject of [this.state$, this.talentPool$, this.title$, this.internalTitle$, this.parent$, this.attributes$, this.sourceRequirement$, this.failure$]) subject.complete();
  }
}

export class CreateTalentPoolBloc extends ManageTalentPoolBlocBase {
  override get isCreating(): boolean {
    return true;
  }

  /**
   * Without an initial parent the pool goes at the top only while the unit
   * has no tree (`firstPool`); otherwise a parent must be chosen.
   */
  iInitialise(initialParent: TalentPoolModel | null | undefined, unitId: number | null, { firstPool = false }: { firstPool?: boolean } = {}): void {
    this.updateState('loading');
    this.parentOptional = firstPool;
    const parent = initialParent ?? null;
    this.talentPool$.next(
      new TalentPoolModel({
        children: [],
        connectedUnitsIds: [],
        internalTitle: '',
        title: '',
        parent,
        parentId: parent?.getId() ?? null,
        poster: this.userBloc.currentUser,
        unitId,
      }),
    );
    this.title$.next('');
    this.internalTitle$.next('');
    if (parent) this.parent$.next(parent);
    this.sourceRequirement$.next(ApplicationSourceRequirement.empty);
    this.updateState('loaded');
  }

  protected onSaveTapped(): Promise<TalentPoolModel> {
    const pool = this.talentPool$.value;
    return this.talentPoolRepository.createTalentPool(this.input(pool, ApplicationSourceRequirement.empty.toModel(), { creating: true }));
  }
}

export class UpdateTalentPoolBloc extends ManageTalentPoolBlocBase {
  /** The requirement as loaded: written back unchanged, since the form would lose parts of it. */
  private loadedRequirement: SourceRequirementModel | null = null;

  async iInitialise(poolId: number): Promise<void> {
    this.updateState('loading');
    let pool: TalentPoolModel;
    try {
      pool = await this.talentPoolRepository.getTalentPool(poolId);
    } catch (error) {
      this.fail(error, null);
      return;
    }
    if (this.state$.isStopped) return;
    this.talentPool$.next(pool);
    this.title$.next(pool.title);
    this.internalTitle$.next(pool.internalTitle);
    this.attributes$.next(pool.attributes);
    this.parent$.next(pool.parent);
    // A root pool stays a root pool.
    this.parentOptional = pool.parent === null && pool.parentId === null;
    this.loadedRequirement = pool.requirement;
    try {
      this.sourceRequirement$.next(pool.requirement ? ApplicationSourceRequirement.fromModel(pool.requirement) : ApplicationSourceRequirement.empty);
    } catch (error) {
      // A requirement this form cannot read is still sent back as it came.
      console.warn(`[UpdateTalentPoolBloc] The requirement of pool ${poolId} is not readable here: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.updateState('loaded');
  }

  protected onSaveTapped(): Promise<TalentPoolModel> {
    const pool = this.talentPool$.value;
    const id = pool.getId();
    if (id === null) return Promise.reject(new Error('The talent pool has no id.'));
    const requirement = this.loadedRequirement ?? ApplicationSourceRequirement.empty.toModel();
    return this.talentPoolRepository.updateTalentPool(this.input(pool, requirement, { creating: false }), id);
  }
}
