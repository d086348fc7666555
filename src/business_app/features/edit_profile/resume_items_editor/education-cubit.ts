// One education entry being edited: a level, for most levels a degree below
// it, the field (the entry's education attribute), the institution, dates and
// a description. A new level or degree clears the field below it, whose
// meaning depends on both. Errors stay hidden until the first refused "done".

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { AttributeModel, Education, type QvDateTime } from '#qv_model';
import type { TalentPoolRepository } from '#qv_repository';
import type { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';

const log = namedLogger('EducationCubit');

/**
 * An entry goes from `initial` to `loaded`, by way of `loading` only when a stored field has to be
 * read. `saved` and `removed` are final for the buttons, which act only on a loaded entry.
 */
export enum EducationStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  saved = 'saved',
  removed = 'removed',
}

/** The levels without a degree step. */
export const LEVELS_WITHOUT_DEGREE: readonly string[] = Object.freeze([
  'education_courses',
  'education_diplomas',
  'education_certificates',
  'education_primary education',
  'education_basic education',
]);
/**
 * It is also one of the levels above, so basic education has no degree step.
 */
export const BASIC_EDUCATION_PATH = 'education_basic education';

/**
 * An attribute object without an id counts as not chosen, just like null. An id of 0 would count
 * as chosen.
 */
const hasId = (attribute: AttributeModel | null | undefined): attribute is AttributeModel => attribute !== null && attribute !== undefined && attribute.id !== null && attribute.id !== undefined;

/**
 * The entry under edit, with the level and degree kept beside it. Those two are needed on their
 * own because the entry holds only the field, and a user picks the level and degree before there
 * is a field to derive them from.
 */
export class EducationState {
  readonly status: EducationStatus;
  readonly education: Education;
  readonly educationLevelAttribute: AttributeModel | null;
  readonly degreeAttribute: AttributeModel | null;
  readonly showValidationErrors: boolean;

  constructor({
    status = EducationStatus.initial,
    education = new Education(),
    educationLevelAttribute = null,
    degreeAttribute = null,
    showValidationErrors = false,
  }: { status?: EducationStatus; education?: Education; educationLevelAttribute?: AttributeModel | null; degreeAttribute?: AttributeModel | null; showValidationErrors?: boolean } = {}) {
    this.status = status;
    this.education = education;
    this.educationLevelAttribute = educationLevelAttribute;
    this.degreeAttribute = degreeAttribute;
    this.showValidationErrors = showValidationErrors;
  }

  /**
   * For the level and the degree, null clears and undefined keeps. The other values can only be
   * replaced.
   */
  copyWith(changes: { status?: EducationStatus; education?: Education; educationLevelAttribute?: AttributeModel | null; degreeAttribute?: AttributeModel | null; showValidationErrors?: boolean }): EducationState {
    return new EducationState({
      status: changes.status ?? this.status,
      education: changes.education ?? this.education,
      educationLevelAttribute: changes.educationLevelAttribute !== undefined ? changes.educationLevelAttribute : this.educationLevelAttribute,
      degreeAttribute: changes.degreeAttribute !== undefined ? changes.degreeAttribute : this.degreeAttribute,
      showValidationErrors: changes.showValidationErrors ?? this.showValidationErrors,
    });
  }

  /** For a chosen level: whether a degree sits between it and the field. */
  get hasDegreeField(): boolean {
    return !LEVELS_WITHOUT_DEGREE.includes(this.educationLevelAttribute?.path ?? '');
  }

  /**
   * The degree input is shown until a level is chosen, and after that only for levels that have a
   * degree step.
   */
  get showDegreeField(): boolean {
    return this.educationLevelAttribute === null ? true : this.hasDegreeField;
  }

  get isBasicEducation(): boolean {
    return this.educationLevelAttribute?.path === BASIC_EDUCATION_PATH;
  }

  /**
   * The field opens only once what stands above it is chosen. For 'education_courses' the level is
   * enough; for a level outside the degree-free list a degree with an id is needed too.
   */
  get isEducationFieldTextFieldActive(): boolean {
    if (!hasId(this.educationLevelAttribute)) return false;
    if (!this.hasDegreeField) return true;
    return hasId(this.degreeAttribute);
  }
}

/** An entry with the field, the end date or the current mark changed; `copyWith` cannot clear a field. */
function withEducation(education: Education, changes: { educationAttribute?: AttributeModel | null; endDate?: QvDateTime | null }): Education {
  // The entry is rebuilt property by property, so one added to `Education` must be listed here or
  // it is lost on each change. The field's attribute and its id change together: passing null
  // clears both.
  return new Education({
    id: education.id,
    startDate: education.startDate,
    endDate: changes.endDate !== undefined ? changes.endDate : education.endDate,
    isCurrent: education.isCurrent,
    educationAttribute: changes.educationAttribute !== undefined ? changes.educationAttribute : education.educationAttribute,
    educationAttributeId: changes.educationAttribute !== undefined ? (changes.educationAttribute?.id ?? null) : education.educationAttributeId,
    educationalInstitutionAttribute: education.educationalInstitutionAttribute,
    educationalInstitutionAttributeId: education.educationalInstitutionAttributeId,
    description: education.description,
  });
}

/** The end of the entry's page, told once: closed with the saved entry, or with nothing after "Remove". */
export type EducationEnd = { readonly kind: 'saved'; readonly education: Education } | { readonly kind: 'removed' };

/**
 * Edits one entry through two channels: the state feeds the inputs, and `effects` tells the page
 * when and how to close. Nothing is stored here; the finished entry is handed over with the
 * closing effect.
 */
export class EducationCubit extends Cubit<EducationState> {
  private readonly effectQueue = new EffectQueue<EducationEnd>();
  readonly effects: Observable<EducationEnd> = this.effectQueue.effects;

  constructor(private readonly talentPoolRepository: Pick<TalentPoolRepository, 'getAttribute'>) {
    super(new EducationState());
  }

  /**
   * Ends the effects along with the state, so listeners of both streams are released.
   */
  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /**
   * The attribute is read asynchronously and may arrive after the page has closed, when nothing
   * may be emitted any more.
   */
  private put(state: EducationState): void {
    if (!this.isClosed) this.emit(state);
  }

  private change(education: Education): void {
    this.put(this.state.copyWith({ education }));
  }

  /** A stored field is read again with its parents, so the level and degree can be shown; a failed read edits the entry as stored. */
  async iInitialise(education?: Education | null): Promise<void> {
    const given = education ?? new Education();
    const fieldId = given.educationAttribute?.id;
    // A new entry, or one whose field has no numeric id, skips the read and is loaded at once.
    if (typeof fieldId === 'number') {
      this.put(this.state.copyWith({ status: EducationStatus.loading }));
      try {
        const fetched = await this.talentPoolRepository.getAttribute(fieldId);
        const copy = given.copyWith({ educationAttribute: fetched });
        // A fresh state instead of a copy, so the validation errors start hidden. The degree is
        // the parent of the field just read, and the level is derived from the entry that carries
        // it.
        this.put(new EducationState({ status: EducationStatus.loaded, education: copy, educationLevelAttribute: copy.getEducationLevelAttribute(), degreeAttribute: fetched.parent }));
        return;
      } catch (error) {
        log.info(`The education's attribute could not be read: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Serves both the entry without a field to read and the one whose read failed. The level and
    // degree are then taken from whatever parents the given attribute already has.
    this.put(new EducationState({ status: EducationStatus.loaded, education: given, educationLevelAttribute: given.getEducationLevelAttribute(), degreeAttribute: given.educationAttribute?.parent ?? null }));
  }

  iUpdateEducationLevelAttribute(level: AttributeModel): void {
    // The degree becomes a blank attribute and the field is cleared together with its id, so
    // nothing chosen under the old level can be saved with the new one.
    this.put(this.state.copyWith({ educationLevelAttribute: level, degreeAttribute: new AttributeModel(), education: withEducation(this.state.education, { educationAttribute: null }) }));
  }

  iUpdateDegreeAttribute(degree: AttributeModel): void {
    // The level stays, but the field belonged to the previous degree and has to be chosen again.
    this.put(this.state.copyWith({ degreeAttribute: degree, education: withEducation(this.state.education, { educationAttribute: null }) }));
  }

  iFieldAttributeUpdated(attribute: AttributeModel): void {
    // The attribute and its id are stored side by side and must be set together, or the entry
    // would name one field and refer to another.
    this.change(this.state.education.copyWith({ educationAttribute: attribute, educationAttributeId: attribute.id as number | null }));
  }

  iInstituteAttributeUpdated(attribute: AttributeModel): void {
    this.change(this.state.education.copyWith({ educationalInstitutionAttribute: attribute, educationalInstitutionAttributeId: attribute.id as number | null }));
  }

  iStartDateUpdated(date: QvDateTime): void {
    this.change(this.state.education.copyWith({ startDate: date }));
  }

  iEndDateUpdated(date: QvDateTime): void {
    this.change(this.state.education.copyWith({ endDate: date }));
  }

  /** Checking "Current" drops the end date: hidden then, it could still refuse the entry. */
  iIsCurrentUpdated(flag: boolean): void {
    const entry = this.state.education.copyWith({ isCurrent: flag });
    // The end date is cleared on the entry that already carries the new flag, so both changes go
    // out in one state. Unchecking does not bring the old end date back; it has to be picked
    // again.
    this.change(flag ? withEducation(entry, { endDate: null }) : entry);
  }

  iUpdateDegreeDescription(text: string): void {
    this.change(this.state.education.copyWith({ description: text }));
  }

  validateEducation(): boolean {
    // The entry's own check knows nothing of the degree, which lives in the state, so it is added
    // here. It is asked for only while the degree input is shown, and a blank degree left by a new
    // level fails it.
    return this.state.education.isValid && (!this.state.showDegreeField || hasId(this.state.degreeAttribute));
  }

  /** Only a loaded entry can be saved or removed once: a second tap changes nothing. */
  iDoneTapped(): void {
    if (this.state.status !== EducationStatus.loaded) return;
    if (!this.validateEducation()) {
      // The status stays `loaded`, so the user can correct the entry and tap again with the errors
      // now showing.
      this.put(this.state.copyWith({ showValidationErrors: true }));
      return;
    }
    // The status changes before the effect goes out, so a second tap finds the entry no longer
    // loaded and cannot close the page twice.
    this.put(this.state.copyWith({ status: EducationStatus.saved }));
    if (!this.isClosed) this.effectQueue.emit({ kind: 'saved', education: this.state.education });
  }

  iRemoveTapped(): void {
    if (this.state.status !== EducationStatus.loaded) return;
    // Removing needs no valid entry, and the effect carries none; dropping it from the profile is
    // up to the receiver.
    this.put(this.state.copyWith({ status: EducationStatus.removed }));
    if (!this.isClosed) this.effectQueue.emit({ kind: 'removed' });
  }
}

/** The inputs' errors; null is none. */
export class EducationValidator {
  /**
   * Works out the errors from the state alone and ignores `showValidationErrors`, so the caller
   * decides whether to show them.
   */
  constructor(private readonly l10n: Pick<AppLocalizations, 'cantBeEmpty' | 'endDateAfterStartDate'>) {}

  educationLevel(state: EducationState): string | null {
    return hasId(state.educationLevelAttribute) ? null : this.l10n.cantBeEmpty;
  }

  degree(state: EducationState): string | null {
    // The parent of the chosen field is accepted in place of a degree, so no error appears while
    // the field already has one above it.
    return hasId(state.degreeAttribute) || hasId(state.education.educationAttribute?.parent) ? null : this.l10n.cantBeEmpty;
  }

  institution(state: EducationState): string | null {
    return hasId(state.education.educationalInstitutionAttribute) ? null : this.l10n.cantBeEmpty;
  }

  field(state: EducationState): string | null {
    return hasId(state.education.educationAttribute) ? null : this.l10n.cantBeEmpty;
  }

  startDate(state: EducationState): string | null {
    return state.education.startDate === null ? this.l10n.cantBeEmpty : null;
  }

  endDate(state: EducationState): string | null {
    return endDateError(this.l10n, state.education);
  }
}

/** Shared by both entry kinds. */
export function endDateError(l10n: Pick<AppLocalizations, 'cantBeEmpty' | 'endDateAfterStartDate'>, entry: { readonly isCurrent: boolean; readonly startDate: QvDateTime | null; readonly endDate: QvDateTime | null }): string | null {
  // A current entry has no end to check, so it passes before the missing date is looked at.
  if (entry.isCurrent) return null;
  if (entry.endDate === null) return l10n.cantBeEmpty;
  // The order is judged only when both dates are there; a missing start is reported at its own
  // input. A start in August 2020 with an end in June 2020 gives this error.
  if (entry.startDate !== null && entry.endDate.isBefore(entry.startDate)) return l10n.endDateAfterStartDate;
  return null;
}
