// The cache of a pool's applications pages; apart from the other entity
// caches because its page reads whole applications.
import { BaseApplicationsPage, type IdContainable } from '#qv_model';
import { QvLocalCacheRepository } from './cache-service';

/**
 * A pool's applications page as the cache holds it: identified by its pool,
 * so each pool has an entry of its own (the page record carries no id).
 */
export class TalentPoolApplicationsPage extends BaseApplicationsPage implements IdContainable {
  static override readonly typeName: string = 'TalentPoolApplicationsPage';

  get id(): number | null {
    return this.talentPoolId;
  }

  static of(page: BaseApplicationsPage): TalentPoolApplicationsPage {
    if (page instanceof TalentPoolApplicationsPage) return page;
    return new TalentPoolApplicationsPage({
      talentPoolId: page.talentPoolId,
      searchText: page.searchText,
      pageSize: page.pageSize,
      count: page.count,
      next: page.next,
      previous: page.previous,
      results: page.results,
    });
  }
}

/** One applications page per pool, by pool id. */
export class TalentPoolApplicationsPageCache extends QvLocalCacheRepository<TalentPoolApplicationsPage> {}
