// The in-memory source and the two paged holders of the lists preview page.

import { BehaviorSubject } from 'rxjs';
import { QvPage } from '#qv_model';
import { PaginationBloc, PaginationBloc2, readOnly, type StateSource } from '#qv_base';

export interface PreviewRow {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
}

const PAGE_SIZE = 20;
/** Pages the source has after the first one. */
const MORE_PAGES = 3;
export const DELAY_MS = 300;

function rows(from: number, count: number): PreviewRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1;
    return { id: n, title: `Row ${n}`, subtitle: n % 3 === 0 ? `Candidate ${n} moved to interview • a longer line that wraps onto a second line` : `Candidate ${n}` };
  });
}

/** The in-memory server: the first page holds N rows, then three pages of 20 (or as many as asked). */
export class PreviewSource {
  private readonly requestsSubject = new BehaviorSubject(0);
  private readonly heldSubject: BehaviorSubject<number>;
  readonly requests$: StateSource<number> = readOnly(this.requestsSubject);
  /** The rows handed out so far. */
  readonly held$: StateSource<number>;
  constructor(
    readonly firstCount: number,
    private readonly delayMs: number = DELAY_MS,
    private readonly morePages: number = MORE_PAGES,
  ) {
    this.heldSubject = new BehaviorSubject(firstCount);
    this.held$ = readOnly(this.heldSubject);
  }
  get total(): number {
    return this.firstCount + this.morePages * PAGE_SIZE;
  }
  first(): PreviewRow[] {
    return rows(0, this.firstCount);
  }
  /** The rows after `held`, after the delay. */
  async after(held: number): Promise<PreviewRow[]> {
    this.requestsSubject.next(this.requestsSubject.value + 1);
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const more = rows(held, Math.min(PAGE_SIZE, Math.max(0, this.total - held)));
    this.heldSubject.next(held + more.length);
    return more;
  }
}

export class PreviewBloc extends PaginationBloc<PreviewRow> {
  private loading = false;
  constructor(private readonly source: PreviewSource) {
    super();
    this.setList(source.first());
    // A first page that is all the source has: the end is known at once, as a server's empty "next" tells it.
    if (source.firstCount >= source.total) this.setReachedEnd(true);
  }
  async loadMore(): Promise<void> {
    // The older list elements leave guarding to their callers.
    if (this.loading || this.reachedEnd$.value) return;
    this.loading = true;
    try {
      const held = this.list$.value;
      const more = await this.source.after(held.length);
      const merged = [...held, ...more];
      this.setList(merged);
      if (merged.length >= this.source.total) this.setReachedEnd(true);
    } finally {
      this.loading = false;
    }
  }
}

export class PreviewBloc2 extends PaginationBloc2<PreviewRow> {
  constructor(private readonly source: PreviewSource) {
    super();
    this.setPage(new QvPage({ count: source.total, next: source.total > source.firstCount ? this.address(source.firstCount) : '', previous: '', results: source.first() }));
  }
  private address(held: number): string {
    return `${location.origin}/api/v2.7/preview/rows/?offset=${held}`;
  }
  async loadMore(next: string): Promise<QvPage<PreviewRow>> {
    const held = Number(new URL(next).searchParams.get('offset'));
    const results = await this.source.after(held);
    const nowHeld = held + results.length;
    return new QvPage({ count: this.source.total, next: nowHeld < this.source.total ? this.address(nowHeld) : '', previous: '', results });
  }
}
