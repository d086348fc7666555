// The candidate's talent attributes and the ratings given on one of their
// applications. A failed load ends in `error` (the sections offer to try
// again) instead of staying in `loading`.

import { Cubit } from '#qv_base';
import { TalentAttributeModel, TalentAttributeRatingModel, type AttributeModel } from '#qv_model';
import type { TalentPoolRepository } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('TalentAttributesCubits');

export type TalentAttributesStatus = 'notInitialized' | 'loading' | 'loaded' | 'error';

export class TalentAttributesState {
  constructor(
    readonly status: TalentAttributesStatus = 'notInitialized',
    readonly talentAttributes: readonly TalentAttributeModel[] = [],
    readonly talentId: number | null = null,
  ) {}

  copyWith(c: { status: TalentAttributesStatus; talentAttributes?: readonly TalentAttributeModel[]; talentId?: number | null }): TalentAttributesState {
    return new TalentAttributesState(c.status, c.talentAttributes ?? this.talentAttributes, c.talentId ?? this.talentId);
  }

  /** The talent attributes under the attribute's path (plain text prefix), in list order. */
  getTalentAttributesForAttribute(attribute: AttributeModel): TalentAttributeModel[] {
    return this.talentAttributes.filter((t) => t.attribute !== null && t.attribute.path.startsWith(attribute.path));
  }
}

export class TalentAttributesCubit extends Cubit<TalentAttributesState> {
  /** Only the newest load may change the state. */
  private loadNumber = 0;

  constructor(private readonly repository: TalentPoolRepository) {
    super(new TalentAttributesState());
  }

  iInitialise(talentId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading', talentId }));
    return this.load(talentId);
  }

  /**
   * Loads again without a loading state in between. The cached list is marked
   * stale first: the averages have changed on the server since it was read.
   */
  iRefresh(): Promise<void> {
    const talentId = this.state.talentId;
    if (talentId === null) return Promise.reject(new Error('The talent attributes were never initialised.'));
    this.repository.markTalentAttributesStale(talentId);
    return this.load(talentId);
  }

  private async load(talentId: number): Promise<void> {
    const mine = ++this.loadNumber;
    try {
      const talentAttributes = await this.repository.getTalentAttributes(talentId);
      if (mine !== this.loadNumber || this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'loaded', talentAttributes }));
    } catch (error) {
      if (mine !== this.loadNumber || this.isClosed) return;
      log.info(`Could not load the talent attributes of ${talentId}: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(this.state.copyWith({ status: 'error' }));
    }
  }
}

export type TalentAttributesRatingStatus = 'notInitialized' | 'loading' | 'loaded' | 'rated' | 'error';

export class TalentAttributesRatingState {
  constructor(
    readonly status: TalentAttributesRatingStatus = 'notInitialized',
    readonly attributeRatings: readonly TalentAttributeRatingModel[] = [],
  ) {}

  copyWith(c: { status: TalentAttributesRatingStatus; attributeRatings?: readonly TalentAttributeRatingModel[] }): TalentAttributesRatingState {
    return new TalentAttributesRatingState(c.status, c.attributeRatings ?? this.attributeRatings);
  }
}

export class TalentAttributesRatingCubit extends Cubit<TalentAttributesRatingState> {
  private applicationId: number | null = null;
  private loadNumber = 0;
  /** The rating running for each talent and attribute: a second tap waits for it. */
  private readonly running = new Map<string, Promise<void>>();
  /** Talent attributes this holder created, so a later tap rates them instead of creating another. */
  private readonly created = new Map<string, number>();

  constructor(private readonly repository: TalentPoolRepository) {
    super(new TalentAttributesRatingState());
  }

  /** The application whose ratings are shown, once `iInitialise` has been called. */
  get initialisedApplicationId(): number | null {
    return this.applicationId;
  }

  async iInitialise(applicationId: number): Promise<void> {
    this.applicationId = applicationId;
    const mine = ++this.loadNumber;
    this.emit(this.state.copyWith({ status: 'loading' }));
    try {
      const attributeRatings = await this.repository.getTalentAttributesRating(applicationId);
      if (mine !== this.loadNumber || this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'loaded', attributeRatings }));
    } catch (error) {
      if (mine !== this.loadNumber || this.isClosed) return;
      log.info(`Could not load the ratings of application ${applicationId}: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(this.state.copyWith({ status: 'error' }));
    }
  }

  /**
   * Records `rating` on the talent's attribute, first creating the talent
   * attribute when there is none. Taps on one attribute run one after the
   * other, and a later one reuses the talent attribute an earlier one made.
   * A failure rejects and leaves the list as it was.
   */
  iRateAttribute(attributeId: number, authorId: number, applicationId: number, rating: number, talentAttributeId: number | null, talentId: number): Promise<void> {
    const key = `${talentId}:${attributeId}`;
    const before = this.running.get(key) ?? Promise.resolve();
    const run = before
      .catch(() => undefined)
      .then(() => this.rate(key, attributeId, authorId, applicationId, rating, talentAttributeId, talentId));
    this.running.set(key, run);
    const forget = () => {
      if (this.running.get(key) === run) this.running.delete(key);
    };
    run.then(forget, forget);
    return run;
  }

  private async rate(key: string, attributeId: number, authorId: number, applicationId: number, rating: number, talentAttributeId: number | null, talentId: number): Promise<void> {
    let id = talentAttributeId ?? this.created.get(key) ?? null;
    if (id === null) {
      const made = await this.repository.createTalentAttribute(new TalentAttributeModel({ attributeId, talentId, owns: true, authorId }));
      if (typeof made.id !== 'number') throw new Error('The new talent attribute came back without an id.');
      id = made.id;
      this.created.set(key, id);
    }
    const stored = await this.repository.creteTalentPoolAttributeRating(
      new TalentAttributeRatingModel({ rating, authorId, talentAttributeId: id, baseApplicationId: applicationId }),
    );
    if (this.isClosed) return;
    const attributeRatings = [
      ...this.state.attributeRatings.filter((r) => !(r.talentAttributeId === stored.talentAttributeId && r.authorId === stored.authorId)),
      stored,
    ];
    this.emit(this.state.copyWith({ status: 'rated', attributeRatings }));
    this.emit(this.state.copyWith({ status: 'loaded', attributeRatings }));
  }
}
