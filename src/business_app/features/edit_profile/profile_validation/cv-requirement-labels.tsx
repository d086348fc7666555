// How each seeker profile section follows the job's CV app: hidden when the
// item is not needed, labelled "Required" or "Optional", its heading red
// while the item is invalid, and its focus node on the section so a screen
// can bring the section into view.

import type { ReactNode } from 'react';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import { ProcessAppCvChoices, type UserProfileFieldType } from '#qv_model';
import { QvRow, QvText, QvTheme, type QvFocusNode } from '#qv_dsm';
import { CvHolderTokens } from '../user_document/cv-holder-tokens';
import { CvFieldValidationStatus, ProfileValidationState } from './profile-validation-cubit';
import { useTexts } from '#qv_locale';

const NO_CHECK = new ProfileValidationState();

/** The state of the route's check; a screen without one counts every item optional and unchecked. */
export function useProfileValidationState(): ProfileValidationState {
  const cubit = useMaybeProvided(CvHolderTokens.ProfileValidationCubit) ?? null;
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  return cubit === null ? NO_CHECK : snapshot.hasValue ? snapshot.value : cubit.state;
}

export const CvAppRequirementStatusGenerator = {
  getStatus(level: ProcessAppCvChoices, l10n: Pick<AppLocalizations, 'optional' | 'required'>): string | null {
    if (level === ProcessAppCvChoices.optional) return l10n.optional;
    if (level === ProcessAppCvChoices.required) return l10n.required;
    return null;
  },
};

export function RequiredText() {
  const l10n = useTexts();
  return <QvText.body4 text={`    ${l10n.required}`} color={QvTheme.mutedText} testId="cv-required-text" />;
}

export function OptionalText() {
  const l10n = useTexts();
  return <QvText.body4 text={`    ${l10n.optional}`} color={QvTheme.mutedText} testId="cv-optional-text" />;
}

export function ErrorText({ text }: { readonly text: string }) {
  return <QvText.body4 text={text} color={QvTheme.invalid} testId="cv-error-text" />;
}

export function JobProcessAppRequirementStatus({ level }: { readonly level: ProcessAppCvChoices }) {
  if (level === ProcessAppCvChoices.required) return <RequiredText />;
  if (level === ProcessAppCvChoices.optional) return <OptionalText />;
  return null;
}

/** The heading, with its level in brackets beside it: red while the item is invalid. */
export function EditProfileSectionTitle({ title, fieldStatus, level }: { readonly title: string; readonly fieldStatus?: CvFieldValidationStatus | null; readonly level?: ProcessAppCvChoices | null }) {
  const l10n = useTexts();
  const label = level ? CvAppRequirementStatusGenerator.getStatus(level, l10n) : null;
  return (
    <QvRow align="baseline" gap="sm">
      <QvText.headline4 text={title} />
      {label !== null && <QvText.body4 text={`(${label})`} color={fieldStatus?.isInvalid ? QvTheme.invalid : QvTheme.mutedText} testId="section-requirement" />}
    </QvRow>
  );
}

/** The section for its field, or nothing when the job does not need the item. */
export function CvSectionRequirementBuilder({
  field,
  focusNode,
  builder,
}: {
  readonly field: UserProfileFieldType;
  readonly focusNode?: QvFocusNode | null;
  readonly builder: (level: ProcessAppCvChoices, status: CvFieldValidationStatus) => ReactNode;
}) {
  const state = useProfileValidationState();
  const level = state.getRequirementLevel(field);
  if (level === ProcessAppCvChoices.notNeeded) return null;
  return (
    <div ref={(element) => focusNode?.attach(element)} tabIndex={focusNode ? -1 : undefined} data-cv-field={field.name}>
      {builder(level, state.getFieldState(field))}
    </div>
  );
}
