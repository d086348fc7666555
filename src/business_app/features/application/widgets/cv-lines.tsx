// A candidate's latest education and experience as one status line each,
// the duration text they end with, and the CV entry of the experience and
// education sections.

import { useMemo } from 'react';
import { QvLanguage, type AttributeModel, type Education, type Experience, type QvDateTime } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { calculateDurationInDays, useSubjectValue } from '#qv_base';
import { QvColors, QvColumn, QvRow, QvSpace, QvText, QvTheme, argbToCss, qvTextStyle, withAlpha } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { QvSelectableLinkify } from '../../../core/linkify_text';
import { ApplicationGlyphs } from './application-glyphs';
import { CvInformation } from './cv-information-tile';

/** The signed-in user's content language; English until it is known. */
export function useUserLanguage(): QvLanguage {
  const userBloc = useAppScope()?.userBloc;
  // The `?? null` keeps this hook call unconditional: without an app scope it still runs, with
  // null for a stream, so the order of hooks stays the same on every render.
  const language = useSubjectValue(userBloc?.language$ ?? null);
  return language.hasValue ? language.value : QvLanguage.en;
}

/**
 * Used by both title builders below. The localized texts are passed in through the constructor, so
 * the class needs no hook and works outside a component.
 */
export class DurationTextGenerator {
  constructor(private readonly l10n: AppLocalizations) {}

  /** Whole years of 365 days, else months of 30 (at least one); empty when either date is missing. */
  getDurationText(endDate: QvDateTime | null | undefined, startDate: QvDateTime | null | undefined): string {
    if (!endDate || !startDate) return '';
    // The end date goes first here, as in this method's own parameters. Both are dates of the same
    // type, so the compiler would not notice a swap.
    const days = calculateDurationInDays(endDate, startDate);
    // Both divisions round down: 800 days give 2 years and the remaining 70 days are dropped. 364
    // days give 0 years, so they fall through to the months branch and read as 12 months.
    const years = Math.floor(days / 365);
    if (years > 0) return this.l10n.durationText(years);
    const months = Math.floor(days / 30);
    // A stay of under 30 days has 0 whole months and is shown as 1, so 20 days and 45 days both
    // read as one month.
    return this.l10n.durationMonths(months === 0 ? 1 : months);
  }
}

/**
 * Gives the name with its separator already attached, or nothing at all. Callers can therefore
 * join the parts directly, and an absent or nameless attribute leaves no stray comma.
 */
function named(attribute: AttributeModel | null, language: QvLanguage): string {
  if (attribute === null) return '';
  const name = attribute.getLocalisedName(language);
  return name === '' ? '' : `${name}, `;
}

export function educationTitle(education: Education, language: QvLanguage, durations: DurationTextGenerator): string {
  // The degree's separator stands even when its name is empty.
  const degree = education.educationAttribute !== null ? `${education.educationAttribute.getLocalisedName(language)}, ` : '';
  // The duration comes last, after a space of its own. When a date is missing it is empty, and the
  // title then ends with that space.
  return `${degree}${named(education.educationalInstitutionAttribute, language)} ${durations.getDurationText(education.endDate, education.startDate)}`;
}

/**
 * Both parts go through `named`, unlike the degree in `educationTitle`. With "Cook" and "Hotel"
 * the title starts "Cook, Hotel, "; with no place of work it starts "Cook, " and the duration
 * follows.
 */
export function experienceTitle(experience: Experience, language: QvLanguage, durations: DurationTextGenerator): string {
  return `${named(experience.experienceAttribute, language)}${named(experience.placeOfWorkAttribute, language)} ${durations.getDurationText(experience.endDate, experience.startDate)}`;
}

function useDurations(): DurationTextGenerator {
  const l10n = useTexts();
  return useMemo(() => new DurationTextGenerator(l10n), []);
}

export function QvEducationWidget({ education, verticalPadding = 0 }: { readonly education: Education | null | undefined; readonly verticalPadding?: number }) {
  const language = useUserLanguage();
  const durations = useDurations();
  // This return must stay below the hooks: React needs the same hook calls on each render, also
  // when the entry arrives only later.
  if (!education) return null;
  return (
    <CvInformation
      title={educationTitle(education, language, durations)}
      isActive
      icon={ApplicationGlyphs.school}
      iconBackgroundColor={QvColors.greenTint}
      verticalPadding={verticalPadding}
      subtitle=""
      testId="education-line"
    />
  );
}

export function QvExperienceWidget({ experience, verticalPadding = 0 }: { readonly experience: Experience | null | undefined; readonly verticalPadding?: number }) {
  const language = useUserLanguage();
  const durations = useDurations();
  // Returns after the hooks for the same reason as in `QvEducationWidget`; without an experience
  // no line is drawn.
  if (!experience) return null;
  return (
    <CvInformation
      title={experienceTitle(experience, language, durations)}
      isActive
      icon={ApplicationGlyphs.work}
      iconBackgroundColor={QvColors.primaryLightest}
      verticalPadding={verticalPadding}
      subtitle=""
      testId="experience-line"
    />
  );
}

/**
 * `label` and `value` are required but may be empty strings, which hide their line. `extra` may
 * also be null or left out.
 */
export interface CandidateCvElementProps {
  readonly label: string;
  readonly value: string;
  readonly extra?: string | null;
}

/** One CV entry: a thin line on the left, then the label, the value and the extra line, each when not empty. */
export function CandidateCvElement({ label, value, extra }: CandidateCvElementProps) {
  // The strip on the left has a width but no height of its own, so it relies on the row's stretch
  // alignment to run along the texts. `flex: 'none'` keeps long texts from squeezing it.
  return (
    <QvRow data-testid="candidate-cv-element" align="stretch" padding="20px 6px 0">
      <div style={{ width: 2, flex: 'none', backgroundColor: argbToCss(withAlpha(QvColors.black, 51)), marginRight: QvSpace.xs }} />
      <QvColumn minWidth={0}>
        {label !== '' && <QvText.overline text={label} color={QvTheme.mutedText} testId="candidate-cv-label" />}
        {value !== '' && (
          <p data-testid="candidate-cv-value" style={{ margin: '5px 0', userSelect: 'text', fontFamily: 'Avenir, "Nunito Sans", sans-serif', fontSize: 16, fontWeight: 400, color: argbToCss(QvColors.black87), letterSpacing: 0.2, lineHeight: 1.2 }}>
            {value}
          </p>
        )}
        {extra ? (
          <QvSelectableLinkify text={extra} style={{ ...qvTextStyle('body3', { color: QvTheme.mutedText }), letterSpacing: 0.15, lineHeight: 1.2 }} testId="candidate-cv-extra" />
        ) : null}
      </QvColumn>
    </QvRow>
  );
}
