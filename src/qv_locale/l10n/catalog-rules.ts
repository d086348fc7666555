// Rules a catalog must keep beyond its shape (check-catalog.ts): how its
// templates behave for every language, and per language which texts may equal
// the English ones or carry markup, line breaks and product words. A
// translated catalog that breaks one would show a wrong or half-English text
// on some screen; the check turns that into a failing test instead.

import type { CatalogModuleShape, CatalogProblem } from './check-catalog';
import { messages as englishMessages } from './messages_en';
import { messageKeys, type TemplateKeySpec } from './message-keys';
import { isMessageFunction } from './templates';

/** What a language's catalog may do that others may not. */
export interface LanguageRules {
  /** Simple texts that read exactly as in English; every other simple text must differ. */
  readonly sameAsEnglish: readonly string[];
  /** Simple texts that may hold markup, line breaks or the product's own words; no other may. */
  readonly listed: readonly string[];
}

export const languageRules: Readonly<Record<string, LanguageRules>> = {
  fi: {
    sameAsEnglish: [
      'all', 'bio', 'cancel', 'confirm', 'email', 'exampleLastName', 'exampleName', 'fridayFirstLetter', 'hybrid',
      'torvixAi', 'norwegian', 'ok', 'subTalentPoolOf', 'thursdayFirstLetter', 'tuesdayFirstLetter', 'unknown',
    ],
    listed: [
      'applicationNotConnectedDummyApplication', 'businessUserIsSettingUpAppointmentSlot',
      'companyInvitedYouToAnswerVideoQuestions', 'completeExportToSDWorxRich', 'downloadQuorvelForBusiness',
      'downloadQuorvelForSeekers', 'errorSyncingWithMicrosoftSlotAvailableOnlyInQuorvel',
      'informationYouInputWhenRegister', 'interviewManyCandidatesAtOnce', 'jobIsNowPosted',
      'learnifierHelpsCompaniesTrainEmployees', 'letQuorvelScheduleInterview', 'motimateDescription',
      'newReferenceSurveySubmittedRich', 'noAdAccountConnected', 'noFacebookPages', 'nothingHereYet',
      'nothingHereYetSeeker', 'pleaseFollowTheseStepsPermissionsCamera', 'pleaseFollowTheseStepsPermissionsMic',
      'pleaseFollowTheseStepsPermissionsPhoto', 'quorvelForBusiness', 'quorvelForJobSeekers', 'quorvelMobileApp',
      'rateAppAndroid', 'rateAppIos', 'readAndAcceptQuorvel', 'referenceCHeckIsCompleteRich',
      'referenceContactRequestedPhoneCallRich', 'referenceExplanationTip', 'referenceSurveyFullReportReady',
      'referenceSurveyFullReportReadyRich', 'screeningQuestionsWereSentToApplicant', 'thisIncludePaidChannelsSuchFinn',
      'thisIndicateTorvixPredictTopCandidate', 'thisUserIsAlreadyConnectedToAnotherQuorvelAccount', 'torvixAi',
      'torvixScore', 'useWebVersionForESigning', 'useWebVersionForSDWorx', 'weAreSeriousAboutSecurity',
      'youCanSaveItAndGetBackLater', 'youDontHaveMessageTemplates', 'youHaveAcceptedInterviewInvitation',
      'youHaveBeenAskToRateYourCandidateExperienceRich', 'youHaveBeenRequestedToDoAVideoInterviewCongrats',
      'youHaveRatedYourCandidateExperienceRich', 'youHaveToAcceptPrivacy', 'yourJobIsLive',
    ],
  },
};

/** The only templates with a zero form, in every catalog. */
const zeroForms: ReadonlySet<number> = new Set([34, 93, 121]);
/** The real-count template whose count 2 must print as "2.0". */
const realCountTemplate = 129;
const markup = /<\/?(?:b|br|strong)\b[^>]*>/i;
const productWord = /Quorvel|Torvix/;

const templateSpecs = messageKeys.filter((spec): spec is TemplateKeySpec => spec.kind === 'template');

function entryMap(messages: unknown): ReadonlyMap<string, unknown> {
  if (messages instanceof Map) return messages as ReadonlyMap<string, unknown>;
  return new Map(Object.entries((messages ?? {}) as Record<string, unknown>));
}

/** Every rule the catalog of `localeName` breaks, each naming its key; empty when it keeps them all. */
export function checkCatalogRules(localeName: string, module: CatalogModuleShape): CatalogProblem[] {
  const problems: CatalogProblem[] = [];
  const add = (key: string, problem: string) => problems.push({ key, problem });
  const entries = entryMap(module.messages);
  const lookup = module.MessageLookup as Record<string, unknown> | undefined;

  for (const spec of templateSpecs) {
    const entry = entries.get(spec.key);
    if (!isMessageFunction(entry)) continue;
    if (lookup !== undefined && lookup[`m${spec.number}`] !== entry) add(spec.key, `m${spec.number} is not the map's template`);
    if (entry.zero && !zeroForms.has(spec.number)) add(spec.key, `m${spec.number} may not have a zero form`);
    if (spec.number === realCountTemplate) {
      let text = '';
      try {
        text = entry(2);
      } catch (error) {
        add(spec.key, `fails for the count 2: ${(error as Error).message}`);
      }
      if (!text.includes('2.0')) add(spec.key, `prints the count 2 without its decimal ("${text}")`);
    }
  }

  const rules = languageRules[localeName];
  if (rules === undefined) return problems;
  const same = new Set(rules.sameAsEnglish);
  const listed = new Set(rules.listed);
  for (const spec of messageKeys) {
    if (spec.kind !== 'text') continue;
    const text = entries.get(spec.key);
    if (typeof text !== 'string') continue;
    if (text === '') add(spec.key, 'empty text');
    const english = englishMessages.get(spec.key);
    if (same.has(spec.key) && text !== english) add(spec.key, 'must read as in English');
    if (!same.has(spec.key) && text === english) add(spec.key, 'reads as in English: not translated');
    if (!listed.has(spec.key)) {
      if (markup.test(text)) add(spec.key, 'holds a markup tag');
      if (text.includes('\n')) add(spec.key, 'holds a line break');
      if (productWord.test(text)) add(spec.key, 'names the product or the assistant');
    }
  }
  return problems;
}
