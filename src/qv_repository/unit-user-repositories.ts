// The unit's trees, customers and employments through the caches, and the
// signed-in user's CV documents, kept in step with every upload and delete.
import type { Customer, Cv, Employment, UnitTreeItem, UserDocument } from '#qv_model';
import type { LocalFile } from '#platform';
import { readListThrough, readThrough } from './cache-service';
import type { ApplicantDocumentsCache, CustomersCache, EmploymentsCache, UnitTreeCache, WholeUnitTreeCache } from './job-unit-user-caches';
import type { UnitRestService } from './unit-rest-service';
import type { UserRestService } from './user-rest-service';

/**
 * Every read is keyed by unit id and hands the cache helper a loader that calls the REST service
 * when the helper needs fresh data. Nothing here writes to the server or clears a cache.
 */
export class UnitRepository {
  constructor(
    readonly unitRestService: UnitRestService,
    readonly unitTreeCache: UnitTreeCache,
    readonly wholeUnitTreeCache: WholeUnitTreeCache,
    readonly customersCache: CustomersCache,
    readonly employmentsCache: EmploymentsCache,
  ) {}

  async getUnitTree(unitId: number | null | undefined): Promise<UnitTreeItem> {
    // Stops a missing unit from becoming a cache key or part of an address. The method is async,
    // so callers get a rejected promise, and an id of 0 still passes.
    if (unitId === null || unitId === undefined) throw new Error('The unit tree needs a unit id; no unit is selected');
    return readThrough(this.unitTreeCache, unitId, () => this.unitRestService.getUnitTree(unitId));
  }

  getWholeUnitTree(unitId: number): Promise<UnitTreeItem> {
    // Has its own cache, so the whole tree of unit 13 cannot overwrite its `getUnitTree` entry.
    return readThrough(this.wholeUnitTreeCache, unitId, () => this.unitRestService.getWholeUnitTree(unitId));
  }

  getUnitCustomers(unitId: number): Promise<Customer[]> {
    // The loader unwraps `results`, so the cache holds the plain customer list without the page
    // around it.
    return readListThrough(this.customersCache, unitId, async () => (await this.unitRestService.getUnitCustomers(unitId)).results);
  }

  /**
   * Filled from the appointments search, not from `getUnitEmployments`, which bypasses this cache.
   */
  getCompanyAssignments(unitId: number): Promise<Employment[]> {
    return readListThrough(this.employmentsCache, unitId, async () => (await this.unitRestService.getCompanyAssignments(unitId)).results);
  }
}

/**
 * Uploads and deletes go to the server first and touch the cached list after success, so a failed
 * request leaves the cache as it was. The user id is not sent to the server; it must be the
 * signed-in user's, or another owner's list gets changed.
 */
export class UserRepository {
  constructor(
    readonly userRestService: UserRestService,
    readonly applicantDocumentsCache: ApplicantDocumentsCache,
  ) {}

  /** The signed-in user's documents; the id is only the cache's owner key. */
  getCvs(userId: number): Promise<UserDocument[]> {
    return readListThrough(this.applicantDocumentsCache, userId, () => this.userRestService.getCvs());
  }

  /** A fresh cached list is rewritten with `change`; a stale one is left for the next read. */
  private updateCachedList(userId: number, change: (documents: UserDocument[]) => UserDocument[]): void {
    const cache = this.applicantDocumentsCache;
    // Rewriting a stale list would store old rows again as if they had just been read.
    if (!cache.isUpToDate(userId)) return;
    // Must be read before the invalidation, because the new list is built from these values.
    const documents = cache.getAllValues(userId);
    cache.invalidateParentItemsCache(userId);
    cache.replaceAll(userId, change(documents));
  }

  async attachCv(file: LocalFile, userId: number): Promise<UserDocument> {
    const documents = await this.userRestService.attachCv(file);
    // One file is sent, so the first document of the reply is taken as the new one. An empty reply
    // throws before the cache is touched.
    const document = documents[0];
    if (document === undefined) throw new Error('The upload reply holds no document');
    this.updateCachedList(userId, (list) => [...list, document]);
    return document;
  }

  async parseCv(file: LocalFile, userId: number): Promise<Cv> {
    const cv = await this.userRestService.parseCv(file);
    // The parsed CV joins the same list as attached documents, at its end.
    this.updateCachedList(userId, (list) => [...list, cv]);
    return cv;
  }

  async deleteCv(documentId: number, userId: number): Promise<void> {
    await this.userRestService.deleteCv(documentId);
    // With cached ids 4, 7 and 9, deleting 7 leaves 4 and 9; an id that is not in the list changes
    // nothing.
    this.updateCachedList(userId, (list) => list.filter((d) => d.id !== documentId));
  }
}
