// Which application of the page's list is shown. The swiper and the history
// choice set it; the page base loads every id it publishes.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { BaseApplication } from '#qv_model';
import { BlocBase } from '#qv_base';

export class ApplicationSwapperBloc extends BlocBase {
  private readonly current: BehaviorSubject<number | null>;
  private readonly setCurrent = new Subject<number | null>();
  /** Starts with the opened id; publishes an id only when it differs from the current one. */
  readonly currentApplicationId: Observable<number | null>;

  constructor(
    /** The applicants the page swipes through, in the caller's order (may be empty). */
    readonly applications: readonly BaseApplication[],
    /** The id the page was opened with. */
    readonly applicationId: number | null,
  ) {
    super();
    this.current = new BehaviorSubject<number | null>(applicationId);
    this.currentApplicationId = this.current;
    this.subscriptions.push(
      this.setCurrent.subscribe((id) => {
        if (id !== this.current.value) this.current.next(id);
      }),
    );
  }

  get currentId(): number | null {
    return this.current.value;
  }

  iSetCurrentApplication(id: number | null): void {
    this.setCurrent.next(id);
  }

  override dispose(): void {
    this.setCurrent.complete();
    this.current.complete();
    super.dispose();
  }
}
