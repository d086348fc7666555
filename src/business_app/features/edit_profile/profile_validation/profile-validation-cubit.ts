// A profile checked against a job's CV app: which items the job requires,
// which are missing from the user the editor assembles, and whether the CV
// entries are complete. Without a job every item counts as optional, and the
// names, birthday, location and CV entries decide the verdict.

import { Cubit, UseCase, UserValidator, ValidationStatusEmpty, ValidationStatusInvalidExperience, ValidationStatusValid, type ValidationStatus } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { ProcessAppCvChoices, ProcessAppType, UserProfileFieldType, type AppUser, type ProcessAppCv } from '#qv_model';
import type { PublicJobsRepository } from '#qv_repository';
import { namedLogger } from '#platform';

const log = namedLogger('ProfileValidationCubit');

const F = UserProfileFieldType;

/**
 * The status starts at `notInitialized`, passes through `loading` only when there is a job id, and
 * reaches `idle` once checks may run. A check ends in one of the two verdicts. A repeated check
 * keeps the previous verdict until its own last state, as nothing sets the status back to idle in
 * between.
 */
export enum ProfileValidationStatus {
  notInitialized = 'notInitialized',
  loading = 'loading',
  idle = 'idle',
  profileValid = 'profileValid',
  profileInvalid = 'profileInvalid',
}

/**
 * The outcome of one field. A null status means the field was not judged: it does not count as
 * invalid and shows no message, but it is not a pass either where a valid status is asked for.
 */
export class CvFieldValidationStatus {
  constructor(
    readonly fieldType: UserProfileFieldType,
    readonly validationStatus: ValidationStatus | null = null,
  ) {}

  getLocalizedErrorMessage(l10n: AppLocalizations): string {
    return this.validationStatus?.localizedErrorMessage(l10n) ?? '';
  }

  get isInvalid(): boolean {
    return this.validationStatus !== null && this.validationStatus.isInvalid;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CvFieldValidationStatus) || other.fieldType !== this.fieldType) return false;
    // Two unjudged fields are equal, and a judged one differs from an unjudged one. Both nulls
    // must be settled here before the comparison is handed to the status.
    if (this.validationStatus === null || other.validationStatus === null) return this.validationStatus === other.validationStatus;
    return this.validationStatus.equals(other.validationStatus);
  }
}

/** The checked fields, in the order the first invalid one is looked for. */
const CHECKED_FIELDS: readonly UserProfileFieldType[] = [F.cvFileAttached, F.firstName, F.lastName, F.birthDate, F.location, F.phoneNumber, F.photo, F.aboutMe, F.experience, F.education, F.socialMediaContact];
/**
 * The starting list of each check, with one unjudged entry per checked field. It can be shared by
 * many states because updates map it into a new array and never write to it.
 */
const EMPTY_FIELD_STATUSES: readonly CvFieldValidationStatus[] = Object.freeze(CHECKED_FIELDS.map((field) => new CvFieldValidationStatus(field)));

type CvChoiceKey = 'email' | 'name' | 'birthDate' | 'location' | 'photo' | 'phoneNumber' | 'education' | 'experience' | 'cvFileAttached' | 'aboutMe' | 'socialMediaContact';

/** The CV app's choice for each field; the language has none. */
function choiceKeyOf(field: UserProfileFieldType): CvChoiceKey | null {
  // Both names map to the single choice `name`, so a CV app cannot require one without the other.
  switch (field) {
    case F.firstName:
    case F.lastName:
      return 'name';
    case F.email:
    case F.birthDate:
    case F.location:
    case F.photo:
    case F.phoneNumber:
    case F.education:
    case F.experience:
    case F.cvFileAttached:
    case F.aboutMe:
    case F.socialMediaContact:
      // The cast holds only while the field's `name` is spelled like the CV app's property. A
      // field added to this group needs a property of the same name in `CvChoiceKey`.
      return field.name as CvChoiceKey;
    default:
      return null;
  }
}

/**
 * An immutable snapshot of the status, one entry per checked field and the CV app in force. A null
 * CV app stands for "no requirements known", whether there is no job, the job has none or the
 * lookup failed.
 */
export class ProfileValidationState {
  constructor(
    readonly status: ProfileValidationStatus = ProfileValidationStatus.notInitialized,
    readonly cvFieldStatuses: readonly CvFieldValidationStatus[] = EMPTY_FIELD_STATUSES,
    readonly processAppCv: ProcessAppCv | null = null,
  ) {}

  /**
   * For the CV app, undefined keeps the current value and null clears it, so a lookup that finds
   * nothing can be stored. The other two cannot be cleared, only replaced.
   */
  copyWith({ status, cvFieldStatuses, processAppCv }: { status?: ProfileValidationStatus; cvFieldStatuses?: readonly CvFieldValidationStatus[]; processAppCv?: ProcessAppCv | null }): ProfileValidationState {
    return new ProfileValidationState(status ?? this.status, cvFieldStatuses ?? this.cvFieldStatuses, processAppCv !== undefined ? processAppCv : this.processAppCv);
  }

  /**
   * A field outside the list, such as the e-mail, gets a fresh unjudged entry, so callers need no
   * null check.
   */
  getFieldState(fieldType: UserProfileFieldType): CvFieldValidationStatus {
    return this.cvFieldStatuses.find((entry) => entry.fieldType === fieldType) ?? new CvFieldValidationStatus(fieldType);
  }

  /**
   * Replaces the entry in place, which keeps the list's order. An entry for a field that is not in
   * the list changes nothing.
   */
  updateFieldStatus(entry: CvFieldValidationStatus): ProfileValidationState {
    return this.copyWith({ cvFieldStatuses: this.cvFieldStatuses.map((e) => (e.fieldType === entry.fieldType ? entry : e)) });
  }

  /**
   * Goes by the list's order, so the CV file comes before the names and the names before the
   * birthday. The result can be null although the verdict is `profileInvalid`, as when only the
   * e-mail is missing.
   */
  getFirstInvalidField(): UserProfileFieldType | null {
    return this.cvFieldStatuses.find((entry) => entry.isInvalid)?.fieldType ?? null;
  }

  getRequirementLevel(fieldType: UserProfileFieldType): ProcessAppCvChoices {
    const key = choiceKeyOf(fieldType);
    // Without a CV app, or for a field it has no choice for, nothing is demanded.
    if (this.processAppCv === null || key === null) return ProcessAppCvChoices.optional;
    return this.processAppCv[key] ?? ProcessAppCvChoices.optional;
  }
}

export class GetCvAppInput {
  constructor(readonly jobId: number) {}
}

/** The CV app on the first step of a job's process; null when there is none. */
export class GetCvApp extends UseCase<ProcessAppCv | null, GetCvAppInput> {
  constructor(private readonly publicJobsRepository: Pick<PublicJobsRepository, 'getJobProcess'>) {
    super();
  }

  /**
   * Each missing link, from the base process down to the CV app, ends in null rather than an
   * error. A failed repository call is not caught here and reaches the caller.
   */
  async call(input: GetCvAppInput): Promise<ProcessAppCv | null> {
    const process = await this.publicJobsRepository.getJobProcess(input.jobId);
    // The first step is the one whose `position` is 0, wherever it stands in the list.
    const first = (process.baseProcess?.steps ?? []).find((step) => step.position === 0);
    const app = (first?.apps ?? []).find((a) => a.appType === ProcessAppType.cv);
    return app?.cvApp ?? null;
  }
}

/**
 * Null, undefined and the empty text are blank; a text of spaces counts as given.
 */
const isBlank = (text: string | null | undefined) => (text ?? '') === '';

/** The fields a CV app requires that the user lacks, in a fixed order. */
export class CvValidator {
  /**
   * Gathers the required fields that are lacking, in the order of the checks below. It judges
   * presence only: whether an experience or education entry is complete is decided by the cubit.
   */
  validateCv(cvApp: ProcessAppCv, user: AppUser): UserProfileFieldType[] {
    const profile = user.userProfile;
    // A null choice is treated like any choice other than `required`, so the field is not
    // demanded.
    const required = (choice: ProcessAppCvChoices | null) => choice === ProcessAppCvChoices.required;
    const missing: UserProfileFieldType[] = [];
    const check = (field: UserProfileFieldType, choice: ProcessAppCvChoices | null, lacking: boolean) => {
      if (required(choice) && lacking) missing.push(field);
    };
    const thumbnail = profile?.profilePictureThumbnail ?? '';
    check(F.email, cvApp.email, isBlank(user.username));
    check(F.firstName, cvApp.name, isBlank(user.firstName));
    check(F.lastName, cvApp.name, isBlank(user.lastName));
    check(F.birthDate, cvApp.birthDate, isBlank(profile?.dateOfBirth));
    check(F.location, cvApp.location, isBlank(profile?.address));
    // The thumbnail can arrive as the literal text "null", which would otherwise pass for a
    // picture address.
    check(F.photo, cvApp.photo, thumbnail === '' || thumbnail === 'null');
    check(F.phoneNumber, cvApp.phoneNumber, isBlank(profile?.phone?.phoneNumber));
    check(F.education, cvApp.education, (user.educations ?? []).length === 0);
    check(F.experience, cvApp.experience, (user.experiences ?? []).length === 0);
    check(F.cvFileAttached, cvApp.cvFileAttached, (user.documents ?? []).length === 0);
    check(F.aboutMe, cvApp.aboutMe, isBlank(profile?.bio));
    const links = [profile?.facebookProfileUrl, profile?.instagramProfileUrl, profile?.linkedinProfileUrl, profile?.twitterProfileUrl];
    // One filled link out of the four is enough; the field is lacking only when all are blank.
    check(F.socialMediaContact, cvApp.socialMediaContact, links.every(isBlank));
    return missing;
  }
}

/**
 * Holds the check's state for the editor. `iInitialise` has to finish before `iValidateUserData`
 * is called, or the user is judged by the rules for a profile without a job.
 */
export class ProfileValidationCubit extends Cubit<ProfileValidationState> {
  constructor(
    private readonly getCvApp: Pick<GetCvApp, 'call'>,
    private readonly userValidator: UserValidator,
    private readonly cvValidator: CvValidator,
  ) {
    super(new ProfileValidationState());
  }

  /**
   * The lookup is awaited, so the holder may already be closed when it answers; the state is then
   * dropped.
   */
  private put(state: ProfileValidationState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A failed lookup is logged and leaves the profile checked without a CV app. */
  async iInitialise(jobId?: number | null): Promise<void> {
    // Null and undefined skip the lookup, but 0 is a number and is looked up like any other id.
    if (typeof jobId === 'number') {
      this.put(this.state.copyWith({ status: ProfileValidationStatus.loading }));
      try {
        this.put(this.state.copyWith({ processAppCv: await this.getCvApp.call(new GetCvAppInput(jobId)) }));
      } catch (error) {
        log.info(`The job's CV requirements could not be read: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Reached on all paths, with or without a job and after a failed lookup, so the status does
    // not stay at loading.
    this.put(this.state.copyWith({ status: ProfileValidationStatus.idle }));
  }

  iValidateUserData(user: AppUser): void {
    // Clears the marks of the previous check. With a CV app only the missing fields are marked
    // below, so a field filled in since then would otherwise keep its old error.
    this.put(this.state.copyWith({ cvFieldStatuses: EMPTY_FIELD_STATUSES }));
    // An empty or null list passes, because `every` holds for no entries. A required but empty
    // list is caught by the CV validator, and its "empty" mark later replaces the valid one set
    // here.
    const entriesValid = (entries: readonly { readonly isValid: boolean }[] | null) => ((entries ?? []).every((e) => e.isValid) ? new ValidationStatusValid() : new ValidationStatusInvalidExperience());
    this.put(
      this.state
        .updateFieldStatus(new CvFieldValidationStatus(F.experience, entriesValid(user.experiences)))
        .updateFieldStatus(new CvFieldValidationStatus(F.education, entriesValid(user.educations))),
    );
    const cvApp = this.state.processAppCv;
    let missing: UserProfileFieldType[] = [];
    if (cvApp === null) {
      const profile = user.userProfile;
      let birthday = null;
      try {
        birthday = profile?.getDateOfBirth() ?? null;
      } catch {
        // A stored text that is no day counts as none.
      }
      this.put(
        this.state
          .updateFieldStatus(new CvFieldValidationStatus(F.firstName, this.userValidator.validateName(user.firstName)))
          .updateFieldStatus(new CvFieldValidationStatus(F.lastName, this.userValidator.validateName(user.lastName)))
          .updateFieldStatus(new CvFieldValidationStatus(F.location, isBlank(profile?.address) ? new ValidationStatusEmpty() : new ValidationStatusValid()))
          .updateFieldStatus(new CvFieldValidationStatus(F.birthDate, this.userValidator.validateBirthday(birthday))),
      );
    } else {
      // The names, birthday and location get no status of their own on this path; they matter only
      // if the CV app requires them.
      missing = this.cvValidator.validateCv(cvApp, user);
    }
    // The decision reads the field statuses back from the state, so the updates above must be
    // emitted before it.
    if (this.isUserValid(missing)) {
      this.put(this.state.copyWith({ status: ProfileValidationStatus.profileValid }));
      return;
    }
    // The marks are collected in a local state first, so listeners see them appear together and
    // not one by one.
    let marked = this.state;
    for (const field of missing) {
      // A missing e-mail has no entry to mark. It still refuses the profile, since the verdict
      // depends on the whole `missing` list.
      if (CHECKED_FIELDS.includes(field)) marked = marked.updateFieldStatus(new CvFieldValidationStatus(field, new ValidationStatusEmpty()));
    }
    // The marks go out before the verdict, so a listener that reacts to `profileInvalid` finds the
    // first invalid field already set.
    this.put(marked);
    this.put(marked.copyWith({ status: ProfileValidationStatus.profileInvalid }));
  }

  /**
   * With a CV app: nothing missing and complete CV entries. Without one: the
   * names, birthday, location and both CV entry lists all pass.
   */
  private isUserValid(missing: readonly UserProfileFieldType[]): boolean {
    // Only a valid status passes; a field left unjudged counts as failed.
    const valid = (field: UserProfileFieldType) => this.state.getFieldState(field).validationStatus instanceof ValidationStatusValid;
    if (this.state.processAppCv !== null) return missing.length === 0 && valid(F.experience) && valid(F.education);
    return [F.firstName, F.lastName, F.location, F.birthDate, F.experience, F.education].every(valid);
  }
}
