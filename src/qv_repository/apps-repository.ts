// The unit's message templates through their page cache, paged by "next",
// and the SD Worx export.
import { QvMessageTemplatesPage } from '#qv_model';
import type { AppsRestService } from './apps-rest-service';
import type { MessageTemplatePageCache } from './job-unit-user-caches';
import { onSignOut } from './signed-in-data';

export interface AppsRepository {
  getMessageTemplates(search: string | null | undefined, unitId: number): Promise<QvMessageTemplatesPage | null>;
  getMoreMessageTemplates(unitId: number, nextAddress: string): Promise<QvMessageTemplatesPage>;
  exportToSDWorx(appMessageId: number, nationalIdNumber?: string | null): Promise<void>;
}

export class AppsRepositoryImpl implements AppsRepository {
  /** The search text of the cached pages; `hasSearchText` tells "none" from "not yet". */
  private searchText: string | null = null;
  private hasSearchText = false;
  private readonly stopSignOut: () => void;

  constructor(
    readonly appsRestService: AppsRestService,
    readonly messageTemplatePageCache: MessageTemplatePageCache,
  ) {
    // What one user searched for is no business of the next.
    this.stopSignOut = onSignOut(() => {
      this.searchText = null;
      this.hasSearchText = false;
    });
  }

  dispose(): void {
    this.stopSignOut();
  }

  private store(unitId: number, page: QvMessageTemplatesPage): QvMessageTemplatesPage {
    // The entry is found by the page's unit id, so the page must carry this unit.
    const stored =
      page.unitId === unitId
        ? page
        : new QvMessageTemplatesPage({ count: page.count, next: page.next, previous: page.previous, results: page.results, unitId });
    this.messageTemplatePageCache.add(unitId, stored);
    return stored;
  }

  async getMessageTemplates(search: string | null | undefined, unitId: number): Promise<QvMessageTemplatesPage | null> {
    const text = search ?? null;
    const cache = this.messageTemplatePageCache;
    if (!this.hasSearchText) {
      this.searchText = text;
      this.hasSearchText = true;
    }
    if (text === this.searchText) {
      const cached = cache.getData(unitId)?.value;
      if (cached && cached.results.length > 0 && cache.isUpToDate(unitId)) return cached;
    } else {
      cache.invalidateItemCache(unitId);
      this.searchText = text;
    }
    return this.store(unitId, await this.appsRestService.getMessageTemplates(text, unitId));
  }

  /**
   * The page at `nextAddress`, merged into the unit's cached page. Asked
   * again for an address the cached page has moved past, the merged page
   * is returned without a request.
   */
  async getMoreMessageTemplates(unitId: number, nextAddress: string): Promise<QvMessageTemplatesPage> {
    const cache = this.messageTemplatePageCache;
    const cached = cache.getData(unitId)?.value ?? null;
    if (cached && cache.isUpToDate(unitId) && cached.next !== nextAddress) return cached;
    const fetched = await this.appsRestService.loadMoreMessageTemplates(nextAddress);
    // Without a cached page the fetched one becomes the unit's page.
    const results = [...(cached?.results ?? []), ...fetched.results];
    this.store(unitId, new QvMessageTemplatesPage({ unitId, count: results.length, next: fetched.next, previous: '', results }));
    return fetched;
  }

  exportToSDWorx(appMessageId: number, nationalIdNumber?: string | null): Promise<void> {
    return this.appsRestService.exportToSDWorx(appMessageId, nationalIdNumber);
  }
}
