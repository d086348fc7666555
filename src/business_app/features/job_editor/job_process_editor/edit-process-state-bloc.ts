// The name, colour and silent flag of one step, and whether it may be
// deleted. Nothing is written here: the page closes with the step and the
// process editor writes the list when it is left.

import { BehaviorSubject, type Observable } from 'rxjs';
import { QvColors, type Job, type ProcessStep } from '#qv_model';
import type { ApplicationsRestService, JobRepository } from '#qv_repository';
import { BlocBase, textFieldSource, type TextFieldSource } from '#qv_base';
import { ApplicationFilters, ProcessStepApplicationFilter, type ApplicationsFilterQueryGenerator } from '../../applications_filter';

export class EditProcessStateBloc extends BlocBase {
  private readonly colorSubject: BehaviorSubject<number | null>;
  private readonly nameSubject: BehaviorSubject<string>;
  private readonly silentSubject: BehaviorSubject<boolean>;
  readonly color$: Observable<number | null>;
  /** The step's name; its field writes what is typed. */
  readonly name$: TextFieldSource<string>;
  readonly silent$: Observable<boolean>;
  /** The job being edited: the repository's current one, then each one it reads. */
  job: Job | null;

  constructor(
    readonly step: ProcessStep,
    private readonly queryGenerator: ApplicationsFilterQueryGenerator,
    private readonly applicationsRestService: Pick<ApplicationsRestService, 'getApplicationsForJob'>,
    jobRepository: Pick<JobRepository, 'currentJob' | 'jobStream'>,
  ) {
    super();
    this.colorSubject = new BehaviorSubject<number | null>(step.stateColor);
    this.nameSubject = new BehaviorSubject(step.name);
    this.silentSubject = new BehaviorSubject(step.hideStepName);
    this.color$ = this.colorSubject;
    this.name$ = textFieldSource(this.nameSubject);
    this.silent$ = this.silentSubject;
    this.job = jobRepository.currentJob;
    this.subscriptions.push(jobRepository.jobStream.subscribe((job) => (this.job = job)));
  }

  get color(): number | null {
    return this.colorSubject.value;
  }

  get name(): string {
    return this.nameSubject.value;
  }

  get silent(): boolean {
    return this.silentSubject.value;
  }

  setColor(color: number): void {
    this.colorSubject.next(color);
  }

  setName(name: string): void {
    this.nameSubject.next(name);
  }

  setSilent(silent: boolean): void {
    this.silentSubject.next(silent);
  }

  /**
   * The step with the chosen name (as typed), colour and flag, or null for
   * an empty name. A step without a colour keeps its colour text.
   */
  save(): ProcessStep | null {
    if (this.name === '') return null;
    this.step.name = this.name;
    if (this.color !== null) this.step.color = QvColors.colorToHex(this.color);
    this.step.hideStepName = this.silent;
    return this.step;
  }

  /**
   * Whether no applicant of the job's published version is in the step's
   * published version; null while the job is not known yet. A failed count
   * passes its error on.
   */
  async checkIfStepCanBeDeleted(): Promise<boolean | null> {
    const stepLinkedId = this.step.publisherLinkedId;
    if (stepLinkedId === null) return true;
    const job = this.job;
    if (job === null) return null;
    if (job.publisherLinkedId === null) return true;
    const filters = new ApplicationFilters();
    filters.updateFilter(new ProcessStepApplicationFilter(stepLinkedId));
    const page = await this.applicationsRestService.getApplicationsForJob(job.publisherLinkedId, this.queryGenerator.getQuery({ filters }));
    // An answer without a count tells nothing: the step stays.
    if (page.count === null) throw new Error('The applicant count of the step is missing.');
    return page.count < 1;
  }

  override dispose(): void {
    this.colorSubject.complete();
    this.nameSubject.complete();
    this.silentSubject.complete();
    super.dispose();
  }
}
