// The chat's reference and NPS requests: the recruiter reads how far the
// candidate has come and opens the report; the candidate gives contacts or
// rates the experience. Names are outside data and are escaped before they go
// into a line's markup.

import type { ChatMessage } from '#qv_model';
import { type AppLocalizations, escapeHtml, useTexts } from '#qv_locale';
import { useMaybeProvided, useOneAtATime } from '#qv_base';
import { QvColumn, QvPositivePrimaryButton, QvSpacer, showSnackBar } from '#qv_dsm';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { HtmlTextMessage } from './chat-event-messages';
import { ChatTokens } from './chat-holders';
import { opener } from '../../navigation/openers';

/** The recruiter's line of a reference request, by how many contacts were given and surveys answered. */
export function businessReferenceLine(message: ChatMessage, l10n: AppLocalizations): string {
  // Escaped once here, because the text functions place the name inside markup. A message without
  // an application gives an empty name.
  const actor = escapeHtml(message.application?.userIdentyfication ?? '');
  const provided = message.numProvidedReferenceContacts;
  const submitted = message.numSubmittedReferenceSurveys;
  // Must come before the comparison below: with 0 given and 0 answered the counts are equal, and
  // the line would otherwise say that the survey was submitted.
  if (provided === null || provided < 1) return l10n.actorHasBeenRequestedToProvideReferenceContact(actor);
  // Submitted means that every given contact has answered: 2 given and 2 answered. With 2 given
  // and 1 answered the line still reports updated contacts.
  return provided === submitted ? l10n.referenceSurveyForActorHasBeenSubmitted(actor) : l10n.actorHasUpdatedReferenceContacts(actor);
}

/** The recruiter's line of an NPS request, rated or not. */
export function businessNpsLine(message: ChatMessage, l10n: AppLocalizations): string {
  const name = escapeHtml(message.application?.applicant?.shortFullName ?? '');
  // Only null means not rated, so a score of 0 counts as a rating.
  return message.npsSurveyAnswerScore === null ? l10n.actorHasBeenAskToRateCandidateExperience(name) : l10n.actorHasRatedCandidateExperience(name);
}

/**
 * Gives the candidate's two messages a way to refresh the chat after their pages close. Where no
 * chat is provided the returned function does nothing.
 */
function useReload(): () => void {
  const chat = useMaybeProvided(ChatTokens.ChatBloc);
  return () => chat?.iRefresh();
}

/**
 * The recruiter's side only reads. It has no reload, since opening the report changes nothing in
 * the message.
 */
function QvbReferenceAppMessage({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime();
  // An empty id leaves the button without a tap handler, as there is no report to open.
  const surveyId = message.referenceSurveyId;
  return (
    <QvColumn data-testid="reference-app-message" align="center" paddingY="xxs">
      <HtmlTextMessage text={businessReferenceLine(message, l10n)} />
      <QvSpacer height={25} />
      <QvPositivePrimaryButton
        buttonText={l10n.reviewReferences}
        onButtonTap={surveyId === '' ? null : () => once(async () => void (await navigator?.push(opener('referenceReportRoute')(surveyId))))}
        testId="review-references"
      />
    </QvColumn>
  );
}

/**
 * The candidate's side: the count of given contacts picks both the button's text and the page it
 * opens, and a page that returns a result leads to a notice and a refresh of the chat.
 */
function QvsReferenceAppMessage({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime();
  const reload = useReload();
  const reference = message.processApp?.referenceApp ?? null;
  const provided = message.numProvidedReferenceContacts;
  const surveyId = message.referenceSurveyId;
  // An absent count is not 0: the candidate updates the contacts.
  const noneGiven = provided === 0;
  // Runs through once, so a second tap cannot push another page while the first is still open.
  const open = () =>
    once(async () => {
      // Unlike the recruiter's button, this one keeps its handler without an id, and the tap
      // simply ends here.
      if (!navigator || surveyId === '') return;
      // A count of exactly 0 opens the explanation first. Any other count, null included, goes
      // straight to the contacts page, whose second argument turns true from the first answered
      // survey on.
      const survey = noneGiven
        ? await navigator.push(opener('referenceExplanationRoute')(message.application?.sourceName ?? '', reference, surveyId))
        : await navigator.push(opener('referenceContactsRoute')(surveyId, message.numSubmittedReferenceSurveys >= 1));
      // A page closed without a result changed nothing, so there is neither a notice nor a
      // refresh.
      if (!survey) return;
      showSnackBar(l10n.referenceContactsHasBeenUpdated);
      reload();
    });
  return (
    <QvColumn data-testid="reference-app-message" align="center" paddingY="xxs">
      <HtmlTextMessage text={l10n.youHaveBeenRequestedToProvideXReferenceContacts(reference?.numContacts ?? 1)} />
      <QvSpacer height={25} />
      <QvPositivePrimaryButton buttonText={noneGiven ? l10n.provideReferenceContacts : l10n.updateReferenceContacts} onButtonTap={open} testId="reference-contacts-action" />
    </QvColumn>
  );
}

/**
 * Picks a component for each edition instead of branching inside one, so each keeps its own fixed
 * set of hooks.
 */
export function ReferenceAppMessage({ message, seekerEdition }: { readonly message: ChatMessage; readonly seekerEdition: boolean }) {
  return seekerEdition ? <QvsReferenceAppMessage message={message} /> : <QvbReferenceAppMessage message={message} />;
}

/**
 * All hooks run before the early return for a rated message. When a refresh brings the score, the
 * same component renders again and React needs the same hooks in the same order.
 */
function QvsNpsAppMessage({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime();
  const reload = useReload();
  if (message.npsSurveyAnswerScore !== null) return <HtmlTextMessage text={l10n.youHaveRatedYourCandidateExperienceRich} />;
  const surveyId = message.npsSurveyId;
  return (
    <QvColumn data-testid="nps-app-message" align="center" paddingY="xxs">
      <HtmlTextMessage text={l10n.youHaveBeenAskToRateYourCandidateExperienceRich} />
      <QvSpacer height={25} />
      <QvPositivePrimaryButton
        buttonText={l10n.rateYourExperience}
        onButtonTap={() =>
          once(async () => {
            if (!navigator || surveyId === '') return;
            // Only a result of exactly true refreshes the chat, which then brings the score that
            // replaces the button with the rated line.
            if ((await navigator.push(opener('answerNpsSurveyAppRoute')(surveyId))) === true) reload();
          })
        }
        testId="rate-your-experience"
      />
    </QvColumn>
  );
}

/**
 * The texts are fetched before the branch although only the recruiter's line uses them, because a
 * hook may not depend on a condition.
 */
export function NpsAppMessage({ message, seekerEdition }: { readonly message: ChatMessage; readonly seekerEdition: boolean }) {
  const l10n = useTexts();
  if (seekerEdition) return <QvsNpsAppMessage message={message} />;
  return <HtmlTextMessage text={businessNpsLine(message, l10n)} />;
}
