// One work-experience entry being edited: the company and the position as
// taxonomy attributes, and its dates or the current mark. Errors stay hidden
// until the first refused "done".

import type { Observable } from 'rxjs';
import { Cubit, EffectQueue } from '#qv_base';
import { Experience, type AttributeModel, type QvDateTime } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { endDateError } from './education-cubit';

/**
 * `initial` lasts until `iInitialise`, `idle` is the only status in which "done" is accepted and
 * the page draws its form, and `saved` follows an accepted "done".
 */
export enum ExperienceStatus {
  initial = 'initial',
  idle = 'idle',
  saved = 'saved',
}

/**
 * An immutable snapshot: edits build a new state through `copyWith` instead of changing this one,
 * so a listener can hold on to an earlier state.
 */
export class ExperienceState {
  readonly status: ExperienceStatus;
  readonly experience: Experience;
  readonly showValidationErrors: boolean;

  constructor({ status = ExperienceStatus.initial, experience = new Experience(), showValidationErrors = false }: { status?: ExperienceStatus; experience?: Experience; showValidationErrors?: boolean } = {}) {
    this.status = status;
    this.experience = experience;
    this.showValidationErrors = showValidationErrors;
  }

  /**
   * Null and undefined both mean "keep the current value" here. `false` is neither, so
   * `showValidationErrors` can still be switched off this way.
   */
  copyWith(changes: { status?: ExperienceStatus; experience?: Experience; showValidationErrors?: boolean }): ExperienceState {
    return new ExperienceState({
      status: changes.status ?? this.status,
      experience: changes.experience ?? this.experience,
      showValidationErrors: changes.showValidationErrors ?? this.showValidationErrors,
    });
  }
}

/** The entry without its end date; `copyWith` cannot clear a field. */
function withoutEndDate(entry: Experience): Experience {
  // Each field is carried over by hand. A field added to `Experience` must be added here too, or
  // checking "Current" would silently lose it.
  return new Experience({
    id: entry.id,
    startDate: entry.startDate,
    endDate: null,
    isCurrent: entry.isCurrent,
    placeOfWorkAttribute: entry.placeOfWorkAttribute,
    placeOfWorkAttributeId: entry.placeOfWorkAttributeId,
    experienceAttribute: entry.experienceAttribute,
    experienceAttributeId: entry.experienceAttributeId,
    createdAt: entry.createdAt,
    updatedAt: entry.updatedAt,
    description: entry.description,
  });
}

/**
 * Setters replace the entry in the state, and "done" either turns the errors on or saves. The
 * result leaves on `effects` rather than in the state, so a redraw cannot deliver it again.
 */
export class ExperienceCubit extends Cubit<ExperienceState> {
  private readonly effectQueue = new EffectQueue<Experience>();
  /** The saved entry, told once: the page closes with it. */
  readonly effects: Observable<Experience> = this.effectQueue.effects;

  constructor() {
    super(new ExperienceState());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /**
   * The single way for the setters to change the entry. After closing it does nothing, so a late
   * callback from a picker is harmless.
   */
  private change(experience: Experience): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ experience }));
  }

  /**
   * Builds a fresh state instead of copying, which also hides errors left from an earlier entry.
   * Null or undefined starts an empty entry.
   */
  iInitialise(experience?: Experience | null): void {
    if (!this.isClosed) this.emit(new ExperienceState({ status: ExperienceStatus.idle, experience: experience ?? new Experience() }));
  }

  /**
   * The attribute and its id are set together, since the entry stores both and they must name the
   * same company.
   */
  iSetCompanyAttribute(attribute: AttributeModel): void {
    this.change(this.state.experience.copyWith({ placeOfWorkAttribute: attribute, placeOfWorkAttributeId: attribute.id as number | null }));
  }

  iSetPositionAttribute(attribute: AttributeModel): void {
    this.change(this.state.experience.copyWith({ experienceAttribute: attribute, experienceAttributeId: attribute.id as number | null }));
  }

  iStartDateUpdated(date: QvDateTime): void {
    this.change(this.state.experience.copyWith({ startDate: date }));
  }

  iEndDateUpdated(date: QvDateTime): void {
    this.change(this.state.experience.copyWith({ endDate: date }));
  }

  /** Checking "Current" drops the end date: hidden then, an earlier one would still refuse the entry without a visible error. */
  iIsCurrentUpdated(flag: boolean): void {
    // The flag is set first, so that `withoutEndDate` copies the new value. Unchecking does not
    // bring the old date back: an end of 1 May 2020 becomes null on checking and stays null after
    // unchecking, so it must be picked again.
    const entry = this.state.experience.copyWith({ isCurrent: flag });
    this.change(flag ? withoutEndDate(entry) : entry);
  }

  /** Only an entry being edited is saved, and once. */
  iDoneTapped(): void {
    if (this.isClosed || this.state.status !== ExperienceStatus.idle) return;
    // The refused entry keeps its status and its values; only the errors become visible, and the
    // holder can go on editing.
    if (!this.state.experience.isValid) {
      this.emit(this.state.copyWith({ showValidationErrors: true }));
      return;
    }
    // The status changes before the effect is sent, so a second "done" is already turned away by
    // the check above, even if it comes while listeners react.
    this.emit(this.state.copyWith({ status: ExperienceStatus.saved }));
    this.effectQueue.emit(this.state.experience);
  }
}

/**
 * An attribute without an id counts as not chosen. The comparison is with null and undefined
 * rather than truthiness, so an id of 0 would pass.
 */
const hasId = (attribute: AttributeModel | null): boolean => attribute !== null && attribute.id !== null && attribute.id !== undefined;

/** The inputs' errors; null is none. */
export class ExperienceValidator {
  constructor(private readonly l10n: Pick<AppLocalizations, 'cantBeEmpty' | 'endDateAfterStartDate'>) {}

  company(state: ExperienceState): string | null {
    return hasId(state.experience.placeOfWorkAttribute) ? null : this.l10n.cantBeEmpty;
  }

  position(state: ExperienceState): string | null {
    return hasId(state.experience.experienceAttribute) ? null : this.l10n.cantBeEmpty;
  }

  startDate(state: ExperienceState): string | null {
    return state.experience.startDate === null ? this.l10n.cantBeEmpty : null;
  }

  endDate(state: ExperienceState): string | null {
    // Shares its rule with the education entry. With a start of 1 May 2020 the same day as end
    // passes, 30 April is refused, and no end at all is accepted only for a current entry.
    return endDateError(this.l10n, state.experience);
  }
}
