import { EnumTable, QvEnum, QvRecord, UnimplementedError, type AppUser, type QvDateTime } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { QvClock } from './qv-clock';

export class NameValidationError extends QvEnum {
  static readonly typeName = 'NameValidationError';
  static readonly tooShort = new NameValidationError('tooShort', 'tooShort');
  static readonly invalidChars = new NameValidationError('invalidChars', 'invalidChars');
  static readonly table = new EnumTable<NameValidationError>(NameValidationError);
  static readonly values = NameValidationError.table.values;
}

export class PasswordValidationError extends QvEnum {
  static readonly typeName = 'PasswordValidationError';
  static readonly tooShort = new PasswordValidationError('tooShort', 'tooShort');
  static readonly doesntMatch = new PasswordValidationError('doesntMatch', 'doesntMatch');
  static readonly table = new EnumTable<PasswordValidationError>(PasswordValidationError);
  static readonly values = PasswordValidationError.table.values;
}

/** The answer of a form validator; every status but `ValidationStatusValid` is invalid. */
export abstract class ValidationStatus extends QvRecord {
  static override readonly typeName: string = 'ValidationStatus';

  get isInvalid(): boolean {
    return true;
  }

  /** The text to show under the field; null when there is nothing to say. */
  abstract localizedErrorMessage(l10n: AppLocalizations): string | null;

  protected override get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return `${(this.constructor as typeof ValidationStatus).typeName}()`;
  }
}

export class ValidationStatusValid extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusValid';

  override get isInvalid(): boolean {
    return false;
  }

  localizedErrorMessage(): string | null {
    return null;
  }
}

export class ValidationStatusEmpty extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusEmpty';

  localizedErrorMessage(l10n: AppLocalizations): string {
    return l10n.cantBeEmpty;
  }
}

export class ValidationStatusInvalidEmail extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusInvalidEmail';

  localizedErrorMessage(l10n: AppLocalizations): string {
    return l10n.notValidEmail;
  }
}

export class ValidationStatusInvalidBirthday extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusInvalidBirthday';

  localizedErrorMessage(l10n: AppLocalizations): string {
    return l10n.invalidBirthdayDate;
  }
}

export class ValidationStatusInvalidName extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusInvalidName';

  constructor(readonly error: NameValidationError) {
    super();
  }

  localizedErrorMessage(l10n: AppLocalizations): string {
    return this.error === NameValidationError.tooShort ? l10n.nameIsTooShort : l10n.invalidName;
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `${ValidationStatusInvalidName.typeName}(${this.error.toString()})`;
  }
}

/** The shortest password the app accepts, in UTF-16 units. */
export const minPasswordLength = 6;

export class ValidationStatusInvalidPassword extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusInvalidPassword';

  constructor(readonly error: PasswordValidationError) {
    super();
  }

  localizedErrorMessage(l10n: AppLocalizations): string {
    return this.error === PasswordValidationError.tooShort ? l10n.passwordTooShort(minPasswordLength) : l10n.passwordDoesntMatch;
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `${ValidationStatusInvalidPassword.typeName}(${this.error.toString()})`;
  }
}

/** An invalid experience or education entry; the profile's checks word the message themselves. */
export class ValidationStatusInvalidExperience extends ValidationStatus {
  static override readonly typeName: string = 'ValidationStatusInvalidExperience';

  localizedErrorMessage(): string | null {
    return null;
  }
}

// From the start of the text: the local part, "@", a domain label, "." and letters.
// What follows those letters is not examined.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

export class EmailValidator {
  validateEmail(text: string): ValidationStatus {
    if (text === '') return new ValidationStatusEmpty();
    return EMAIL.test(text) ? new ValidationStatusValid() : new ValidationStatusInvalidEmail();
  }
}

/**
 * One character that a name may not hold: the digits and
 * ! @ # < > ? . , " : _ ` ~ ; [ ] \ | = + ) ( * & ^ %.
 * Letters of any script, blanks, hyphens, apostrophes and slashes are allowed.
 */
export const nameForbiddenCharacters = /[0-9!@#<>?.,":_`~;[\]\\|=+)(*&^%]/;

export class NameValidator {
  readonly forbiddenCharacters: RegExp;

  constructor(forbiddenCharacters: RegExp = nameForbiddenCharacters) {
    // Without "g" or "y": those would carry the match position from one call to the next.
    this.forbiddenCharacters = new RegExp(forbiddenCharacters.source, forbiddenCharacters.flags.replace(/[gy]/g, ''));
  }

  validateName(text: string | null | undefined): ValidationStatus {
    if (text === null || text === undefined || text === '') return new ValidationStatusEmpty();
    if (text.length < 2) return new ValidationStatusInvalidName(NameValidationError.tooShort);
    if (this.forbiddenCharacters.test(text)) return new ValidationStatusInvalidName(NameValidationError.invalidChars);
    return new ValidationStatusValid();
  }
}

export class PasswordValidator {
  validatePassword(password: string, repetition: string): ValidationStatus {
    if (password === '') return new ValidationStatusEmpty();
    if (password.length < minPasswordLength) return new ValidationStatusInvalidPassword(PasswordValidationError.tooShort);
    if (password !== repetition) return new ValidationStatusInvalidPassword(PasswordValidationError.doesntMatch);
    return new ValidationStatusValid();
  }
}

/** A birthday more than 36,500 days ago is refused; later dates, future ones included, pass. */
export class BirthdayValidator {
  validateBirthday(date: QvDateTime | null | undefined): ValidationStatus {
    if (date === null || date === undefined) return new ValidationStatusValid();
    const earliest = QvClock.now().add({ days: -36_500 });
    return date.isBefore(earliest) ? new ValidationStatusInvalidBirthday() : new ValidationStatusValid();
  }
}

/** The user-data checks of the registration and profile forms. */
export class UserValidator {
  constructor(
    readonly emailValidator: EmailValidator = new EmailValidator(),
    readonly nameValidator: NameValidator = new NameValidator(nameForbiddenCharacters),
    readonly birthdayValidator: BirthdayValidator = new BirthdayValidator(),
    readonly passwordValidator: PasswordValidator = new PasswordValidator(),
  ) {}

  validateEmail(text: string): ValidationStatus {
    return this.emailValidator.validateEmail(text);
  }

  validateName(text: string | null | undefined): ValidationStatus {
    return this.nameValidator.validateName(text);
  }

  validateBirthday(date: QvDateTime | null | undefined): ValidationStatus {
    return this.birthdayValidator.validateBirthday(date);
  }

  /** The repetition defaults to the password itself. */
  validatePassword(password: string, { repeatPassword }: { repeatPassword?: string } = {}): ValidationStatus {
    return this.passwordValidator.validatePassword(password, repeatPassword ?? password);
  }

  /** True when the e-mail (`username`), password, first and last name all pass. */
  validateUserData(user: Pick<AppUser, 'username' | 'password' | 'firstName' | 'lastName'>): boolean {
    return [
      this.validateEmail(user.username),
      this.validatePassword(user.password),
      this.validateName(user.firstName),
      this.validateName(user.lastName),
    ].every((status) => status instanceof ValidationStatusValid);
  }

  /** The profile's location check. It accepts an empty location too, so the field never shows an error. */
  _emptyStringValidation(_text: string | null | undefined): ValidationStatus {
    return new ValidationStatusValid();
  }
}

/** The e-mail field's error text, by the exact class of its status. */
export class EmailValidationStatusMessageGenerator {
  static generate(status: ValidationStatus, l10n: AppLocalizations): string | null {
    switch (status.constructor) {
      case ValidationStatusInvalidEmail:
        return l10n.notValidEmail;
      case ValidationStatusEmpty:
        return l10n.emailCantBeEmpty;
      case ValidationStatusValid:
        return null;
      default:
        throw new UnimplementedError(`No e-mail message for ${status.toString()}`);
    }
  }
}
