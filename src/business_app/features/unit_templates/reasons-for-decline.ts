// The unit's reasons for decline: the paged list of the picker and the
// creation of a new reason from the template page. A created reason and a
// failure are also told once, through the effect queue, for the page to act on.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { QvPage, ReasonForDeclineTemplate } from '#qv_model';
import type { UnitRestService } from '#qv_repository';
import { EffectQueue, PaginationBloc2, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, readOnly, type PaginationBlocOptions, type StateSource, type Status } from '#qv_base';

/** The server stored the new reason; it carries the stored template with its id. */
export class ReasonForDeclineTemplateCreated extends StatusSucceed {
  static override readonly typeName: string = 'ReasonForDeclineTemplateCreated';

  constructor(readonly template: ReasonForDeclineTemplate) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.template];
  }
}

export type ReasonForDeclineRestService = Pick<UnitRestService, 'getReasonsForDeclineTemplates' | 'getMoreReasonsForDecline' | 'createReasonForDeclineTemplate'>;

/** What a page is asked to do once: close with the created reason, or show a failure. */
export type ReasonForDeclineEffect = { readonly kind: 'created'; readonly template: ReasonForDeclineTemplate } | { readonly kind: 'failed'; readonly error: unknown };

export class ReasonForDeclineBloc extends PaginationBloc2<ReasonForDeclineTemplate> {
  private readonly statusSubject = new BehaviorSubject<Status | null>(null);
  readonly status$: StateSource<Status | null> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<ReasonForDeclineEffect>();
  /** Commands for the pages, each told once. */
  readonly effects: Observable<ReasonForDeclineEffect> = this.effectQueue.effects;
  private disposed = false;
  private generation = 0;
  private creating = false;

  constructor(
    private readonly unitRestService: ReasonForDeclineRestService,
    options: PaginationBlocOptions = {},
  ) {
    super(options);
  }

  /** A unit id: loads its first page (again, on pull to refresh). */
  iInit(unitId: number): void {
    if (!this.disposed) void this.init(unitId);
  }

  /** A new reason to store. */
  iCreate(template: ReasonForDeclineTemplate): void {
    if (!this.disposed) void this.create(template);
  }

  /** Whether a creation is on its way: a second "done" then sends nothing. */
  get isCreating(): boolean {
    return this.creating;
  }

  private emitStatus(status: Status): void {
    if (this.statusSubject.closed) return;
    this.statusSubject.next(status);
    if (status instanceof ReasonForDeclineTemplateCreated) this.effectQueue.emit({ kind: 'created', template: status.template });
    else if (status instanceof StatusFailure) this.effectQueue.emit({ kind: 'failed', error: status.error });
  }

  /** Resolves once the page (or the failure) is published; pull to refresh waits for it. */
  init(unitId: number): Promise<void> {
    const generation = ++this.generation;
    this.emitStatus(new StatusLoading());
    return this.unitRestService.getReasonsForDeclineTemplates(unitId).then(
      (page) => {
        if (generation !== this.generation) return;
        this.setPage(page);
        this.emitStatus(new StatusLoaded());
      },
      (error: unknown) => {
        if (generation === this.generation) this.emitStatus(new StatusFailure({ error }));
      },
    );
  }

  private async create(template: ReasonForDeclineTemplate): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    this.emitStatus(new StatusLoading());
    try {
      const stored = await this.unitRestService.createReasonForDeclineTemplate(template);
      this.emitStatus(new ReasonForDeclineTemplateCreated(stored));
    } catch (error) {
      this.emitStatus(new StatusFailure({ error }));
    } finally {
      this.creating = false;
    }
  }

  loadMore(next: string): Promise<QvPage<ReasonForDeclineTemplate>> {
    return this.unitRestService.getMoreReasonsForDecline(next);
  }

  protected override loadMoreFailed(error: unknown): void {
    this.emitStatus(new StatusFailure({ error }));
  }

  override dispose(): void {
    this.disposed = true;
    this.statusSubject.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
