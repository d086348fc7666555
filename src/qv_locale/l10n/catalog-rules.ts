// Rules a catalog must keep beyond its shape (check-catalog.ts): how its
// templates behave for every language, and per language which texts may equal
// the English ones or carry markup, line breaks, symbols, odd blanks and
// product words. A translated catalog that breaks one would show a wrong or
// half-English text on some screen; the check turns that into a failing test.

import type { CatalogModuleShape, CatalogProblem } from './check-catalog';
import { appMessages } from './app-messages';
import { messages as englishMessages } from './messages_en';
import { messageKeys, type TemplateKeySpec } from './message-keys';
import { isTemplateSpec, parseTemplate, type MessageTable } from './message-spec';
import { isMessageFunction } from './templates';

/** What a language's catalog may do that others may not. */
export interface LanguageRules {
  /** Simple texts that read exactly as in English; every other simple text must differ. */
  readonly sameAsEnglish?: readonly string[];
  /** Simple texts given exactly, which may hold what translated texts may not. */
  readonly listed?: readonly string[];
  /**
   * A catalog that is English but for these keys: every other simple text reads
   * as in English, and every other template gives the English text.
   */
  readonly englishOutside?: readonly string[];
  /** No text at all holds two blanks in a row. */
  readonly noDoubleBlank?: boolean;
  /** Exactly these texts end in a blank. */
  readonly trailingBlank?: readonly string[];
  /** The characters a translated text may use. */
  readonly letters?: RegExp;
  /** Translated texts also hold no "•", emoji, "®" or "+", no entity, and no leading, trailing or doubled blank. */
  readonly plainTranslations?: boolean;
  /** No text at all begins with a blank. */
  readonly noLeadingBlank?: boolean;
  /** The catalog's `languageCode` text, when it is not the catalog's own code. */
  readonly languageCode?: string;
  /**
   * Translated templates: the English template's markers in its order, exactly
   * one blank on each side of a marker (none at the text's ends) with a letter
   * or digit after the blank that follows it, no markup, no line break, no
   * blank at either end.
   */
  readonly spacedTemplates?: readonly string[];
}

/**
 * Looked up by the exact locale name; a name without an entry gets the template checks alone. The
 * lists work separately: `listed` lifts only the content checks (letters, markup, line breaks,
 * product words, plain text), so a listed key must still differ from English unless
 * `sameAsEnglish` names it too. For nb, "ok" stands in both lists, while "april" is only listed
 * and may not read as in English. An entry with `englishOutside` is checked for that and its
 * `languageCode` only, so other rules beside it would have no effect. Every key in sv's
 * `trailingBlank` is also listed, because `plainTranslations` would otherwise refuse the blank.
 */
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
  nb: {
    sameAsEnglish: [
       'fridayFirstLetter', 'saturdayFirstLetter', 'sundayFirstLetter', 'torvixAi', 'bio', 'hybrid', 'live', 'ok',
       'status', 'team', 'type',
    ],
    listed: [
       'addReasonForDecline', 'allRecordingsWillLost', 'applicationNotConnectedDummyApplication', 'april',
       'assignmentHasBeenRemovedFromDatabaseRich', 'august', 'automationAssistanceRules', 'automationRule', 'bio',
       'businessUserIsSettingUpAppointmentSlot', 'candidateExperienceSurveyNPS',
       'companyInvitedYouToAnswerVideoQuestions', 'completeExportToSDWorxRich', 'confirmMove', 'december',
       'deliverServiceSaveTimeUnderstandBehavior', 'downloadQuorvelForBusiness', 'downloadQuorvelForSeekers',
       'editReasonForDecline', 'email', 'emailNotRegistered', 'errorSyncingWithMicrosoftSlotAvailableOnlyInQuorvel',
       'february', 'findJobLocation', 'friday', 'fridayFirstLetter', 'fridayShort', 'helpCenter',
       'hourlyWithCommission', 'hybrid', 'informationYouInputWhenRegister', 'interviewManyCandidatesAtOnce', 'january',
       'jobIsNowPosted', 'july', 'june', 'languageCode', 'later', 'learnifierHelpsCompaniesTrainEmployees',
       'letQuorvelScheduleInterview', 'live', 'logOut', 'march', 'may', 'monday', 'mondayFirstLetter', 'mondayShort',
       'monthlyWithCommission', 'motimateDescription', 'moveCandidatesToAnotherState',
       'newReferenceSurveySubmittedRich', 'noAdAccountConnected', 'noFacebookPages', 'nokExclVat', 'november',
       'npsSurvey', 'october', 'ok', 'onlyIfAllAnswersAreCorrect', 'plandayIsAWorkforceManagementPlatform',
       'pleaseFollowTheseStepsPermissionsCamera', 'pleaseFollowTheseStepsPermissionsMic',
       'pleaseFollowTheseStepsPermissionsPhoto', 'quorvelForBusiness', 'quorvelForJobSeekers', 'quorvelMobileApp',
       'readAndAcceptQuorvel', 'reasonForDecline', 'referenceCHeckIsCompleteRich',
       'referenceContactRequestedPhoneCallRich', 'referenceExplanationTip', 'referenceSurveyFullReportReady',
       'referenceSurveyFullReportReadyRich', 'removeOriginalApplication', 'saturday', 'saturdayFirstLetter',
       'saturdayShort', 'screeningQuestionsWereSentToApplicant', 'seen', 'september', 'shareTheLink', 'status',
       'sunday', 'sundayFirstLetter', 'sundayShort', 'supportFeedback', 'team', 'textAnswer',
       'thisIndicateTorvixPredictTopCandidate', 'thisUserIsAlreadyConnectedToAnotherQuorvelAccount', 'thursday',
       'thursdayFirstLetter', 'thursdayShort', 'torvixAi', 'tuesday', 'tuesdayFirstLetter', 'tuesdayShort', 'type',
       'useWebVersionForESigning', 'useWebVersionForSDWorx', 'weAreNoLongerReceivingApplicationsForThisPosition',
       'weAreSeriousAboutSecurity', 'wednesday', 'wednesdayFirstLetter', 'wednesdayShort',
       'youCanSaveItAndGetBackLater', 'youChangedInterviewTime', 'youDontHaveMessageTemplates',
       'youHaveAcceptedInterviewInvitation', 'youHaveBeenAskToRateYourCandidateExperienceRich',
       'youHaveBeenRequestedToDoAVideoInterviewCongrats', 'youHaveRatedYourCandidateExperienceRich',
       'youHaveToAcceptPrivacy', 'yourJobIsLive',
    ],
    plainTranslations: true,
    noLeadingBlank: true,
    languageCode: 'no',
    spacedTemplates: [
       'acceptedInvitationFor', 'addMessageOnXApplicants', 'addNoteOnXApplicants', 'addedItem',
       'addedNumOfEmployeeGroups', 'amountOfCorrectAnswers', 'applicationScheduledToBeMovedToAnotherState',
       'appliedAt', 'appliedFor', 'appliedMessage', 'atPlace', 'completedNumOfCourses', 'courseCompletedAt',
       'doYouWantToRemoveApplication', 'editedBy', 'exportingRecmanDataFields', 'fromText', 'interviewChangedFor',
       'moveCandidatesToXIf', 'note', 'noteOn', 'npsAnswerExplanationText', 'numberOfNewApplicants', 'numberOfSeconds',
       'numberOfSecondsAnswer', 'numberOfStepsFinished', 'numberSelected', 'optionNumber', 'provideCorrectUrl',
       'questionsVideoInterview', 'sendMessageTo', 'slotOrganizer', 'sourcedManuallyAt', 'toText', 'uploadFile',
       'videoXofY', 'withReason', 'workAt', 'xOfYHasSigned', 'xOfYReferenceContactsProvided',
       'yourAnswerToQuestionWillBeErased', 'yourJobAdWillBeUnpublished',
    ],
  },
  sv: {
    sameAsEnglish: [
       'april', 'september', 'november', 'december', 'tuesdayFirstLetter', 'thursdayFirstLetter', 'fridayFirstLetter',
       'exampleName', 'actionTrigger', 'ok', 'analytics', 'plandayExport', 'budget', 'recManExport', 'deadline',
       'status', 'hybrid', 'talentManager', 'institution', 'team', 'learnifierExport',
    ],
    listed: [
      'jobIsNowPosted',
       'actionTrigger', 'allRecordingsWillLost', 'analytics', 'apiKey', 'applicationNotConnectedDummyApplication',
       'april', 'assignmentHasBeenRemovedFromDatabaseRich', 'august', 'budget',
       'businessUserIsSettingUpAppointmentSlot', 'candidateExperienceSurveyNPS',
       'companyInvitedYouToAnswerVideoQuestions', 'completeExportToSDWorxRich', 'deadline', 'december',
       'deliverServiceSaveTimeUnderstandBehavior', 'downloadQuorvelForBusiness', 'downloadQuorvelForSeekers',
       'emailNotRegistered', 'errorSyncingWithMicrosoftSlotAvailableOnlyInQuorvel', 'february', 'findJobLocation',
       'friday', 'fridayFirstLetter', 'fridayShort', 'hybrid', 'informationYouInputWhenRegister', 'institution',
       'january', 'july', 'june', 'languageCode', 'learnifierExport', 'learnifierHelpsCompaniesTrainEmployees',
       'letQuorvelScheduleInterview', 'march', 'may', 'monday', 'mondayFirstLetter', 'mondayShort',
       'motimateDescription', 'newReferenceSurveySubmittedRich', 'nextShort', 'nokExclVat', 'november', 'npsSurvey',
       'october', 'ok', 'plandayExport', 'pleaseFollowTheseStepsPermissionsCamera',
       'pleaseFollowTheseStepsPermissionsMic', 'pleaseFollowTheseStepsPermissionsPhoto', 'previousShort',
       'quorvelForBusiness', 'quorvelForJobSeekers', 'quorvelMobileApp', 'readAndAcceptQuorvel', 'recManExport',
       'referenceCHeckIsCompleteRich', 'referenceContactRequestedPhoneCallRich', 'referenceExplanationTip',
       'referenceSurveyFullReportReadyRich', 'saturday', 'saturdayFirstLetter', 'saturdayShort',
       'screeningQuestionsWereSentToApplicant', 'september', 'status', 'sunday', 'sundayFirstLetter', 'sundayShort',
       'supportFeedback', 'talentManager', 'team', 'thisIndicateTorvixPredictTopCandidate',
       'thisUserIsAlreadyConnectedToAnotherQuorvelAccount', 'thursday', 'thursdayFirstLetter', 'thursdayShort',
       'torvixAi', 'torvixScore', 'tuesday', 'tuesdayFirstLetter', 'tuesdayShort', 'useWebVersionForESigning',
       'useWebVersionForSDWorx', 'weAreSeriousAboutSecurity', 'wednesday', 'wednesdayFirstLetter', 'wednesdayShort',
       'yesterdayAt', 'youAreInvitedToVideoInterview', 'youCanSaveItAndGetBackLater', 'youDontHaveMessageTemplates',
       'youHaveAcceptedInterviewInvitation', 'youHaveBeenAskToRateYourCandidateExperienceRich',
       'youHaveBeenRequestedToDoAVideoInterviewCongrats', 'youHaveRatedYourCandidateExperienceRich',
       'youHaveToAcceptPrivacy', 'yourJobIsLive',
    ],
    plainTranslations: true,
    noLeadingBlank: true,
    noDoubleBlank: true,
    trailingBlank: [
       'allRecordingsWillLost', 'assignmentHasBeenRemovedFromDatabaseRich', 'emailNotRegistered', 'findJobLocation',
       'readAndAcceptQuorvel',
    ],
    letters: /^[\x20-\x7EåäöÅÄÖ]*$/,
    languageCode: 'sv',
  },
  pl: {
    englishOutside: [
       'aboutJob', 'aboutMe', 'addEducation', 'addExperience', 'addInternalNote', 'addMoreEducation',
       'addMoreExperience', 'addQuestion', 'addQuestionsFromList', 'addSalaryInformation', 'address', 'all',
       'allRecordingsWillLost', 'alreadyApplied', 'alreadyDeliveredApplication', 'amountOfCorrectAnswers', 'and',
       'answerQuestionsBelow', 'applicants', 'appliedFor', 'appliedMessage', 'apply', 'applyingFor', 'april',
       'areYouSure', 'august', 'back', 'backToEdit', 'birthday', 'call', 'cancel', 'cantBeEmpty', 'cantGetLocation',
       'categories', 'category', 'change', 'changeImage', 'changePassword', 'chooseColor', 'closestFirst', 'company',
       'confirm', 'confirmChanges', 'confirmMove', 'continueButton', 'continueWithFacebook', 'continueWithGoogle',
       'continueWithoutRating', 'contractor', 'copied', 'copyLink', 'correctAnswers', 'createAndPublishJob', 'current',
       'december', 'degree', 'degreeDescription', 'delete', 'deleteAccount', 'deleteJob', 'deleteMe', 'deleteUser',
       'delivered', 'discardChanges', 'doYouWantDeleteJob', 'downloadAppBusiness', 'downloadAppSeeker',
       'downloadEbook', 'downloadQuorvelForBusiness', 'downloadQuorvelForSeekers', 'dueDate', 'editProfile',
       'editQuestion', 'education', 'emailCantBeEmpty', 'employmentType', 'employmentTypeCantBeEmpty', 'endDate',
       'endDateAfterStartDate', 'english', 'exampleLastName', 'exampleName', 'exit', 'exitVideoInterview',
       'experience', 'exportToPlanday', 'exportedToPlanday', 'february', 'fillAllData', 'fillAllRequiredData',
       'filter', 'filterApplicants', 'filterJobs', 'findJobLocation', 'firstName', 'followUsOnSocialMedia',
       'forBusiness', 'forJobSeekers', 'forgotPassword', 'fullTime', 'gettingStarted', 'goToJobSeekerApp',
       'guideToRecruitment', 'happenings', 'helpCenter', 'inputYourMail', 'intern', 'internalNote', 'interview',
       'january', 'jobCategoryCantBeEmpty', 'jobDeleted', 'jobDescription', 'jobIsNowPosted', 'jobPosted', 'jobs',
       'july', 'june', 'language', 'languageCode', 'lastName', 'leadsAreCandidatesDescription', 'leadsArePeopleWho',
       'learnMoreOnAttractingTalent', 'listenOnSpotify', 'listenToPodcast', 'logOut', 'march', 'may', 'move', 'moveTo',
       'movedTo', 'myLeader', 'name', 'newApplicant', 'newApplicants', 'newJob', 'newPassword', 'next', 'nextStep',
       'norwegian', 'notDelivered', 'notValidEmail', 'note', 'noteOn', 'notes', 'nothingHereYet',
       'nothingHereYetSeeker', 'november', 'numberOfNewApplicants', 'numberOfPositions', 'numberOfStepsFinished',
       'october', 'ohNo', 'openApplication', 'other', 'partTime', 'password', 'passwordCantBeEmpty', 'passwordChanged',
       'passwordDoesntMatch', 'passwordTooShort', 'perDiem', 'personalInformation', 'phone', 'phoneWithNumber',
       'pleaseTryAgain', 'position', 'postJob', 'profilePhoto', 'publishJob', 'question', 'questions',
       'questionsVideoInterview', 'quorvelForBusiness', 'quorvelForJobSeekers', 'rangeArea', 'rateAppAndroid',
       'rateAppIos', 'rateOnAppStore', 'rateOnGoogle', 'ratingSummary', 'readOurEbook', 'rejected', 'repeatPassword',
       'reportError', 'resendMail', 'resetFilter', 'resetPassword', 'salary', 'save', 'saveQuestion',
       'schedulingInterview', 'screeningQuestions', 'searchOnJobTitle', 'seen', 'selectAddress', 'selectJobLanguage',
       'sendMail', 'sendSurveyAfterXdays', 'sent', 'sentXDaysAgo', 'september', 'serverError', 'shareTheLink',
       'shortestDueDateFirst', 'showJobs', 'showLeads', 'showNumOfApplicants', 'showNumOfLeads',
       'showVideoAnswerButton', 'socialMediaContacts', 'somethingWentWrong', 'somethingWentWrongNoConnection',
       'somethingWrongTryAgain', 'sortBy', 'startDate', 'stay', 'success', 'supportFeedback', 'systemLanguage',
       'temporary', 'thisIncludePaidChannelsSuchFinn', 'titleCantBeEmpty', 'tryAgain', 'typeAddressHere', 'unpublish',
       'uploadCv', 'uploadPhoto', 'useRangeArea', 'useSorting', 'userChangedInterviewTime',
       'videoInterviewNotification', 'volunteer', 'wantToDeleteYourUser', 'watchLiveVersionOfPodcast',
       'weHaveSentEmailResetPassword', 'weTalkWithBestPeople', 'willBeSentAfterXDays', 'wordInJobAd', 'workAt',
       'writeAboutYourself', 'writeQuestion', 'wrongUsername', 'xDays', 'xHours', 'xShifts', 'xSpotsToFill',
       'xSurveysSubmitted', 'xTalentPools', 'youAppliedForJob', 'youAreAboutToExitJobEdition',
       'youAreInvitedToVideoInterview', 'youAreOffline', 'youCanAdd3Questions', 'youChangedInterviewTime',
       'youDontHaveTemplates', 'youHaveApprovedDocument', 'youHaveSuccesfullySignedDocument', 'yourAnswer',
       'yourApplicationIsSent', 'yourJobAdWillBeUnpublished', 'yourJobIsLive', 'yourMessageWasNotSent', 'yourProfile',
    ],
    languageCode: 'pl',
  },
};

/** The only templates with a zero form, in every catalog. */
const zeroForms: ReadonlySet<number> = new Set([34, 93, 121]);
/** The real-count template whose count 2 must print as "2.0". */
const realCountTemplate = 129;
/**
 * Matches opening, closing and self-closed forms in either case, with or without attributes:
 * "<br/>" and "</B>" both count. The word boundary keeps "<b" from matching the start of a longer
 * tag name such as "<body>". None of these shared patterns has the global flag, which would make
 * `test` remember its position from one text to the next.
 */
const markup = /<\/?(?:b|br|strong|center)\b[^>]*>/i;
/**
 * The closing semicolon is required, so a plain ampersand as in "R&D" passes while "&nbsp;" and
 * "&#160;" are reported.
 */
const entity = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i;
/**
 * Case matters, and there is no word boundary, so a name with an ending attached, such as
 * "Quorvels", is found as well.
 */
const productWord = /Quorvel|Torvix/;
// Symbols a translation adds on its own only by mistake: bullets, emoji, the registered sign, plus.
const symbol = /[•®+]|\p{Extended_Pictographic}/u;

/**
 * Filtered once when the module loads; the type guard gives the loop below access to the fields
 * that only template keys have.
 */
const templateSpecs = messageKeys.filter((spec): spec is TemplateKeySpec => spec.kind === 'template');

/**
 * Lets the checks read a catalog in either form, a Map or a plain object. A Map is used as it is,
 * not copied. Null or undefined becomes an empty map, so a catalog without messages leads to
 * reported or skipped keys instead of an exception.
 */
function entryMap(messages: unknown): ReadonlyMap<string, unknown> {
  if (messages instanceof Map) return messages as ReadonlyMap<string, unknown>;
  return new Map(Object.entries((messages ?? {}) as Record<string, unknown>));
}

/** Every rule the catalog of `localeName` breaks, each naming its key; empty when it keeps them all. */
export function checkCatalogRules(localeName: string, module: CatalogModuleShape): CatalogProblem[] {
  // Problems are collected, not thrown, so one run shows everything wrong with a catalog, and one
  // key may appear several times. The template checks come first because they hold for every
  // language; the language's own rules follow and may end the method early.
  const problems: CatalogProblem[] = [];
  const add = (key: string, problem: string) => problems.push({ key, problem });
  const entries = entryMap(module.messages);
  // Stays undefined for a module that exports no lookup, and the comparison with the numbered
  // members is then skipped.
  const lookup = module.MessageLookup as Record<string, unknown> | undefined;

  for (const spec of templateSpecs) {
    const entry = entries.get(spec.key);
    // An entry that is absent or not a template function is passed over here, since the checks
    // below call it or read its fields.
    if (!isMessageFunction(entry)) continue;
    // Compares the function objects themselves: for template 34, the lookup's `m34` must be the
    // very function stored under the key. A second function that gives the same text is still
    // reported.
    if (lookup !== undefined && lookup[`m${spec.number}`] !== entry) add(spec.key, `m${spec.number} is not the map's template`);
    // A zero form changes what a count of 0 prints, so it is allowed only for the numbers in
    // `zeroForms`; a template without one passes whatever its number.
    if (entry.zero && !zeroForms.has(spec.number)) add(spec.key, `m${spec.number} may not have a zero form`);
    if (spec.number === realCountTemplate) {
      // Starts empty so that the decimal test below can run even when the call throws; such a
      // template is then reported twice, once for the failure and once for the absent "2.0".
      let text = '';
      try {
        // The whole number 2 is the telling case: JavaScript turns it into "2" by itself, so "2.0"
        // appears only if the template formats its count as a real number.
        text = entry(2);
      } catch (error) {
        add(spec.key, `fails for the count 2: ${(error as Error).message}`);
      }
      if (!text.includes('2.0')) add(spec.key, `prints the count 2 without its decimal ("${text}")`);
    }
  }

  // For a name that is not in the table, such as "en", the problems found so far are the whole
  // result.
  const rules = languageRules[localeName];
  if (rules === undefined) return problems;
  // An absent entry is undefined and therefore also differs, so a catalog cannot pass by leaving
  // the key out.
  if (rules.languageCode !== undefined && entries.get('languageCode') !== rules.languageCode) {
    add('languageCode', `must be "${rules.languageCode}"`);
  }
  // A catalog that is mostly English would fail the "not translated" test on nearly every text, so
  // it takes a check of its own and returns before the rules for full translations.
  if (rules.englishOutside !== undefined) {
    checkEnglishOutside(new Set(rules.englishOutside), entries, add);
    return problems;
  }
  // A list left out gives an empty set. Without `sameAsEnglish`, then, every text must differ from
  // English, and without `listed` no text escapes the content checks.
  const same = new Set(rules.sameAsEnglish);
  const listed = new Set(rules.listed);
  // Null and an empty set mean different things: null switches the rule off, as for fi and nb,
  // while an empty list would forbid a trailing blank in every text.
  const trailing = rules.trailingBlank === undefined ? null : new Set(rules.trailingBlank);
  // Walks the known keys and not the catalog's entries, so a key that exists only in the catalog
  // is not looked at here.
  for (const spec of messageKeys) {
    if (spec.kind !== 'text') continue;
    const text = entries.get(spec.key);
    // An absent or wrongly typed entry is skipped, because every test below needs a string.
    if (typeof text !== 'string') continue;
    if (text === '') add(spec.key, 'empty text');
    // This test and the two after it stand before the `listed` exit, so they bind listed texts
    // too.
    if (rules.noLeadingBlank === true && text.startsWith(' ')) add(spec.key, 'begins with a blank');
    if (rules.noDoubleBlank === true && text.includes('  ')) add(spec.key, 'holds two blanks in a row');
    // The rule works both ways. In sv, "readAndAcceptQuorvel" without its final blank gives false
    // against true and is reported as "must end in a blank"; a key outside the list that does end
    // in one gives true against false and is reported as "ends in a blank".
    if (trailing !== null && text.endsWith(' ') !== trailing.has(spec.key)) {
      add(spec.key, trailing.has(spec.key) ? 'must end in a blank' : 'ends in a blank');
    }
    const english = englishMessages.get(spec.key);
    // This test and the next are opposites, so each text is held to exactly one of them. Being in
    // `sameAsEnglish` is therefore a duty, not a permission: when the English text changes, those
    // keys must change with it or the check fails.
    if (same.has(spec.key) && text !== english) add(spec.key, 'must read as in English');
    if (!same.has(spec.key) && text === english) add(spec.key, 'reads as in English: not translated');
    // Listed texts may hold what is refused from here on. Moving a test above this line would
    // apply it to them as well.
    if (listed.has(spec.key)) continue;
    // The sv pattern covers the whole text and allows printable ASCII and å, ä, ö in both cases,
    // so "é" is reported. A line break lies outside that range too, and then gives this problem
    // besides its own below.
    if (rules.letters !== undefined && !rules.letters.test(text)) add(spec.key, 'uses a character the language does not');
    if (markup.test(text)) add(spec.key, 'holds a markup tag');
    if (text.includes('\n')) add(spec.key, 'holds a line break');
    if (productWord.test(text)) add(spec.key, 'names the product or the assistant');
    if (rules.plainTranslations === true) {
      if (entity.test(text)) add(spec.key, 'holds an HTML entity');
      if (symbol.test(text)) add(spec.key, 'holds a bullet, emoji, "®" or "+"');
      // `trim` strips more than the plain blank, no-break spaces and tabs among them, so this is
      // wider than the blank tests above. For sv, an unlisted text with a doubled blank is
      // reported by both.
      if (text !== text.trim() || text.includes('  ')) add(spec.key, 'has a leading, trailing or doubled blank');
    }
  }
  // Runs on the keys a language names, so templates not named are not held to the spacing rules.
  // An absent entry is passed on as undefined and reported there.
  for (const key of rules.spacedTemplates ?? []) checkSpacedTemplate(key, entries.get(key), appMessages, add);
  return problems;
}

/** A mostly English catalog: everything outside its own keys must be the English entry. */
function checkEnglishOutside(own: ReadonlySet<string>, entries: ReadonlyMap<string, unknown>, add: (key: string, problem: string) => void): void {
  // Goes through all known keys and leaves out the catalog's own. A key newly added to the
  // messages is thus held to English until `englishOutside` names it.
  for (const spec of messageKeys) {
    if (own.has(spec.key)) continue;
    const entry = entries.get(spec.key);
    const english = englishMessages.get(spec.key);
    if (spec.kind === 'text') {
      // An absent text is undefined and differs from the English string, so it is reported as
      // well.
      if (entry !== english) add(spec.key, 'must read as in English');
      continue;
    }
    // Calling needs a function on both sides; where either is something else, the template is
    // skipped.
    if (!isMessageFunction(entry) || !isMessageFunction(english)) continue;
    // Plural templates are called with 0, 1 and 2, where separate forms are likely to differ, and
    // with 7.5 for a count that is not whole. Others get one call with as many letters as they
    // take: an arity of 2 gives ("a", "b"). Three letters are at hand, so a larger arity would
    // still get three.
    const calls: unknown[][] = spec.plural ? [0, 1, 2, 7.5].map((n) => [n]) : [['a', 'b', 'c'].slice(0, spec.arity)];
    for (const args of calls) {
      // Compares the texts and not the functions, so a catalog may define its own template as long
      // as it prints the same.
      if (entry(...args) !== english(...args)) {
        add(spec.key, `gives another text than English for (${args.join(', ')})`);
        // One difference is enough: the first failing call is named and the remaining counts are
        // not tried.
        break;
      }
    }
  }
}

/** Sample arguments that cannot be mistaken for the template's own words. */
const samples = ['\u0001', '\u0002', '\u0003'];

/**
 * Judges a template by its output: it calls the function with the samples, then reads from the
 * resulting text where each argument landed and what surrounds it. The English source supplies
 * only the expected order of the arguments, not their wording.
 */
function checkSpacedTemplate(key: string, entry: unknown, english: MessageTable, add: (key: string, problem: string) => void): void {
  const spec = english[key];
  // The first two tests guard against a key that is unknown in English or is no template there. An
  // entry of another kind than "joined" is refused as well, and nothing further is checked, since
  // the call below would not suit it.
  if (spec === undefined || !isTemplateSpec(spec) || !isMessageFunction(entry) || entry.kind !== 'joined') {
    add(key, 'a translated template is expected');
    return;
  }
  // Keeps the argument numbers in the order the English text shows them, repeats included; the
  // literal words between them are dropped.
  const order = parseTemplate(spec.text).filter((part): part is number => typeof part === 'number');
  let text: string;
  try {
    // Uses the arity of the catalog's own function, so it gets the number of arguments it declares
    // even if English has another. The difference then shows up in the comparison of the orders.
    text = entry(...samples.slice(0, entry.arity));
  } catch (error) {
    add(key, `fails for sample arguments: ${(error as Error).message}`);
    // Without a text there is nothing to inspect, so the failure is the only problem reported for
    // this call.
    return;
  }
  const shown = [...text].flatMap((ch) => {
    const at = samples.indexOf(ch);
    return at < 0 ? [] : [at + 1];
  });
  // Comparing the joined lists catches swapped, dropped and repeated arguments alike. With [2, 1]
  // shown and [1, 2] expected, the message reads "shows its arguments as {2}, {1} instead of {1},
  // {2}".
  if (shown.join(',') !== order.join(',')) add(key, `shows its arguments as {${shown.join('}, {')}} instead of {${order.join('}, {')}}`);
  if (markup.test(text) || text.includes('\n')) add(key, 'holds markup or a line break');
  // Also covers what the loop cannot blame on an argument: a blank before the first word or after
  // the last.
  if (text !== text.trim()) add(key, 'begins or ends with a blank');
  for (let i = 0; i < text.length; i++) {
    if (!samples.includes(text[i] as string)) continue;
    // Two characters are taken, not one, so that a doubled blank can be told from a single one.
    // Near the start the slice is shorter, and `Math.max` keeps its index from going negative,
    // which would count from the end.
    const before = text.slice(Math.max(0, i - 2), i);
    const after = text.slice(i + 1, i + 3);
    if (i > 0 && !(before.length === 2 ? /^[^ ] $/.test(before) : before === ' ')) add(key, 'needs exactly one blank before each argument');
    if (i < text.length - 1 && !/^ [\p{L}\p{N}]$/u.test(after)) add(key, 'needs one blank and then a letter or digit after each argument');
  }
}
