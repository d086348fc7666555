// The job editor's form: every editable field of the draft as an output,
// each field's error as it changes, the first error of a post, and the
// values written back into a job. The saved fields are one table of rows
// (`savedFields`), which the load, a colleague's merge, a reload, the write
// and `dispose` all go through. The holder (`JobEditionBloc`) builds on it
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

/**
 * One saved field of the job as the form holds it: the job's wire keys it
 * stands for, its subject, and how a job's value comes in and goes back out.
 */
export interface SavedField {
  /** A colleague's change of one of these keys is taken into the field. */
  readonly keys: readonly string[];
  /** The field's subject, ended with the form. */
  readonly subject: { complete(): void };
  /** Shows the field of a draft as it loads; none where the load leaves it to a step of its own. */
  readonly show: ((draft: Job) => void) | null;
  /** Shows the field of a job: one someone else saved, or this form's own over a reload. */
  readonly take: (job: Job) => void;
  /** Writes the field's value into a job. */
  readonly write: (job: Job) => void;
}

interface SavedFieldRow<T> {
  readonly keys: readonly string[];
  /** The field's value in a job. */
  readonly of: (job: Job) => T;
  /** The value a loading draft shows, where it is not `of`'s; null: the load leaves the field to a step of its own. */
  readonly loaded?: ((draft: Job) => T) | null;
  /** Puts a value into the field; by default the subject takes it. */
  readonly set?: (value: T) => void;
  /** Writes the field's value (undefined before it has one) into a job. */
  readonly write: (job: Job, value: T | undefined) => void;
}

function savedField<T>(subject: ValueSubject<T>, row: SavedFieldRow<T>): SavedField {
  const set = row.set ?? ((value: T) => subject.next(value));
  const loaded = row.loaded === undefined ? row.of : row.loaded;
  return {
    keys: row.keys,
    subject,
    show: loaded && ((draft) => set(loaded(draft))),
    take: (job) => set(row.of(job)),
    write: (job) => row.write(job, subject.hasValue ? subject.value : undefined),
  };
}

/** The job's unit as the job names it. */
function unitNamed(job: Job): Unit {
  return new Unit(job.unitId, { name: job.unitName, displayName: job.unitName });
}

/** The chosen local day at 23:59:59, in UTC; none for an open application. */
function endOfDay(chosen: QvDateTime | null): QvDateTime | null {
  if (!chosen) return null;
  const local = chosen.toLocal();
  return QvDateTime.local(local.year, local.month, local.day, 23, 59, 59).toUtc();
}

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

  /**
   * The saved fields, one row each, in the order the load shows them: the
   * title before the team's name, which falls back to it when it has none,
   * and the posting unit before the address, which a new job takes from its unit.
   */
  protected readonly savedFields: readonly SavedField[] = [
    savedField(this.jobTitleSubject, {
      keys: ['title'],
      of: (job) => job.title,
      write: (job, title) => {
        if (title !== undefined) job.title = title;
      },
    }),
    savedField(this.internalTitleSubject, {
      keys: ['internal_title'],
      of: (job) => job.internalTitle,
      // The load asks for a name when the job has none (`takeInternalTitle`); an empty one never replaces a name.
      loaded: null,
      set: (title) => {
        if (title !== '') this.internalTitleSubject.next(title);
      },
      write: (job, title) => {
        job.internalTitle = title ?? job.title;
      },
    }),
    savedField(this.languageSubject, {
      keys: ['language'],
      of: (job) => job.language ?? QvLanguage.en,
      write: (job, language) => {
        job.language = language ?? null;
      },
    }),
    savedField(this.dueDateSubject, {
      keys: ['due_date'],
      of: (job) => job.dueDate,
      // A job not yet published offers thirty days from now.
      loaded: (draft) => (draft.isPublished === true ? draft.dueDate : QvDateTime.fromMicrosecondsSinceEpoch(QvDateTime.now().microsecondsSinceEpoch + THIRTY_DAYS_US)),
      write: (job, date) => {
        job.dueDate = endOfDay(date ?? null);
      },
    }),
    savedField(this.employmentTypeSubject, {
      keys: ['employment_type'],
      of: (job) => job.employmentType,
      write: (job, type) => {
        job.employmentType = type ?? null;
      },
    }),
    savedField(this.workModeSubject, {
      keys: ['work_mode'],
      of: (job) => job.workMode,
      write: (job, mode) => {
        if (mode) job.workMode = mode;
      },
    }),
    savedField(this.positionFunctionSubject, {
      keys: ['position_function', 'position_function_id'],
      of: (job) => job.positionFunction,
      set: (fn) => this.runPositionFunctionRules(fn),
      write: (job, fn = null) => {
        job.positionFunctionId = typeof fn?.id === 'number' ? fn.id : null;
        job.positionFunction = fn;
      },
    }),
    savedField(this.numberOfPositionsSubject, {
      keys: ['num_positions'],
      of: (job) => job.numPositions,
      write: (job, n) => {
        job.numPositions = n ?? null;
      },
    }),
    savedField(this.salarySubject, {
      keys: ['salary'],
      of: (job) => job.salary,
      write: (job, salary) => {
        job.salary = salary ?? null;
      },
    }),
    savedField(this.postingUnitSubject, {
      keys: ['unit_id'],
      // The unit record goes with the id only when it is that unit's (a merged job may carry the old one).
      of: (job) => (job.unit && job.unit.id === job.unitId ? job.unit : unitNamed(job)),
      loaded: unitNamed,
      write: (job, unit) => {
        job.unitId = unit?.id ?? null;
        job.unit = unit ?? null;
      },
    }),
    savedField(this.addressSubject, {
      keys: ['address'],
      of: (job) => addressToPrediction(job.address),
      loaded: (draft) => addressToPrediction(this.draftAddress(draft)),
      write: (job, prediction) => {
        job.address = prediction === undefined ? '' : prediction.description;
      },
    }),
    savedField(this.hasVideoInterviewSubject, {
      keys: ['has_video_interview'],
      of: (job) => job.hasVideoInterview,
      set: (has) => {
        if (!this.hasVideoInterviewSubject.closed) this.hasVideoInterviewSubject.next(has);
      },
      write: (job, has) => {
        job.hasVideoInterview = has ?? null;
      },
    }),
  ];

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
    for (const field of this.savedFields) field.show?.(draft);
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
   * The form shows these fields of `job` (by the job's keys): what someone
   * else saved that this form left alone, or, over a reload, this user's own
   * changes kept.
   */
  protected takeServerFields(job: Job, keys: readonly string[]): void {
    for (const field of this.savedFields) if (field.keys.some((key) => keys.includes(key))) field.take(job);
  }

  protected writeStreamsInto(draft: Job): Job {
    for (const field of this.savedFields) field.write(draft);
    return draft;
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
    for (const field of this.savedFields) field.subject.complete();
    for (const s of [this.jobTitleErrorSubject, this.employmentTypeErrorSubject, this.draftSubject]) s.complete();
    super.dispose();
  }
}
