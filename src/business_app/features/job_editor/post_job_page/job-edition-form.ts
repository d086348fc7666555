// The job editor's form: every editable field of the draft as an output,
// each field's error as it changes, the first error of a post, and the
// values written back into a job. The holder (`JobEditionBloc`) builds on it
// with the load and the save sequences.

import { Observable, Subject, map } from 'rxjs';
import { EmploymentType, Job, PositionFunction, QvDateTime, QvLanguage, Salary, Unit, WorkMode } from '#qv_model';
import { BlocBase, ValueSubject, readOnly, textFieldSource, type StateSource, type TextFieldSource } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';
import type { JobListingEditorBloc } from './job-listing-editor-bloc';
import { addressToPrediction, type PlacePrediction } from './place-prediction';
import type { JobJson } from './job-change-tracking';

const log = namedLogger('JobEditionBloc');

const THIRTY_DAYS_US = 2_592_000_000_000;
export const JOB_DESCRIPTION_EMPTY_TEXT = "Job description can't be empty";

export interface JobEditionFormDeps {
  readonly listingEditor: JobListingEditorBloc;
  readonly localizations?: AppLocalizations;
}

export abstract class JobEditionForm extends BlocBase {
  private readonly isPublishedSubject = new ValueSubject<boolean | null>();
  private readonly validationErrorSubject = new ValueSubject<string | null>();
  private readonly jobTitleSubject = new ValueSubject<string>();
  private readonly jobTitleErrorSubject = new ValueSubject<string | null>();
  private readonly internalTitleSubject = new ValueSubject<string>();
  private readonly languageSubject = new ValueSubject<QvLanguage | null>();
  private readonly dueDateSubject = new ValueSubject<QvDateTime | null>();
  private readonly employmentTypeSubject = new ValueSubject<EmploymentType | null>();
  private readonly workModeSubject = new ValueSubject<WorkMode | null>();
  private readonly employmentTypeErrorSubject = new ValueSubject<string | null>();
  private readonly positionFunctionSubject = new ValueSubject<PositionFunction | null>();
  private readonly positionFunctionErrorSubject = new ValueSubject<string | null>();
  private readonly numberOfPositionsSubject = new ValueSubject<number | null>();
  private readonly numberOfPositionsErrorSubject = new ValueSubject<string | null>();
  private readonly salarySubject = new ValueSubject<Salary | null>();
  private readonly postingUnitSubject = new ValueSubject<Unit>();
  private readonly addressSubject = new ValueSubject<PlacePrediction>();
  private readonly addressErrorSubject = new ValueSubject<string | null>();
  private readonly hasVideoInterviewSubject = new ValueSubject<boolean | null>();
  private readonly draftSubject = new ValueSubject<Job | null>();
  private readonly validationFailedSubject = new Subject<void>();

  readonly isPublished: StateSource<boolean | null> = readOnly(this.isPublishedSubject);
  /** The first field error of the last post, for the form's foot. */
  readonly validationError: StateSource<string | null> = readOnly(this.validationErrorSubject);
  /** Each validation that found an error, so the form can bring it into view (the same error again included). */
  readonly validationFailed: Observable<void> = this.validationFailedSubject.asObservable();
  /** The position title; its field writes what is typed. */
  readonly jobTitle: TextFieldSource<string> = textFieldSource(this.jobTitleSubject);
  readonly jobTitleError: StateSource<string | null> = readOnly(this.jobTitleErrorSubject);
  readonly internalTitle: StateSource<string> = readOnly(this.internalTitleSubject);
  readonly language: StateSource<QvLanguage | null> = readOnly(this.languageSubject);
  readonly dueDate: StateSource<QvDateTime | null> = readOnly(this.dueDateSubject);
  readonly employmentType: StateSource<EmploymentType | null> = readOnly(this.employmentTypeSubject);
  readonly workMode: StateSource<WorkMode | null> = readOnly(this.workModeSubject);
  readonly employmentTypeError: StateSource<string | null> = readOnly(this.employmentTypeErrorSubject);
  readonly positionFunction: StateSource<PositionFunction | null> = readOnly(this.positionFunctionSubject);
  readonly positionFunctionError: StateSource<string | null> = readOnly(this.positionFunctionErrorSubject);
  readonly numberOfPositions: StateSource<number | null> = readOnly(this.numberOfPositionsSubject);
  readonly numberOfPositionsError: StateSource<string | null> = readOnly(this.numberOfPositionsErrorSubject);
  readonly salary: StateSource<Salary | null> = readOnly(this.salarySubject);
  readonly postingUnit: StateSource<Unit> = readOnly(this.postingUnitSubject);
  readonly address: StateSource<PlacePrediction> = readOnly(this.addressSubject);
  readonly addressError: StateSource<string | null> = readOnly(this.addressErrorSubject);
  readonly hasVideoInterview: StateSource<boolean | null> = readOnly(this.hasVideoInterviewSubject);
  readonly draft: StateSource<Job | null> = readOnly(this.draftSubject);

  readonly localizations: AppLocalizations;
  readonly listingEditor: JobListingEditorBloc;

  protected constructor(deps: JobEditionFormDeps) {
    super();
    this.localizations = deps.localizations ?? new AppLocalizations();
    this.listingEditor = deps.listingEditor;
    const l10n = this.localizations;
    this.subscriptions.push(
      this.derive(this.jobTitleSubject, this.jobTitleErrorSubject, (title) => (title === '' ? l10n.positionTitleCantBeEmpty : null)),
      this.derive(this.positionFunctionSubject, this.positionFunctionErrorSubject, (fn) => (fn ? null : l10n.jobCategoryCantBeEmpty)),
      this.derive(this.numberOfPositionsSubject, this.numberOfPositionsErrorSubject, (n) => (n === null || n === undefined ? l10n.numberOfPositions : null)),
      this.derive(this.employmentTypeSubject, this.employmentTypeErrorSubject, (type) => (type ? null : l10n.employmentTypeCantBeEmpty)),
      this.derive(this.addressSubject, this.addressErrorSubject, (prediction) => (prediction.description ? null : l10n.addressCantBeEmpty)),
    );
  }

  /** An output that follows an input by a rule (each field error follows its field). */
  protected derive<T, U>(input: Observable<T>, output: ValueSubject<U>, rule: (value: T) => U) {
    return input.pipe(map(rule)).subscribe((value) => output.next(value));
  }

  /** Shows `draft`, the job the form edits, loaded or read again; false once the form is closed. */
  protected setDraft(draft: Job): boolean {
    if (this.draftSubject.closed) return false;
    this.draftSubject.next(draft);
    return true;
  }

  /** Whether the job is open, as the server has it after an open or a close. */
  protected setPublished(isPublished: boolean | null): void {
    if (!this.isPublishedSubject.closed) this.isPublishedSubject.next(isPublished);
  }

  /** The unit of `unitId` with its details, while that unit is still the posting unit. */
  protected replacePostingUnit(unitId: number, unit: Unit): void {
    if (!this.postingUnitSubject.closed && this.postingUnitSubject.value.id === unitId) this.postingUnitSubject.next(unit);
  }

  // ---- Field intents

  iSetInternalTitle(title: string): void {
    this.internalTitleSubject.next(title);
  }

  iPostingUnitChanged(unit: Unit): void {
    this.postingUnitSubject.next(unit);
    this.addressSubject.next(addressToPrediction(unit.address));
  }

  iPositionFunctionChanged(fn: PositionFunction | null): void {
    this.onPositionFunctionChanged(fn);
  }

  iEmploymentTypeChanged(type: EmploymentType): void {
    this.employmentTypeSubject.next(type);
  }

  iWorkModeChanged(mode: WorkMode): void {
    this.workModeSubject.next(mode);
  }

  iNumberOfPositionsChanged(n: number | null): void {
    this.numberOfPositionsSubject.next(n);
  }

  iLanguageChanged(language: QvLanguage): void {
    this.languageSubject.next(language);
  }

  /** Also none: the salary page closed on "Not specified". */
  iSalaryChanged(salary: Salary | null): void {
    if (!this.salarySubject.closed) this.salarySubject.next(salary);
  }

  iAddressChanged(prediction: PlacePrediction): void {
    if (!this.addressSubject.closed) this.addressSubject.next(prediction);
  }

  iDueDateChanged(date: QvDateTime): void {
    if (!this.dueDateSubject.closed) this.dueDateSubject.next(date);
  }

  setJobAsOpenApplication(): void {
    this.dueDateSubject.next(null);
  }

  protected currentDraft(): Job | null {
    return this.draftSubject.hasValue ? this.draftSubject.value : null;
  }

  protected abstract draftAddress(draft: Job): string;

  /** The draft's values into the fields (all but the team's name of the job, see `takeInternalTitle`). */
  protected showDraftInForm(draft: Job): void {
    this.isPublishedSubject.next(draft.isPublished);
    this.jobTitleSubject.next(draft.title);
    this.languageSubject.next(draft.language ?? QvLanguage.en);
    this.dueDateSubject.next(draft.isPublished === true ? draft.dueDate : QvDateTime.fromMicrosecondsSinceEpoch(QvDateTime.now().microsecondsSinceEpoch + THIRTY_DAYS_US));
    this.employmentTypeSubject.next(draft.employmentType);
    this.workModeSubject.next(draft.workMode);
    this.runPositionFunctionRules(draft.positionFunction);
    this.numberOfPositionsSubject.next(draft.numPositions);
    this.salarySubject.next(draft.salary);
    const unit = new Unit(draft.unitId, { name: draft.unitName, displayName: draft.unitName });
    this.postingUnitSubject.next(unit);
    this.addressSubject.next(addressToPrediction(this.draftAddress(draft)));
    if (!this.hasVideoInterviewSubject.closed) this.hasVideoInterviewSubject.next(draft.hasVideoInterview);
  }

  /** Takes the job's team name; false for an unnamed job, which the user is asked to name. */
  protected takeInternalTitle(internalTitle: string): boolean {
    if (internalTitle === '') return false;
    this.internalTitleSubject.next(internalTitle);
    return true;
  }

  private runPositionFunctionRules(fn: PositionFunction | null): void {
    try {
      this.onPositionFunctionChanged(fn);
    } catch (error) {
      log.warning(error instanceof Error ? error.message : String(error));
    }
  }

  private onPositionFunctionChanged(fn: PositionFunction | null): void {
    if (!fn) {
      this.positionFunctionSubject.next(null);
      return;
    }
    if (fn.parentId === null) {
      // Job boards take the child category with its parent; a root alone cannot be exported.
      log.warning("A position can't be chosen without its parent id");
      return;
    }
    this.positionFunctionSubject.next(fn);
  }

  /** Writes the current field values into the draft and gives it; none while there is no draft. */
  writeFormIntoDraft(): Job | null {
    const draft = this.currentDraft();
    if (!draft) return null;
    return this.writeStreamsInto(draft);
  }

  /** The job the form would save now, without touching the draft. */
  protected formJobJson(draft: Job): JobJson {
    return this.writeStreamsInto(Job.fromJson(draft.toJson())).toJson() as JobJson;
  }

  /**
   * The form shows these fields of `job`: what someone else saved that this
   * form left alone, or, over a reload, this user's own changes kept.
   */
  protected takeServerFields(job: Job, keys: readonly string[]): void {
    const has = (key: string) => keys.includes(key);
    // The unit record goes with the id only when it is that unit's (a merged job may carry the old one).
    if (has('unit_id')) this.postingUnitSubject.next(job.unit && job.unit.id === job.unitId ? job.unit : new Unit(job.unitId, { name: job.unitName, displayName: job.unitName }));
    if (has('title')) this.jobTitleSubject.next(job.title);
    if (has('internal_title') && job.internalTitle !== '') this.internalTitleSubject.next(job.internalTitle);
    if (has('language')) this.languageSubject.next(job.language ?? QvLanguage.en);
    if (has('due_date')) this.dueDateSubject.next(job.dueDate);
    if (has('employment_type')) this.employmentTypeSubject.next(job.employmentType);
    if (has('work_mode')) this.workModeSubject.next(job.workMode);
    if (has('num_positions')) this.numberOfPositionsSubject.next(job.numPositions);
    if (has('salary')) this.salarySubject.next(job.salary);
    if (has('position_function') || has('position_function_id')) this.runPositionFunctionRules(job.positionFunction);
    if (has('address')) this.addressSubject.next(addressToPrediction(job.address));
    if (has('has_video_interview') && !this.hasVideoInterviewSubject.closed) this.hasVideoInterviewSubject.next(job.hasVideoInterview);
  }

  protected writeStreamsInto(draft: Job): Job {
    const unit = this.postingUnitSubject.hasValue ? this.postingUnitSubject.value : null;
    draft.unitId = unit?.id ?? null;
    draft.unit = unit;
    draft.title = this.jobTitleSubject.hasValue ? this.jobTitleSubject.value : draft.title;
    draft.internalTitle = this.internalTitleSubject.hasValue ? this.internalTitleSubject.value : draft.title;
    draft.language = this.languageSubject.hasValue ? this.languageSubject.value : null;
    draft.employmentType = this.employmentTypeSubject.hasValue ? this.employmentTypeSubject.value : null;
    draft.numPositions = this.numberOfPositionsSubject.hasValue ? this.numberOfPositionsSubject.value : null;
    draft.salary = this.salarySubject.hasValue ? this.salarySubject.value : null;
    draft.hasVideoInterview = this.hasVideoInterviewSubject.hasValue ? this.hasVideoInterviewSubject.value : null;
    if (this.workModeSubject.hasValue && this.workModeSubject.value) draft.workMode = this.workModeSubject.value;
    const fn = this.positionFunctionSubject.hasValue ? this.positionFunctionSubject.value : null;
    draft.positionFunctionId = typeof fn?.id === 'number' ? fn.id : null;
    draft.positionFunction = fn;
    draft.address = this.addressSubject.hasValue ? this.addressSubject.value.description : '';
    draft.dueDate = this.getDueDate();
    return draft;
  }

  /** The chosen local day at 23:59:59, in UTC; none for an open application. */
  private getDueDate(): QvDateTime | null {
    const chosen = this.dueDateSubject.hasValue ? this.dueDateSubject.value : null;
    if (!chosen) return null;
    const local = chosen.toLocal();
    return QvDateTime.local(local.year, local.month, local.day, 23, 59, 59).toUtc();
  }

  getAllErrors(): (string | null)[] {
    const value = (s: StateSource<string | null>) => (s.hasValue ? s.value : null);
    const listing = this.listingEditor;
    return [
      value(this.jobTitleError),
      value(this.employmentTypeError),
      value(this.positionFunctionError),
      value(this.numberOfPositionsError),
      value(this.addressError),
      value(listing.listingTitleError),
      listing.isAboutJobEmpty.hasValue && listing.isAboutJobEmpty.value ? JOB_DESCRIPTION_EMPTY_TEXT : null,
    ];
  }

  /** Puts the first error into `validationError`; true when there is none. */
  protected validateJobAndUpdateErrorStream(): boolean {
    // A listing title typed just now counts, not the one before the typing paused.
    this.listingEditor.flushTypedTexts();
    this.validationErrorSubject.next(null);
    const first = this.getAllErrors().find((e) => e !== null && e !== '');
    if (first) {
      this.validationErrorSubject.next(first);
      if (!this.validationFailedSubject.closed) this.validationFailedSubject.next();
    }
    return !first;
  }

  override dispose(): void {
    this.validationFailedSubject.complete();
    for (const s of [
      this.internalTitleSubject,
      this.jobTitleSubject,
      this.jobTitleErrorSubject,
      this.dueDateSubject,
      this.employmentTypeErrorSubject,
      this.hasVideoInterviewSubject,
      this.workModeSubject,
      this.draftSubject,
      this.postingUnitSubject,
    ])
      s.complete();
    super.dispose();
  }
}
