// Creating and editing a talent pool: its names and its parent. The pool's
// attributes and source requirement travel with it unchanged, since no
// screen edits them. A failed load, save or delete is published on `failure$`
// and the page returns to where it was, so nothing typed is lost.
//
// Every administrator of the unit may edit a pool, so an edit's save reads
// the pool again, keeps what a colleague changed where this user left the
// field alone, and names the version it read: a save in between refuses it
// (412). A field both changed, or such a refusal, asks the one question
// (Reload or Overwrite) instead of writing one save over the other.

import { BehaviorSubject, type Observable } from 'rxjs';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { CreateUpdateTalentPoolModelInput, SourceRequirementModel, TalentPoolModel, type AppUser, type AttributeModel } from '#qv_model';
import { namedLogger } from '#platform';
import { isPreconditionFailed, versionOf } from '#qv_repository';
import { changedElsewhere, type ChangedElsewhereAnswers, type ChangedElsewhereEffect } from '../../dialogs/changed-elsewhere';
import { ApplicationSourceRequirement } from './role-requirements';
import { mergePoolFields, poolFieldsOf, type PoolFields } from './talent-pool-fields';

const log = namedLogger('ManageTalentPoolBloc');

export type ManageTalentPoolBlocState = 'loading' | 'loaded' | 'saved' | 'deleted';

export interface ManageTalentPoolRepository {
  /** `clearCache` reads the server's pool, with its version, now. */
  getTalentPool(poolId: number, options?: { clearCache?: boolean }): Promise<TalentPoolModel>;
  createTalentPool(input: CreateUpdateTalentPoolModelInput): Promise<TalentPoolModel>;
  /** `ifMatch` names the version the save is based on. */
  updateTalentPool(input: CreateUpdateTalentPoolModelInput, poolId: number, condition?: { ifMatch?: string | null }): Promise<TalentPoolModel>;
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

/** What the page does once: close with the pool saved or deleted, or ask about a colleague's save. */
export type ManageTalentPoolEffect = ManageTalentPoolPageOutput | ChangedElsewhereEffect;

/** Thrown by a save that has no parent to save under. */
export class MissingParentError extends Error {
  constructor() {
    super('A talent pool needs a parent pool.');
    this.name = 'MissingParentError';
  }
}

export abstract class ManageTalentPoolBlocBase extends BlocBase implements ChangedElsewhereAnswers {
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
  private readonly effectQueue = new EffectQueue<ManageTalentPoolEffect>();
  /** The page is asked once to close, with the pool saved or deleted, or to ask about a colleague's save. */
  readonly effects: Observable<ManageTalentPoolEffect> = this.effectQueue.effects;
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

  /** The saved pool; null when the save stopped on a colleague's and asked the question. */
  protected abstract onSaveTapped(): Promise<TalentPoolModel | null>;

  /** One save at a time; a failure returns to `loaded` with everything typed kept. */
  async iSaveTapped(): Promise<void> {
    if (this.working || this.stateSubject.value !== 'loaded') return;
    await this.runSave(() => this.onSaveTapped());
  }

  /** A new pool meets no colleague's save: the question is never asked of it. */
  iReload(): void {}

  iOverwrite(): Promise<void> {
    return Promise.resolve();
  }

  iKeepEditing(): void {}

  /**
   * Runs one save. One that stopped on a colleague's keeps `loading` (the
   * form waits under the question) until the question is answered.
   */
  protected async runSave(save: () => Promise<TalentPoolModel | null>): Promise<void> {
    this.working = true;
    this.updateState('loading');
    try {
      const saved = await save();
      if (this.stateSubject.isStopped || saved === null) return;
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

  /** Asks the page the one question about a colleague's save. */
  protected askChangedElsewhere(): void {
    if (!this.stateSubject.isStopped) this.effectQueue.emit(changedElsewhere('talentPool'));
  }

  /** Whether a save or delete is under way. */
  protected get busy(): boolean {
    return this.working;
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

  /** The form's values of the fields it edits. */
  protected formFields(): PoolFields {
    return { title: this.titleSubject.value, internalTitle: this.internalTitleSubject.value, parentId: this.parentId() };
  }

  /**
   * The body both saves send: `fields` (the form's unless given) over
   * `pool`; `requirement` as given; the attributes held unless given.
   */
  protected input(
    pool: TalentPoolModel,
    requirement: SourceRequirementModel | null,
    { creating, fields = this.formFields(), attributes = this.attributesSubject.value ?? [] }: { creating: boolean; fields?: PoolFields; attributes?: readonly AttributeModel[] },
  ): CreateUpdateTalentPoolModelInput {
    const { parentId, title, internalTitle } = fields;
    if (parentId === null && !this.parentOptional) throw new MissingParentError();
    return new CreateUpdateTalentPoolModelInput({
      id: creating ? null : pool.getId(),
      connectedUnitsIds: creating ? [] : pool.connectedUnitsIds,
      unitId: pool.getUnitId(),
      posterId: typeof pool.poster?.id === 'number' ? pool.poster.id : null,
      attributesIds: attributes.map((a) => (typeof a.id === 'number' ? a.id : null)),
      parentId,
      title,
      internalTitle,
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
  /** The edited fields as this user last read or saved them: what differs from them is hers. */
  private base: PoolFields = { title: '', internalTitle: '', parentId: null };
  /** The server's pool the question is about: Reload shows it, Overwrite writes over its version. */
  private conflicting: TalentPoolModel | null = null;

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
    this.base = poolFieldsOf(pool);
    // A root pool stays a root pool.
    this.parentOptional = pool.parent === null && pool.parentId === null;
    try {
      this.setSourceRequirement(pool.requirement ? ApplicationSourceRequirement.fromModel(pool.requirement) : ApplicationSourceRequirement.empty);
    } catch (error) {
      // A requirement this form cannot read is still sent back as it came.
      log.warning(`[UpdateTalentPoolBloc] The requirement of pool ${poolId} is not readable here: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.updateState('loaded');
  }

  private poolId(): number {
    const id = this.talentPool$.value.getId();
    if (id === null) throw new Error('The talent pool has no id.');
    return id;
  }

  /** The server's pool now, past the cache, with its version. */
  private fresh(): Promise<TalentPoolModel> {
    return this.talentPoolRepository.getTalentPool(this.poolId(), { clearCache: true });
  }

  /** Reads the pool again and writes this user's changes onto it, or asks when a colleague changed the same field. */
  protected async onSaveTapped(): Promise<TalentPoolModel | null> {
    const fresh = await this.fresh();
    const { merged, conflicts } = mergePoolFields(this.base, this.formFields(), poolFieldsOf(fresh));
    return conflicts.length > 0 ? this.ask(fresh) : this.write(fresh, merged);
  }

  /**
   * Writes `fields` over `on`, the server's pool as read, naming its version;
   * the attributes and requirement are the server's, since no screen edits
   * them. A save in between (412) asks about the pool as it is now.
   */
  private async write(on: TalentPoolModel, fields: PoolFields): Promise<TalentPoolModel | null> {
    const requirement = on.requirement ?? ApplicationSourceRequirement.empty.toModel();
    const input = this.input(on, requirement, { creating: false, fields, attributes: on.attributes ?? [] });
    try {
      return await this.talentPoolRepository.updateTalentPool(input, this.poolId(), { ifMatch: versionOf(on) });
    } catch (error) {
      if (!isPreconditionFailed(error)) throw error;
      const now = await this.fresh().catch(() => null);
      if (now === null) throw error;
      return this.ask(now);
    }
  }

  private ask(fresh: TalentPoolModel): null {
    this.conflicting = fresh;
    this.askChangedElsewhere();
    return null;
  }

  /**
   * The server's pool as the question met it, with this user's changes kept
   * in the fields the colleague left alone (a field both changed shows
   * theirs); it becomes what her later changes are told from. Nothing is stored.
   */
  override iReload(): void {
    const fresh = this.conflicting;
    if (fresh === null || this.stopped) return;
    this.conflicting = null;
    const theirs = poolFieldsOf(fresh);
    const { merged } = mergePoolFields(this.base, this.formFields(), theirs, { preferTheirs: true });
    this.setTalentPool(fresh);
    this.fillForm({ title: merged.title, internalTitle: merged.internalTitle, attributes: fresh.attributes, parent: merged.parentId === theirs.parentId ? fresh.parent : undefined });
    this.base = theirs;
    this.updateState('loaded');
  }

  /**
   * Writes this user's changes over the pool the question was about, naming
   * its version: a field she left alone keeps the server's value, and a save
   * made while the question was on screen asks again.
   */
  override async iOverwrite(): Promise<void> {
    const on = this.conflicting;
    if (on === null || this.busy || this.stopped) return;
    this.conflicting = null;
    await this.runSave(() => this.write(on, mergePoolFields(this.base, this.formFields(), poolFieldsOf(on)).merged));
  }

  /** The question went without an answer: back to the form, nothing stored. */
  override iKeepEditing(): void {
    if (this.conflicting === null) return;
    this.conflicting = null;
    this.updateState('loaded');
  }
}
