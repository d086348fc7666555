// The selected home tab, remembered across restarts under "lastIndex". The
// holder lives as long as the app: the home subtree only borrows it.

import type { Observable } from 'rxjs';
import type { AppUser } from '#qv_model';
import { BlocBase, ValueSubject, readOnly, type StateSource } from '#qv_base';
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
  private readonly pageIndexSubject = new ValueSubject<number>();
  /** The tab to show; empty until the stored index is read. */
  readonly pageIndex$: StateSource<number> = readOnly(this.pageIndexSubject);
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
    );
  }

  /** A chosen tab: stored, then shown. */
  iChangeCard(index: number): void {
    if (this.pageIndexSubject.isStopped) return;
    this.pageControllerRepository.saveLastIndex(index).catch(() => {
      // A failed write is not reported; the tab still changes.
    });
    this.pageIndexSubject.next(index);
  }

  /** Shows a tab without storing it (the tab chosen on the profile page). */
  iShowCard(index: number): void {
    if (!this.pageIndexSubject.isStopped) this.pageIndexSubject.next(index);
  }

  async init(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await this.pageControllerRepository.getLastIndex();
    } catch {
      // Reading is assumed to work; a failure shows the happenings tab.
    }
    // A tab chosen while the stored one was being read wins.
    if (this.pageIndexSubject.hasValue || this.pageIndexSubject.isStopped) return;
    this.pageIndexSubject.next(stored ?? HomeTab.happenings);
  }

  /** Signed out: the next home starts on the happenings tab. */
  resetPageController(): void {
    this.iChangeCard(HomeTab.happenings);
  }

  override dispose(): void {
    super.dispose();
    this.pageIndexSubject.complete();
  }
}
