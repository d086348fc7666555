// Creating and editing a talent pool: its names and its parent. The pool's
// attributes and source requirement travel with it unchanged, since no
// screen edits them. A failed load, save or delete is published on `failure$`
// and the page returns to where it was, so nothing typed is lost.

import { BehaviorSubject, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { CreateUpdateTalentPoolModelInput, SourceRequirementModel, TalentPoolModel, type AppUser, type AttributeModel } from '#qv_model';
import { namedLogger } from '#platform';
import { ApplicationSourceRequirement } from './role-requirements';

const log = namedLogger('ManageTalentPoolBloc');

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
  private readonly stateSubject = new BehaviorSubject<ManageTalentPoolBlocState>('loading');
  readonly state$: StateSource<ManageTalentPoolBlocState> = readOnly(this.stateSubject);
  private readonly talentPoolSubject = new ValueSubject<TalentPoolModel>();
  readonly talentPool$: StateSource<TalentPoolModel> = readOnly(this.talentPoolSubject);
  private readonly titleSubject = new BehaviorSubject<string>('');
  readonly title$: StateSource<string> = readOnly(this.titleSubject);
  private readonly internalTitleSubject = new BehaviorSubject<string>('');
  readonly internalTitle$: StateSource<string> = readOnly(this.internalTitleSubject);
  private readonly parentSubject = new BehaviorSubject<TalentPoolModel | null>(null);
  readonly parent$: StateSource<TalentPoolModel | null> = readOnly(this.parentSubject);
  private readonly attributesSubject = new BehaviorSubject<readonly AttributeModel[] | null>([]);
  readonly attributes$: StateSource<readonly AttributeModel[] | null> = readOnly(this.attributesSubject);
  private readonly sourceRequirementSubject = new ValueSubject<ApplicationSourceRequirement>();
  readonly sourceRequirement$: StateSource<ApplicationSourceRequirement> = readOnly(this.sourceRequirementSubject);
  /** A load, save or delete that failed; the page shows the error dialog. */
  private readonly failureQueue = new EffectQueue<unknown>();
  /** A failed request, told once. */
  readonly failure$: Observable<unknown> = this.failureQueue.effects;
  private readonly effectQueue = new EffectQueue<ManageTalentPoolPageOutput>();
  /** The page is asked once to close, with the pool saved or deleted. */
  readonly effects: Observable<ManageTalentPoolPageOutput> = this.effectQueue.effects;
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
    const chosen = this.parentSubject.value?.getId() ?? null;
    if (chosen !== null || this.isCreating || !this.talentPoolSubject.hasValue) return chosen;
    return this.talentPoolSubject.value.parentId;
  }

  protected abstract onSaveTapped(): Promise<TalentPoolModel>;

  /** One save at a time; a failure returns to `loaded` with everything typed kept. */
  async iSaveTapped(): Promise<void> {
    if (this.working || this.stateSubject.value !== 'loaded') return;
    this.working = true;
    this.updateState('loading');
    try {
      const saved = await this.onSaveTapped();
      if (this.stateSubject.isStopped) return;
      this.talentPoolSubject.next(saved);
      this.updateState('saved');
      this.effectQueue.emit(new ManageTalentPoolPageOutput('saved', saved));
    } catch (error) {
      this.fail(error, 'loaded');
    } finally {
      this.working = false;
    }
  }

  iTitleChanged(title: string): void {
    this.titleSubject.next(title);
  }

  iInternalTitleChanged(internalTitle: string): void {
    this.internalTitleSubject.next(internalTitle);
  }

  /** A pool with an id becomes the parent; anything else keeps the current one. */
  iSelectParent(pool: TalentPoolModel | null | undefined): void {
    if (pool && pool.id !== null && pool.id !== undefined) this.parentSubject.next(pool);
  }

  /** One delete at a time; a failure returns to `loaded`. */
  async iDeleteTalentPool(poolId: number): Promise<void> {
    if (this.working || this.stateSubject.value !== 'loaded') return;
    this.working = true;
    this.updateState('loading');
    try {
      await this.talentPoolRepository.deleteTalentPool(poolId);
      if (this.stateSubject.isStopped) return;
      this.updateState('deleted');
      this.effectQueue.emit(new ManageTalentPoolPageOutput('deleted', this.talentPoolSubject.hasValue ? this.talentPoolSubject.value : null));
    } catch (error) {
      this.fail(error, 'loaded');
    } finally {
      this.working = false;
    }
  }

  /** Whether the holder was disposed (its streams completed). */
  protected get stopped(): boolean {
    return this.stateSubject.isStopped;
  }

  /** Puts a pool's texts in the form, and its attributes and parent when given. */
  protected fillForm({ title, internalTitle, attributes, parent }: { title: string; internalTitle: string; attributes?: readonly AttributeModel[] | null; parent?: TalentPoolModel | null }): void {
    this.titleSubject.next(title);
    this.internalTitleSubject.next(internalTitle);
    if (attributes !== undefined) this.attributesSubject.next(attributes);
    if (parent !== undefined) this.parentSubject.next(parent);
  }

  /** The pool the form edits. */
  protected setTalentPool(pool: TalentPoolModel): void {
    this.talentPoolSubject.next(pool);
  }

  protected setSourceRequirement(requirement: ApplicationSourceRequirement): void {
    this.sourceRequirementSubject.next(requirement);
  }

  protected updateState(state: ManageTalentPoolBlocState): void {
    if (!this.stateSubject.isStopped && this.stateSubject.value !== state) this.stateSubject.next(state);
  }

  protected fail(error: unknown, back: ManageTalentPoolBlocState | null): void {
    if (this.stateSubject.isStopped) return;
    this.debugErrorText = error instanceof Error ? error.message : String(error);
    if (back !== null) this.updateState(back);
    this.failureQueue.emit(error);
  }

  /** The body both saves send; `requirement` as given. */
  protected input(pool: TalentPoolModel, requirement: SourceRequirementModel | null, { creating }: { creating: boolean }): CreateUpdateTalentPoolModelInput {
    const parentId = this.parentId();
    if (parentId === null && !this.parentOptional) throw new MissingParentError();
    const attributes = this.attributesSubject.value ?? [];
    return new CreateUpdateTalentPoolModelInput({
      id: creating ? null : pool.getId(),
      connectedUnitsIds: creating ? [] : pool.connectedUnitsIds,
      unitId: pool.getUnitId(),
      posterId: typeof pool.poster?.id === 'number' ? pool.poster.id : null,
      attributesIds: attributes.map((a) => (typeof a.id === 'number' ? a.id : null)),
      parentId,
      title: this.titleSubject.value,
      internalTitle: this.internalTitleSubject.value,
      requirement,
    });
  }

  override dispose(): void {
    super.dispose();
    this.effectQueue.complete();
    for (const subject of [this.stateSubject, this.talentPoolSubject, this.titleSubject, this.internalTitleSubject, this.parentSubject, this.attributesSubject, this.sourceRequirementSubject]) subject.complete();
    this.failureQueue.complete();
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
    this.setTalentPool(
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
    this.fillForm({ title: '', internalTitle: '', parent: parent ?? undefined });
    this.setSourceRequirement(ApplicationSourceRequirement.empty);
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
    if (this.stopped) return;
    this.setTalentPool(pool);
    this.fillForm({ title: pool.title, internalTitle: pool.internalTitle, attributes: pool.attributes, parent: pool.parent });
    // A root pool stays a root pool.
    this.parentOptional = pool.parent === null && pool.parentId === null;
    this.loadedRequirement = pool.requirement;
    try {
      this.setSourceRequirement(pool.requirement ? ApplicationSourceRequirement.fromModel(pool.requirement) : ApplicationSourceRequirement.empty);
    } catch (error) {
      // A requirement this form cannot read is still sent back as it came.
      log.warning(`[UpdateTalentPoolBloc] The requirement of pool ${poolId} is not readable here: ${error instanceof Error ? error.message : String(error)}`);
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
