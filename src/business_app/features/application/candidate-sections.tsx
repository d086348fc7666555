// The sections of the application page below the overview that this page
// draws itself: screening answers, ratings, experience, education and bio.

import type { ReactNode } from 'react';
import { ApplicationRate, type Education, type Experience, type QvLanguage } from '#qv_model';
import { AppLocalizations, useTexts } from '#qv_locale';
import { formatDateRange, useMaybeProvided, useSubjectValue } from '#qv_base';
import { QvBox, QvCentredLoading, QvColors, QvColumn, QvCrossFade, QvLoading, QvRow, QvSvgAsset, QvText, qvTextStyle } from '#qv_dsm';
import { QvSelectableLinkify } from '../../core/linkify_text';
import { usePermissions } from '../talent_pool/talent-pool-scope';
import { useApplicationSectionsCubit } from './application-holders';
import { ApplicationSections } from './blocs/application-sections';
import { ApplicationSectionExpansionPanel, useApplicationPageExpansionChanged } from './widgets/application-section';
import { CandidateCvElement, useUserLanguage } from './widgets/cv-lines';
import { AnswerPreviewItem } from './answer-previews';
import { ApplicationRatingsLoaded, type ApplicationRatingBloc } from './ratings/application-rating-bloc';
import { RatingSummary, rateEmojiAsset } from './ratings/rating-summary';
import { ApplicationPageTokens } from './application-page-tokens';

/** The open flag of one section and its change, shared by every applicant of the page. */
export function useSectionPanel(section: ApplicationSections): { isExpanded: boolean; onExpansionChanged: (expanded: boolean) => void } {
  const sections = useApplicationSectionsCubit();
  const snapshot = useSubjectValue(sections.state$);
  // Before the stream has delivered a value, the cubit's current state is used, so the first
  // render already shows the right sections.
  const opened = snapshot.hasValue ? snapshot.value : sections.state;
  const changed = useApplicationPageExpansionChanged();
  // The panel reports only the new flag; the section is added here as the second argument.
  return { isExpanded: opened.isSectionExpanded(section), onExpansionChanged: (expanded) => changed(expanded, section) };
}

/**
 * Ties a section's panel to the shared open state, so the sections below supply just a title, a
 * body and a test id.
 */
function Panel({ section, title, body, testId }: { readonly section: ApplicationSections; readonly title: string; readonly body: ReactNode; readonly testId: string }) {
  const { isExpanded, onExpansionChanged } = useSectionPanel(section);
  return <ApplicationSectionExpansionPanel title={title} isExpanded={isExpanded} onExpansionChanged={onExpansionChanged} body={body} testId={testId} />;
}

/**
 * Draws the answers of the optional preview cubit. Without that cubit there is no section at all,
 * which lets a page leave out the wrapper.
 */
export function ApplicationScreeningQuestionSection() {
  const l10n = useTexts();
  const cubit = useMaybeProvided(ApplicationPageTokens.ApplicationQuestionsAnswerPreviewCubit);
  // Called with null when there is no cubit and placed before the early return, so the hooks run
  // in the same order on each render.
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  if (!cubit) return null;
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  // Loaded with no answers, null included, hides the whole section and its title. An error keeps
  // the panel and shows a message in it, so a failure does not look like an applicant without
  // answers.
  if (state.status === 'loaded' && (state.answers ?? []).length === 0) return null;
  let body: ReactNode;
  if (state.status === 'error') body = <QvText.body2 text={l10n.couldNotLoadScreeningAnswers} textAlign="center" testId="screening-answers-failure" />;
  else if (state.status === 'loaded')
    body = (
      <QvColumn >
        {(state.answers ?? []).map((answer, i) => (
          <QvBox key={String(answer.id ?? i)} paddingY="xs">
            <AnswerPreviewItem answer={answer} questionText={answer.question?.questionText ?? null} questionType={answer.question?.type ?? null} />
          </QvBox>
        ))}
      </QvColumn>
    );
  else
    body = (
      <QvCentredLoading size={48} />
    );
  return <Panel section={ApplicationSections.screeningQuestions} title={l10n.screeningQuestions} body={body} testId="application-screening-section" />;
}

/**
 * The key switches between on and off with the selection, which is what tells the cross-fade that
 * its child has changed.
 */
export function RateEmojiIcon({ rate, isSelected }: { readonly rate: ApplicationRate; readonly isSelected: boolean }) {
  return (
    <QvCrossFade childKey={isSelected ? 'on' : 'off'} durationMs={300}>
      <QvSvgAsset asset={rateEmojiAsset(rate, isSelected)} width={35} height={35} />
    </QvCrossFade>
  );
}

/**
 * Sets the order of the buttons from left to right. The number in each button's label comes from
 * rate.index and not from the position here, so reordering this list leaves the labels as they
 * are.
 */
const RATE_ORDER = [ApplicationRate.sad, ApplicationRate.almostSad, ApplicationRate.neutral, ApplicationRate.almostHappy, ApplicationRate.happy];

/** The rate row is drawn only for the applicant shown, so a tap cannot rate the one swiped away. */
export function CandidateRating({ shownApplicationId }: { readonly shownApplicationId: number | null }) {
  // Optional, as only the job route supplies the bloc; the lookup gives nothing elsewhere and the
  // component then draws nothing.
  const bloc: ApplicationRatingBloc | undefined = useMaybeProvided(ApplicationPageTokens.ApplicationRatingBloc);
  const snapshot = useSubjectValue(bloc?.status ?? null);
  const permissions = usePermissions();
  const l10n = useTexts();
  // Anything but loaded ratings draws nothing, neither a spinner nor an error.
  if (!bloc || !snapshot.hasValue || !(snapshot.value instanceof ApplicationRatingsLoaded)) return null;
  const loaded = snapshot.value;
  // The bloc may still hold the previous applicant's ratings after a swipe. With ratings of 7001
  // loaded and 7002 shown, nothing is drawn until those of 7002 arrive.
  if (loaded.applicationId !== shownApplicationId) return null;
  let row: ReactNode = null;
  // Unknown or loading permissions show a spinner in place of the buttons. Once they are known and
  // do not allow rating, the row stays null and only the summary remains. The row's key holds the
  // applicant and the user's rating, so React rebuilds the buttons when either changes.
  if (permissions === null || permissions.status.name === 'loading') row = <QvLoading size={48} />;
  else if (permissions.canRateApplication)
    row = (
      <QvRow key={`rating-${loaded.applicationId}-${loaded.userRating?.name ?? ''}`} data-testid="rate-row" justify="space-between" paddingY="xs">
        {RATE_ORDER.map((rate) => (
          <button
            key={rate.name}
            type="button"
            className="qv-btn"
            aria-label={`${l10n.rate}: ${rate.index + 1}`}
            aria-pressed={loaded.userRating === rate}
            onClick={() => bloc.iRateApplication(rate)}
            style={{ borderRadius: 10, border: 'none', background: 'none', padding: 2 }}
          >
            <RateEmojiIcon rate={rate} isSelected={loaded.userRating === rate} />
          </button>
        ))}
      </QvRow>
    );
  return (
    <QvColumn data-testid="candidate-rating">
      {row}
      <RatingSummary ratings={loaded.ratings} userRating={loaded.userRating} isRatetOnlyByCurrentUser={loaded.isRatetOnlyByCurrentUser} avgRating={loaded.avgRating} />
    </QvColumn>
  );
}

/**
 * The panel is drawn whatever CandidateRating returns, so the title stays in place while the
 * ratings are loading.
 */
export function ApplicationRatingSection({ shownApplicationId }: { readonly shownApplicationId: number | null }) {
  const l10n = useTexts();
  return <Panel section={ApplicationSections.rating} title={l10n.ratingSummary} body={<CandidateRating shownApplicationId={shownApplicationId} />} testId="application-rating-section" />;
}

/**
 * Serves both experience and education: the first text is the position or degree, the second the
 * workplace or institution.
 */
function workAt(l10n: AppLocalizations, first: string, second: string): string {
  return l10n.workAt(first, second);
}

/**
 * A missing attribute gives an empty string, so the sentence built from it still gets two strings.
 */
const named = (attribute: { getLocalisedName(language: QvLanguage): string } | null | undefined, language: QvLanguage) => attribute?.getLocalisedName(language) ?? '';

/**
 * Null, undefined and an empty list all draw nothing. Rows are keyed by position, which suits
 * lines without state of their own; a row that kept state would need a stable key.
 */
export function CandidateExperiences({ experiences }: { readonly experiences: readonly Experience[] | null | undefined }) {
  const language = useUserLanguage();
  const l10n = useTexts();
  if (!experiences || experiences.length === 0) return null;
  return (
    <QvColumn >
      {experiences.map((e, i) => (
        <CandidateCvElement key={i} label={formatDateRange(e.startDate, e.endDate)} value={workAt(l10n, named(e.experienceAttribute, language), named(e.placeOfWorkAttribute, language))} extra={e.description} />
      ))}
    </QvColumn>
  );
}

/**
 * Built like the experience list, but without a description under the line.
 */
export function CandidateEducations({ educations }: { readonly educations: readonly Education[] | null | undefined }) {
  const language = useUserLanguage();
  const l10n = useTexts();
  if (!educations || educations.length === 0) return null;
  return (
    <QvColumn >
      {educations.map((e, i) => (
        <CandidateCvElement key={i} label={formatDateRange(e.startDate, e.endDate)} value={workAt(l10n, named(e.educationAttribute, language), named(e.educationalInstitutionAttribute, language))} />
      ))}
    </QvColumn>
  );
}

/**
 * The panel appears even when the list is empty, because only its body checks for that. A caller
 * that wants no empty section has to test the list first.
 */
export function ApplicationExperiencesSection({ experiences }: { readonly experiences: readonly Experience[] | null | undefined }) {
  const l10n = useTexts();
  return <Panel section={ApplicationSections.experience} title={l10n.experience} body={<CandidateExperiences experiences={experiences} />} testId="application-experience-section" />;
}

/**
 * Like the experience section, it keeps its title over an empty body when there are no educations.
 */
export function ApplicationEducationsSection({ educations }: { readonly educations: readonly Education[] | null | undefined }) {
  const l10n = useTexts();
  return <Panel section={ApplicationSections.education} title={l10n.education} body={<CandidateEducations educations={educations} />} testId="application-education-section" />;
}

/**
 * Expects a string, so a caller with a nullable bio must decide beforehand what to do without one.
 * The style starts from body1 and then sets its own size and weight, which win because they come
 * after the spread.
 */
export function ApplicationBioSection({ bio }: { readonly bio: string }) {
  const l10n = useTexts();
  return (
    <Panel
      section={ApplicationSections.bio}
      title={l10n.bio}
      body={<QvSelectableLinkify text={bio} style={{ ...qvTextStyle('body1', { color: QvColors.black }), fontSize: 16, fontWeight: 400 }} testId="application-bio" />}
      testId="application-bio-section"
    />
  );
}

