// The nine placeholder kinds that employers' texts may carry, their written
// forms and the sets the editors offer. Each kind is stateless: a new
// instance is made wherever one is needed, and conversions work on the texts.

import type { AppLocalizations } from '#qv_locale';

type MessageKey =
  | 'positionTitle'
  | 'unitDisplayName'
  | 'unitAddress'
  | 'jobOwnerFirstName'
  | 'jobOwnerFullName'
  | 'candidateFirstName'
  | 'candidateFullName'
  | 'referenceFirstName'
  | 'referenceFullName';

export abstract class QvDynamicVariable {
  /** The server token, e.g. "[Job.Title]": plain texts and the span's `data-id`. */
  abstract readonly backendName: string;
  /** The fixed English bracket name, e.g. "[Position Title]": the span's label and text. */
  abstract readonly nameWithBrackets: string;
  protected abstract readonly messageKey: MessageKey;

  /** The name in the current language, looked up by its message key (English when the catalog lacks it). */
  getLocalizedName(localizations: AppLocalizations): string {
    return localizations[this.messageKey];
  }

  /** The label the user sees and edits: "[" + localised name + "]". */
  getLocalizedNameWithBrackets(localizations: AppLocalizations): string {
    return `[${this.getLocalizedName(localizations)}]`;
  }

  /** The stored HTML form; the same in every language. */
  toHtml(): string {
    return (
      '<span data-type="dynamicVariable" class="mention" data-id="' +
      this.backendName +
      '" data-label="' +
      this.nameWithBrackets +
      '" contenteditable="false">' +
      this.nameWithBrackets +
      '</span>'
    );
  }
}

export class PositionTitleDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Job.Title]';
  readonly nameWithBrackets = '[Position Title]';
  protected readonly messageKey = 'positionTitle';
}

export class UnitDisplayNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Unit.DisplayName]';
  readonly nameWithBrackets = '[Unit Display Name]';
  protected readonly messageKey = 'unitDisplayName';
}

export class UnitAddressDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Unit.Address]';
  readonly nameWithBrackets = '[Unit Address]';
  protected readonly messageKey = 'unitAddress';
}

export class JobOwnerNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Job.Poster.FirstName]';
  readonly nameWithBrackets = '[Job Owner Name]';
  protected readonly messageKey = 'jobOwnerFirstName';
}

export class JobOwnerFullNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Job.Poster.FullName]';
  readonly nameWithBrackets = '[Job Owner Full Name]';
  protected readonly messageKey = 'jobOwnerFullName';
}

export class CandidateNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Application.Applicant.FirstName]';
  readonly nameWithBrackets = '[Candidate Name]';
  protected readonly messageKey = 'candidateFirstName';
}

export class CandidateFullNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[Application.Applicant.FullName]';
  readonly nameWithBrackets = '[Candidate Full Name]';
  protected readonly messageKey = 'candidateFullName';
}

export class ReferenceNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[ReferenceContact.FirstName]';
  readonly nameWithBrackets = '[Reference Name]';
  protected readonly messageKey = 'referenceFirstName';
}

export class ReferenceFullNameDynamicVariable extends QvDynamicVariable {
  readonly backendName = '[ReferenceContact.FullName]';
  readonly nameWithBrackets = '[Reference Full Name]';
  protected readonly messageKey = 'referenceFullName';
}

/** All nine, in table order: snapping and highlighted placeholders. Each call gives a new list. */
export function getAllDynamicVariables(): QvDynamicVariable[] {
  return [...getDefaultDynamicVariables(), new ReferenceNameDynamicVariable(), new ReferenceFullNameDynamicVariable()];
}

/** Position title to candidate full name: messages, notes, templates and the like. */
export function getDefaultDynamicVariables(): QvDynamicVariable[] {
  return [...getJobDynamicVariables(), new CandidateNameDynamicVariable(), new CandidateFullNameDynamicVariable()];
}

/** Position title to job owner full name: the job's own texts. */
export function getJobDynamicVariables(): QvDynamicVariable[] {
  return [
    new PositionTitleDynamicVariable(),
    new UnitDisplayNameDynamicVariable(),
    new UnitAddressDynamicVariable(),
    new JobOwnerNameDynamicVariable(),
    new JobOwnerFullNameDynamicVariable(),
  ];
}

/** The default seven, then the reference contact's two: the reference-check editor. */
export function getQuestionReferenceDynamicVariables(): QvDynamicVariable[] {
  return getAllDynamicVariables();
}
