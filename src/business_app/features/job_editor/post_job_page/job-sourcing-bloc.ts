// The talent channels of one job: its sourcing record's boards with their
// on/off state, a filter by board tags, and the save (then, when asked, the
// publish). The filter is a view over one set of records: a switch changed
// on any view stays changed, and the save sends every board back.

import { BehaviorSubject, type Observable } from 'rxjs';
import type { BoardSpecificationTag, JobBoardModel, JobSourcing } from '#qv_model';
import type { JobRepository, JobsRepository } from '#qv_repository';
import { BlocBase, EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('JobSourcingBloc');

export class JobSourcingStatus {
  private constructor(readonly name: string) {}
  static readonly loading = new JobSourcingStatus('loading');
  static readonly idle = new JobSourcingStatus('idle');
  static readonly success = new JobSourcingStatus('success');
  /** A load, save or publish failed; `JobSourcingBloc.failure` says which. */
  static readonly failed = new JobSourcingStatus('failed');
  static readonly values = [JobSourcingStatus.loading, JobSourcingStatus.idle, JobSourcingStatus.success, JobSourcingStatus.failed];
  toString(): string {
    return `JobSourcingStatus.${this.name}`;
  }
}

export class GetSourcingChannelsInput {
  constructor(readonly jobId: number) {}
}

export class GetSourcingChannels {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJobSourcing'>) {}
  call(input: GetSourcingChannelsInput): Promise<JobSourcing | null> {
    return this.jobRepository.getJobSourcing(input.jobId);
  }
}

/** Switched-on boards that cost something (at least 1 øre), in list order. */
export function getPaidChannels(boards: readonly JobBoardModel[]): JobBoardModel[] {
  return boards.filter((board) => board.enabled === true && (board.jobBoardSpecification?.product?.amount ?? 0) >= 1);
}

/** Boards with at least one tag named like a chosen one, each once, in order. */
export function getFilteredJobBoards(boards: readonly JobBoardModel[], tags: readonly BoardSpecificationTag[]): JobBoardModel[] {
  const names = new Set(tags.map((tag) => tag.name));
  return boards.filter((board) => (board.jobBoardSpecification?.tags ?? []).some((tag) => names.has(tag.name)));
}

function isUsable(board: JobBoardModel): boolean {
  const spec = board.jobBoardSpecification;
  return spec?.integrated === true && spec.product?.active === true;
}

export interface JobSourcingDeps {
  readonly getSourcingChannels: Pick<GetSourcingChannels, 'call'>;
  readonly jobRepository: Pick<JobRepository, 'patchJobSourcing' | 'publishDraft'>;
  readonly jobsRepository: Pick<JobsRepository, 'getBoardTags'>;
}

export type JobSourcingFailure = 'load' | 'save';

/** What the page is asked to do once: leave after the save, or say that a load (then leave) or a save failed. */
export type JobSourcingEffect = { readonly kind: 'saved' } | { readonly kind: 'failed'; readonly failure: JobSourcingFailure };

export class JobSourcingBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<JobSourcingStatus>(JobSourcingStatus.loading);
  private readonly tagsSubject = new ValueSubject<BoardSpecificationTag[]>();
  private readonly chosenTagsSubject = new BehaviorSubject<BoardSpecificationTag[]>([]);
  private readonly sourcingSubject = new ValueSubject<JobSourcing>();
  private readonly effectQueue = new EffectQueue<JobSourcingEffect>();
  readonly effects: Observable<JobSourcingEffect> = this.effectQueue.effects;
  readonly status: StateSource<JobSourcingStatus> = readOnly(this.statusSubject);
  readonly tags: StateSource<BoardSpecificationTag[]> = readOnly(this.tagsSubject);
  /** One list, edited in place by the filter pop-up, so the choice survives between openings. */
  readonly chosenTags: StateSource<BoardSpecificationTag[]> = readOnly(this.chosenTagsSubject);
  /** The record with the boards now shown. */
  readonly sourcing: StateSource<JobSourcing> = readOnly(this.sourcingSubject);
  /** What failed last, with the status `failed`. */
  failure: JobSourcingFailure | null = null;

  /** Every board as loaded, the unusable ones too: they go back unchanged. */
  private allBoards: JobBoardModel[] = [];
  /** The usable boards, the records every view shows. */
  private usableBoards: JobBoardModel[] = [];
  private saving = false;

  constructor(
    private readonly deps: JobSourcingDeps,
    readonly jobId: number,
    readonly publishChanges: boolean,
  ) {
    super();
    void this.initialise();
  }

  /** Saves every board (the shown ones are the records of all), then publishes when asked. */
  iUpdate(_shown: readonly JobBoardModel[]): void {
    void this.save();
  }

  /** The filter pop-up's answer: nothing (dismissed) keeps the view. */
  iFilter(tags: readonly BoardSpecificationTag[] | null | undefined): void {
    this.onFilterChanged(tags);
  }

  private emit(status: JobSourcingStatus): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  async initialise(): Promise<void> {
    this.emit(JobSourcingStatus.loading);
    try {
      await this.getBoardTags();
      await this.getJobSourcing();
      this.emit(JobSourcingStatus.idle);
    } catch (error) {
      log.info(`Talent channels did not load: ${error instanceof Error ? error.message : String(error)}`);
      this.failure = 'load';
      this.emit(JobSourcingStatus.failed);
      this.effectQueue.emit({ kind: 'failed', failure: 'load' });
    }
  }

  async getBoardTags(): Promise<void> {
    const page = await this.deps.jobsRepository.getBoardTags();
    if (!this.tagsSubject.closed) this.tagsSubject.next([...page.results]);
  }

  async getJobSourcing(): Promise<void> {
    const record = await this.deps.getSourcingChannels.call(new GetSourcingChannelsInput(this.jobId));
    if (!record) return;
    this.allBoards = [...(record.jobBoards ?? [])];
    this.usableBoards = this.allBoards.filter(isUsable);
    record.jobBoards = this.usableBoards;
    if (!this.sourcingSubject.closed) this.sourcingSubject.next(record);
  }

  /** The boards on screen now. */
  shownBoards(): readonly JobBoardModel[] {
    return this.sourcingSubject.hasValue ? (this.sourcingSubject.value.jobBoards ?? []) : [];
  }

  private onFilterChanged(tags: readonly BoardSpecificationTag[] | null | undefined): void {
    if (tags === null || tags === undefined || !this.sourcingSubject.hasValue || this.sourcingSubject.closed) return;
    const record = this.sourcingSubject.value;
    record.jobBoards = tags.length === 0 ? this.usableBoards : getFilteredJobBoards(this.usableBoards, tags);
    this.sourcingSubject.next(record);
  }

  /** The boards whose paid channels the checkout confirms: every usable one, shown or not. */
  boardsToConfirm(): readonly JobBoardModel[] {
    return this.usableBoards;
  }

  /** Redraws after a switch changed a record in place. */
  boardChanged(): void {
    if (this.sourcingSubject.hasValue && !this.sourcingSubject.closed) this.sourcingSubject.next(this.sourcingSubject.value);
  }

  private async save(): Promise<void> {
    if (this.saving || !this.sourcingSubject.hasValue) return;
    this.saving = true;
    const record = this.sourcingSubject.value;
    const shown = record.jobBoards;
    this.emit(JobSourcingStatus.loading);
    try {
      // Every board goes back: hidden by the filter or left out at load, unchanged.
      record.jobBoards = this.allBoards;
      await this.deps.jobRepository.patchJobSourcing(this.jobId, record);
      if (this.publishChanges) await this.deps.jobRepository.publishDraft(this.jobId);
      this.emit(JobSourcingStatus.success);
      this.effectQueue.emit({ kind: 'saved' });
    } catch (error) {
      log.info(`Talent channels were not saved: ${error instanceof Error ? error.message : String(error)}`);
      record.jobBoards = shown;
      this.failure = 'save';
      this.emit(JobSourcingStatus.failed);
      this.effectQueue.emit({ kind: 'failed', failure: 'save' });
      this.emit(JobSourcingStatus.idle);
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    this.effectQueue.complete();
    for (const s of [this.sourcingSubject, this.tagsSubject, this.chosenTagsSubject, this.statusSubject] as { complete(): void }[]) s.complete();
    super.dispose();
  }
}
