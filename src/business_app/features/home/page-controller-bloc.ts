// The selected home tab, remembered across restarts under "lastIndex". The
// holder lives as long as the app: the home subtree only borrows it.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppUser } from '#qv_model';
import { BlocBase, ValueSubject } from '#qv_base';
import type { PreferencesStore } from '#platform';

export const lastIndexKey = 'lastIndex';

/** Tab indices of the business home. */
export const HomeTab = Object.freeze({ talentPools: 0, happenings: 1, jobs: 2 });

export class PageControllerRepository {
  constructor(private readonly preferences: PreferencesStore) {}

  getLastIndex(): Promise<number | null> {
    return this.preferences.getInt(lastIndexKey);
  }

  /** A missing index writes nothing. */
  async saveLastIndex(index: number | null | undefined): Promise<void> {
    if (index === null || index === undefined) return;
    await this.preferences.setInt(lastIndexKey, index);
  }
}

export interface PageControllerUserSource {
  readonly user$: Observable<AppUser>;
}

export class PageControllerBloc extends BlocBase {
  /** The tab to show; empty until the stored index is read. */
  readonly pageIndex$ = new ValueSubject<number>();
  /** A chosen tab: stored, then shown. */
  readonly iChangeCard = new BehaviorSubject<number | null>(null);
  /** Settles once the stored tab has been published. */
  readonly ready: Promise<void>;

  constructor(
    readonly pageControllerRepository: PageControllerRepository,
    readonly userBloc: PageControllerUserSource,
  ) {
    super();
    this.ready = this.init();
    this.subscriptions.push(
      userBloc.user$.subscribe((user) => {
        if (user.token === '') this.resetPageController();
      }),
      this.iChangeCard.subscribe((index) => {
        if (index === null) return;
        this.pageControllerRepository.saveLastIndex(index).catch(() => {
          // A failed write is not reported; the tab still changes.
        });
        if (!this.pageIndex$.isStopped) this.pageIndex$.next(index);
      }),
    );
  }

  async init(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await this.pageControllerRepository.getLastIndex();
    } catch {
      // Reading is assumed to work; a failure shows the happenings tab.
    }
    // A tab chosen while the stored one was being read wins.
    if (this.pageIndex$.hasValue || this.pageIndex$.isStopped) return;
    this.pageIndex$.next(stored ?? HomeTab.happenings);
  }

  /** Signed out: the next home starts on the happenings tab. */
  resetPageController(): void {
    if (!this.iChangeCard.isStopped) this.iChangeCard.next(HomeTab.happenings);
  }

  override dispose(): void {
    super.dispose();
    this.iChangeCard.complete();
    this.pageIndex$.complete();
  }
}
