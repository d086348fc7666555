// Applications with their ratings and documents, talent pools with their
// tree and talent attributes, and the pools' application pages, read
// through the five-minute caches and kept in step with every write.
import {
  ApplicationSourceMove,
  type ApplicationRating,
  type AttributeModel,
  type BaseApplication,
  type BaseProcessApp,
  type CreateUpdateTalentPoolModelInput,
  type JobApplication,
  type ProcessStep,
  type QvPage,
  type TalentAttributeModel,
  type TalentAttributeRatingModel,
  type TalentPoolApplicantFeedEntry,
  type TalentPoolModel,
  type UserDocument,
} from '#qv_model';
import { namedLogger } from '#platform';
import type { ApplicantDocumentsCache } from './job-unit-user-caches';
import {
  type ApplicationRatingsCache,
  type BaseApplicationCache,
  type TalentAttributesCache,
  type TalentPoolCache,
  type TalentPoolPageCache,
} from './application-caches';
import { TalentPoolApplicationsPage, type TalentPoolApplicationsPageCache } from './talent-pool-applications-cache';
import type { ApplicationsRestService } from './applications-rest-service';
import { readThrough, type CachedValue } from './cache-service';
import type { TalentPoolRestService } from './talent-pool-rest-service';
import type { WriteCondition } from './record-versions';

const log = namedLogger('ApplicationRepositories');

/** The page size that loads a whole pool at once. */
export const ALL_APPLICATIONS_PAGE_SIZE = 999;

export interface ApplicationsRepository {
  fetchApplication(applicationId: number): Promise<BaseApplication>;
  fetchJobApplicationByBaseId(baseApplicationId: number): Promise<JobApplication>;
  fetchApplicationRating(applicationId: number): Promise<ApplicationRating[]>;
  getApplicantDocuments(applicationId: number): Promise<UserDocument[]>;
  rateApplication(applicationId: number, rating: ApplicationRating): Promise<ApplicationRating>;
}

export class ApplicationsRepositoryImpl implements ApplicationsRepository {
  constructor(
    readonly applicationsRestService: ApplicationsRestService,
    readonly baseApplicationCache: BaseApplicationCache,
    readonly applicantDocumentsCache: ApplicantDocumentsCache,
    readonly applicationRatingsCache: ApplicationRatingsCache,
  ) {}

  fetchApplication(applicationId: number): Promise<BaseApplication> {
    return readThrough(this.baseApplicationCache, applicationId, () => this.applicationsRestService.getApplicationById(applicationId));
  }

  fetchJobApplicationByBaseId(baseApplicationId: number): Promise<JobApplication> {
    return this.applicationsRestService.getJobApplicationByBaseId(baseApplicationId);
  }

  async fetchApplicationRating(applicationId: number): Promise<ApplicationRating[]> {
    const cache = this.applicationRatingsCache;
    const cached = cache.getAllValues(applicationId);
    if (cached.length > 0 && cache.isUpToDate(applicationId)) return cached;
    const ratings = await this.applicationsRestService.getApplicationRatings(applicationId);
    cache.addAll(applicationId, ratings, { isDetailed: true });
    return ratings;
  }

  async getApplicantDocuments(applicationId: number): Promise<UserDocument[]> {
    const cache = this.applicantDocumentsCache;
    if (cache.isUpToDate(applicationId)) return cache.getAllValues(applicationId);
    const documents = await this.applicationsRestService.getApplicantDocuments(applicationId);
    cache.addAll(applicationId, documents, { isDetailed: true });
    return documents;
  }

  /** The ratings go stale before the request, so the next read asks the server even if this one fails. */
  rateApplication(applicationId: number, rating: ApplicationRating): Promise<ApplicationRating> {
    this.applicationRatingsCache.invalidateParentItemsCache(applicationId);
    return this.applicationsRestService.rateApplication(applicationId, rating);
  }
}

/** The user an attribute belongs to: its talent's id, or the talent id it was built with. */
function talentIdOf(attribute: TalentAttributeModel): number {
  const id = attribute.talent?.id ?? attribute.talentId;
  if (typeof id !== 'number') throw new Error('A talent attribute without its talent cannot be cached');
  return id;
}

/** Every pool of the tree, depth first: each pool before its children, the root first. */
export function flattenTalentPoolTree(root: TalentPoolModel): TalentPoolModel[] {
  const out: TalentPoolModel[] = [];
  const stack: TalentPoolModel[] = [root];
  while (stack.length > 0) {
    const pool = stack.pop()!;
    out.push(pool);
    for (let i = pool.children.length - 1; i >= 0; i--) stack.push(pool.children[i]!);
  }
  return out;
}

export class TalentPoolRepository {
  constructor(
    readonly talentPoolRestService: TalentPoolRestService,
    readonly talentPoolCache: TalentPoolCache,
    readonly talentAttributesCache: TalentAttributesCache,
    readonly talentPoolPageCache: TalentPoolPageCache,
  ) {}

  /** From the five-minute cache while fresh; `clearCache` reads the server's pool (and its version) now. */
  getTalentPool(poolId: number, { clearCache = false }: { clearCache?: boolean } = {}): Promise<TalentPoolModel> {
    return readThrough(this.talentPoolCache, poolId, () => this.talentPoolRestService.getTalentPool(poolId), { clearCache });
  }

  /** The unit's root pool with its sub pools, null while the unit has no pool (never cached, so the first pool shows at once). */
  getTalentPoolTree(unitId: number, { invalidateCache = false }: { invalidateCache?: boolean } = {}): Promise<TalentPoolModel | null> {
    if (invalidateCache) this.talentPoolCache.invalidateItemCache(unitId);
    return readThrough(this.talentPoolCache, unitId, () => this.talentPoolRestService.getTalentPoolUnitTree(unitId));
  }

  async getFlattenedTalentPoolTree(unitId: number): Promise<TalentPoolModel[]> {
    const root = await this.getTalentPoolTree(unitId);
    return root === null ? [] : flattenTalentPoolTree(root);
  }

  getTalentApplications(poolId: number): Promise<QvPage<TalentPoolApplicantFeedEntry>> {
    return this.talentPoolRestService.getTalentApplications(poolId);
  }

  getMoreTalentApplications(next: string): Promise<QvPage<TalentPoolApplicantFeedEntry>> {
    return this.talentPoolRestService.getMoreTalentApplications(next);
  }

  getTalentPoolProcessSteps(poolId: number): Promise<ProcessStep[]> {
    return this.talentPoolRestService.getTalentPoolProcessSteps(poolId);
  }

  /** The new pool is loaded into the cache in the background; a failed load only leaves it out. */
  async createTalentPool(input: CreateUpdateTalentPoolModelInput): Promise<TalentPoolModel> {
    const created = await this.talentPoolRestService.createTalentPool(input);
    const id = created.getId();
    if (id !== null) {
      this.getTalentPool(id).catch((error: unknown) => {
        log.info(`Could not load the new talent pool ${id}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    return created;
  }

  async updateTalentPool(input: CreateUpdateTalentPoolModelInput, poolId: number, condition?: WriteCondition): Promise<TalentPoolModel> {
    const updated = await this.talentPoolRestService.updateTalentPool(input, poolId, condition);
    this.talentPoolCache.invalidateItemCache(poolId);
    return updated;
  }

  async deleteTalentPool(poolId: number): Promise<void> {
    await this.talentPoolRestService.deleteTalentPool(poolId);
    this.talentPoolCache.invalidateItemCache(poolId);
  }

  /** A fresh cached list comes back as a new list, so the caller may change it freely. */
  async getTalentAttributes(userId: number): Promise<TalentAttributeModel[]> {
    const cache = this.talentAttributesCache;
    const cached = cache.getAllValues(userId);
    if (cached.length > 0 && cache.isUpToDate(userId)) return cached.slice();
    const attributes = await this.talentPoolRestService.getTalentAttributes(userId);
    cache.addAll(userId, attributes);
    return attributes;
  }

  /** The next read of the user's talent attributes asks the server (their averages change with every rating). */
  markTalentAttributesStale(userId: number): void {
    this.talentAttributesCache.invalidateItemCache(userId);
  }

  async bulkCreateTalentAttributes(attributes: readonly TalentAttributeModel[]): Promise<TalentAttributeModel[]> {
    if (attributes.length === 0) return [];
    const created = await this.talentPoolRestService.bulkCreateTalentAttributes(attributes);
    this.talentAttributesCache.addAll(talentIdOf(attributes[0]!), created);
    return created;
  }

  async bulkUpdateTalentAttributes(attributes: readonly TalentAttributeModel[]): Promise<TalentAttributeModel[]> {
    if (attributes.length === 0) return [];
    const updated = await this.talentPoolRestService.bulkUpdateTalentAttributes(attributes);
    this.talentAttributesCache.invalidateItemCache(talentIdOf(attributes[0]!));
    return updated;
  }

  async createTalentAttribute(attribute: TalentAttributeModel): Promise<TalentAttributeModel> {
    const created = await this.talentPoolRestService.createTalentAttribute(attribute);
    this.talentAttributesCache.add(talentIdOf(created), created);
    return created;
  }

  getTalentAttributesRating(applicationId: number): Promise<TalentAttributeRatingModel[]> {
    return this.talentPoolRestService.getTalentAttributesRating(applicationId);
  }

  creteTalentPoolAttributeRating(rating: TalentAttributeRatingModel): Promise<TalentAttributeRatingModel> {
    return this.talentPoolRestService.creteTalentPoolAttributeRating(rating);
  }

  createAttribute(attribute: AttributeModel, path: string): Promise<AttributeModel> {
    return this.talentPoolRestService.createAttribute(attribute, path);
  }

  getAttribute(attributeId: number): Promise<AttributeModel> {
    return this.talentPoolRestService.getAttribute(attributeId);
  }

  getAttributesSuggestions(level: number | null | undefined, branchPath: string, searchText: string): Promise<QvPage<AttributeModel>> {
    return this.talentPoolRestService.getAttributesSuggestions(level, branchPath, searchText);
  }
}

export class TalentPoolApplicationsRepository {
  constructor(
    readonly talentPoolApplicationsPageCache: TalentPoolApplicationsPageCache,
    readonly talentPoolRestService: TalentPoolRestService,
  ) {}

  /** The pool's first 25 applications; the pool's entry serves while fresh and unsearched. */
  fetchApplications(poolId: number): Promise<CachedValue<TalentPoolApplicationsPage>> {
    return this.fetchPage(poolId, 25, () => true);
  }

  /** The whole pool in one page; a cached page counts only when it was loaded whole. */
  fetchAllApplications(poolId: number): Promise<CachedValue<TalentPoolApplicationsPage>> {
    return this.fetchPage(poolId, ALL_APPLICATIONS_PAGE_SIZE, (page) => page.pageSize === ALL_APPLICATIONS_PAGE_SIZE);
  }

  private async fetchPage(
    poolId: number,
    pageSize: number,
    serves: (page: TalentPoolApplicationsPage) => boolean,
  ): Promise<CachedValue<TalentPoolApplicationsPage>> {
    const cache = this.talentPoolApplicationsPageCache;
    const entry = cache.get(poolId);
    if (entry && cache.isUpToDate(poolId) && entry.value.searchText === '' && serves(entry.value)) return entry.data;
    const page = await this.talentPoolRestService.getTalentPoolApplications(null, poolId, { pageSize });
    cache.add(poolId, TalentPoolApplicationsPage.of(page));
    return cache.getData(poolId)!;
  }

  /**
   * Moves (or, without removing the original, copies) applications of a pool
   * or of a job (`sourceKind`) to a pool. A move drops them from the source pool's cached page at once; the
   * destination's page goes stale so its next read asks the server.
   */
  async moveApplicationsBetweenTalentPool(
    appOverrides: readonly BaseProcessApp[],
    applicationIds: readonly number[],
    sourceId: number,
    notifyCandidate: boolean,
    destinationStepId: number,
    removeOriginalApplication: boolean,
    destinationPoolId: number,
    { sourceKind = 'talentPool' }: { sourceKind?: 'job' | 'talentPool' } = {},
  ): Promise<ApplicationSourceMove[]> {
    const fromJob = sourceKind === 'job';
    const moves = applicationIds.map(
      (id) =>
        new ApplicationSourceMove({
          oldApplicationId: id,
          processStepId: destinationStepId,
          // The source goes in the field of its kind: a job's id is no pool id.
          fromJobId: fromJob ? sourceId : null,
          fromTalentPoolId: fromJob ? null : sourceId,
          toTalentPoolId: destinationPoolId,
          appOverrides,
          notifyCandidate,
          removeOriginalApplication,
          hasError: false,
          errorMessage: '',
          completed: false,
        }),
    );
    const result = await this.talentPoolRestService.moveApplicationsBetweenTalentPools(moves);
    const cache = this.talentPoolApplicationsPageCache;
    // Only a pool source has a cached pool page to trim; a copy leaves the applications where they were.
    const source = fromJob ? null : cache.get(sourceId);
    if (source && removeOriginalApplication) {
      const moved = new Set<unknown>(applicationIds);
      const page = source.value;
      source.store(TalentPoolApplicationsPage.of(page.updateResults(page.results.filter((a) => !moved.has(a.id)))));
    }
    cache.invalidateItemCache(destinationPoolId);
    return result;
  }
}
