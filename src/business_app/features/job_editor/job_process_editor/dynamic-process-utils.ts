// How every screen presents a process app: its name, icon, avatar colour and
// subtitles by kind, and the app and trigger counts of a step's row. One row
// of data per kind, so the twenty kinds are read in one place.

import { createElement, type ReactNode } from 'react';
import listAlt from '@material-symbols/svg-400/outlined/list_alt.svg';
import movie from '@material-symbols/svg-400/outlined/movie.svg';
import sms from '@material-symbols/svg-400/outlined/sms.svg';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg';
import draft from '@material-symbols/svg-400/outlined/draft.svg';
import permContactCalendar from '@material-symbols/svg-400/outlined/perm_contact_calendar.svg';
import starHalf from '@material-symbols/svg-400/outlined/star_half.svg';
import personRemove from '@material-symbols/svg-400/outlined/person_remove.svg';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg';
import { ProcessAppCvChoices, ProcessAppType, UnimplementedError, type BaseProcessApp, type ProcessStep } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import type { DynamicVariablesTextConverter } from '#dynamic_variables';
import {
  AutomationRuleIcon,
  LearnifierIcon,
  MotimateIcon,
  PlandayIcon,
  QvColors,
  QvIcon,
  QvSvgAsset,
  QvScreenRoles,
  RecmanIcon,
  ReferenceAppIcon,
  ScriveAppIcon,
  SDWorxIcon,
  qvGlyph,
  readableOn,
  type QvGlyph,
} from '#qv_dsm';

/**
 * Side length shared by the glyphs and most of the custom icons; the ballot asset of the questions
 * row sets its own 10.
 */
const ICON_SIZE = 16;

/**
 * Takes its arguments in two steps: the glyph is fixed when the table is built, the colour arrives
 * at each draw because it depends on the circle behind it.
 */
const material = (glyph: QvGlyph) => (color: number) => createElement(QvIcon, { icon: glyph, size: ICON_SIZE, color });
/**
 * Gives kinds without a picture a real element that takes up no room, so their icon can be
 * requested without an error.
 */
const emptyBox = () => createElement('span', { style: { display: 'inline-block', width: 0, height: 0 } });
/**
 * The return type `never` lets this stand in for a name function, an icon function and a string
 * result alike. It throws when called, not when the table is built.
 */
const notImplemented = (): never => {
  throw new UnimplementedError('The staffing invitation app presentation is not implemented.');
};

/**
 * Name and icon are functions because they depend on the language and the colour at the time of
 * use. The colour is a plain value, so it can be read even for kinds whose name or icon throws.
 */
interface KindRow {
  /**
   * May throw for kinds that have no name to show.
   */
  readonly name: (l: AppLocalizations) => string;
  /** Drawn in the given colour: white, or dark where white would not stand out from the circle. */
  readonly icon: (color: number) => ReactNode;
  /**
   * ARGB colour of the circle; the icon's own colour is derived from it.
   */
  readonly color: number;
}

/**
 * Built once when the module loads, while the functions inside run on each request. The rows whose
 * icon function takes no argument ignore the contrast colour. The reference and e-signing icons
 * also receive the circle's colour as their background, so change that colour in both places of
 * the row. A kind left out of the map gets `noKind`.
 */
const rows = new Map<ProcessAppType, KindRow>([
  [ProcessAppType.questions, { name: (l) => l.screeningQuestions, icon: (color) => createElement(QvSvgAsset, { asset: 'assets/icons/ballot.svg', width: 10, height: 10, color }), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.interviewKit, { name: (l) => l.structuredInterviewKit, icon: material(qvGlyph('list_alt', listAlt)), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.videoInterview, { name: (l) => l.oneWayVideoInterviewInt, icon: material(qvGlyph('movie_creation', movie)), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.message, { name: (l) => l.sendAutomaticMessage, icon: material(qvGlyph('message', sms)), color: QvColors.primaryLight }],
  [ProcessAppType.interview, { name: (l) => l.interviewScheduling, icon: material(qvGlyph('calendar_today', calendarToday)), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.note, { name: (l) => l.addInternalNote, icon: material(qvGlyph('insert_drive_file', draft)), color: QvColors.secondary }],
  [ProcessAppType.cv, { name: (l) => l.cvData, icon: material(qvGlyph('perm_contact_cal', permContactCalendar)), color: QvColors.lightGrey }],
  [ProcessAppType.motimate, { name: () => 'Motimate', icon: () => createElement(MotimateIcon, { size: ICON_SIZE }), color: QvColors.primaryTint }],
  [
    ProcessAppType.move,
    {
      // Only the name throws; the icon and colour of a move still work. Callers have to leave
      // moves out before asking for names.
      name: () => {
        throw new Error('There is no visual interpretation of move app');
      },
      icon: emptyBox,
      color: QvScreenRoles.processApp.avatar,
    },
  ],
  [ProcessAppType.recman, { name: () => 'RecMan', icon: () => createElement(RecmanIcon, { size: ICON_SIZE }), color: QvColors.white }],
  [ProcessAppType.learnifier, { name: () => 'Learnifier', icon: () => createElement(LearnifierIcon, { size: ICON_SIZE }), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.planday, { name: () => 'Planday', icon: () => createElement(PlandayIcon, { size: ICON_SIZE }), color: QvScreenRoles.processApp.avatar }],
  [
    ProcessAppType.historyMessage,
    {
      // Throws as for moves, but `visibleApps` does not filter this kind, so a history message
      // still counts as an app of its step.
      name: () => {
        throw new Error('There is no visual interpretation of historyMessage app');
      },
      icon: emptyBox,
      color: QvScreenRoles.processApp.avatar,
    },
  ],
  [ProcessAppType.reference, { name: (l) => l.referenceCheck, icon: (color) => createElement(ReferenceAppIcon, { size: ICON_SIZE, backgroundColor: QvScreenRoles.processApp.avatar, iconColor: color }), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.nps, { name: (l) => l.candidateExperienceSurveyNPS, icon: material(qvGlyph('star_half', starHalf)), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.reasonForDecline, { name: (l) => l.reasonForDecline, icon: material(qvGlyph('person_remove', personRemove)), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.scrive, { name: (l) => l.documentESigning, icon: (color) => createElement(ScriveAppIcon, { size: ICON_SIZE, backgroundColor: QvScreenRoles.processApp.avatar, iconColor: color }), color: QvScreenRoles.processApp.avatar }],
  [ProcessAppType.automationRule, { name: (l) => l.automationAssistanceRules, icon: (color) => createElement(AutomationRuleIcon, { size: ICON_SIZE, color }), color: QvColors.lightGrey }],
  [ProcessAppType.sdworx, { name: () => 'SDWorx', icon: () => createElement(SDWorxIcon, { size: ICON_SIZE }), color: QvColors.white }],
  [ProcessAppType.staffingAssignmentInvitation, { name: notImplemented, icon: notImplemented, color: QvScreenRoles.processApp.avatar }],
]);

/**
 * Answer for a missing or unlisted kind: an empty name and an error glyph, so the screen still
 * draws.
 */
const noKind: KindRow = { name: () => '', icon: material(qvGlyph('error', errorGlyph)), color: QvScreenRoles.processApp.avatar };

function rowOf(appType: ProcessAppType | null | undefined): KindRow {
  // The `&&` skips the lookup for null or undefined, and `??` then covers both that case and a
  // kind with no row.
  return (appType && rows.get(appType)) ?? noKind;
}

export function getLocalizedAppName(appType: ProcessAppType | null | undefined, localizations: AppLocalizations): string {
  // Throws for moves, history messages and staffing invitations; null gives an empty text.
  return rowOf(appType).name(localizations);
}

/** The colour of a kind's icon on its circle: white where it reaches 3:1 against it, else dark. */
export function getProcessIconColor(appType: ProcessAppType | null | undefined): number {
  return readableOn(rowOf(appType).color, { preferWhite: 3 });
}

export function getProcessIcon(appType: ProcessAppType | null | undefined): ReactNode {
  // The row is looked up twice, once for its drawing function and once for the colour that stands
  // out on its circle. The staffing invitation throws here.
  return rowOf(appType).icon(getProcessIconColor(appType));
}

/** ARGB. */
export function getProcessAvatarColor(appType: ProcessAppType | null | undefined): number {
  return rowOf(appType).color;
}

/**
 * Joins three parts with fixed single spaces, even where a part is empty. With 3 free slots, no
 * calendar and organizer 12 the result is "3 time slots added", a space, a line break with the
 * calendar hint, and a closing space.
 */
export function getInterviewProcessAppSubtitle(app: BaseProcessApp, localizations: AppLocalizations): string {
  // Folds a missing interview body and a missing appointment into null, so the strict check below
  // catches both.
  const appointment = app.onsiteInterviewApp?.appointment ?? null;
  if (appointment === null) return localizations.numOfTimeSlotsAdded(0);
  // The two hints are decided independently, so an appointment can show both, each on its own
  // line.
  return (
    localizations.numOfTimeSlotsAdded(appointment.numAvailableSlots) +
    ' ' +
    (appointment.hasOrganizerIntegratedWithCalendar ? '' : `\n${localizations.connectOutlookCalendar}`) +
    ' ' +
    (appointment.organizerId === null ? '\nNo interview organizer' : '')
  );
}

function cvSubtitle(app: BaseProcessApp, l: AppLocalizations): string {
  const cv = app.cvApp;
  // Lists every choice by hand, so a new CV field is not counted until it is added here. Without a
  // CV body the list is empty and all three numbers are 0.
  const choices = cv
    ? [cv.email, cv.name, cv.birthDate, cv.location, cv.photo, cv.phoneNumber, cv.education, cv.experience, cv.cvFileAttached, cv.aboutMe, cv.socialMediaContact]
    : [];
  const count = (choice: ProcessAppCvChoices) => choices.filter((c) => c === choice).length;
  // The first number is everything except "not needed". With 4 required, 3 optional and 4 not
  // needed it is 11 - 4 = 7, followed by 4 and 3.
  return l.addedRequiredOptional(choices.filter((c) => c !== ProcessAppCvChoices.notNeeded).length, count(ProcessAppCvChoices.required), count(ProcessAppCvChoices.optional));
}

/**
 * Picks the text by kind and reads only the body belonging to that kind. Most bodies may be
 * missing, and the fallbacks to an empty text or 0 let a newly added app show a subtitle before it
 * is filled in.
 */
export function generateProcessAppSubtitle(localizations: AppLocalizations, app: BaseProcessApp, converter: DynamicVariablesTextConverter): string {
  const l = localizations;
  switch (app.appType) {
    // These two kinds share `questionApps`, which is read without a guard and so has to be a list;
    // the interview kit below keeps its own list, which may be missing.
    case ProcessAppType.questions:
    case ProcessAppType.videoInterview:
      return l.numOfQuestionsAdded(app.questionApps.length);
    case ProcessAppType.interviewKit:
      return l.numOfQuestionsAdded(app.interviewKitQuestionApps?.length ?? 0);
    case ProcessAppType.message:
      // Replaces stored placeholders by their labels in the user's language, not by real values:
      // "Hei [Job.Title]" becomes "Hei [Position title]".
      return converter.toLocalisedDynamicVariables(app.messageApp?.text ?? '');
    case ProcessAppType.note:
      return converter.toLocalisedDynamicVariables(app.noteMessageApp?.text ?? '');
    case ProcessAppType.cv:
      return cvSubtitle(app, l);
    case ProcessAppType.interview:
      return getInterviewProcessAppSubtitle(app, l);
    case ProcessAppType.motimate:
      return app.motimateApp?.name ?? '';
    case ProcessAppType.recman:
      return l.exportingRecmanDataFields(app.recmanApp?.numOfExportedData ?? 0);
    case ProcessAppType.learnifier:
      return l.addedNumOfProjects(app.learnifierApp?.projects?.length ?? 0);
    case ProcessAppType.planday:
      return l.addedNumOfEmployeeGroups(app.plandayApp?.employeeGroups?.length ?? 0);
    case ProcessAppType.reference:
      return l.numOfQuestionsAdded(app.referenceApp?.referenceQuestions?.length ?? 0);
    case ProcessAppType.nps:
      return l.oneToTenScoreQuestion;
    case ProcessAppType.reasonForDecline:
      return converter.toLocalisedDynamicVariables(app.reasonForDeclineApp?.messageText ?? '');
    case ProcessAppType.scrive:
      // The candidate is one of the stored recipients, so one is taken off: two recipients read as
      // "1 recipient except for the candidate".
      return `${app.scriveApp?.title ?? ''}, ${l.numRecipientsExceptForTheCandidate((app.scriveApp?.recipients?.length ?? 0) - 1)}`;
    case ProcessAppType.automationRule:
      return l.qualifyOrRejectCandidatesAutomatically;
    case ProcessAppType.sdworx:
      return `${app.sdworxApp?.sdworxIntegrationCompanyName ?? ''} - ${app.sdworxApp?.sdworxIntegrationProcessName ?? ''}`;
    case ProcessAppType.staffingAssignmentInvitation:
      return notImplemented();
    // Moves, history messages and a missing kind end here, so unlike their names their subtitles
    // never throw.
    default:
      return '';
  }
}

/**
 * Second line for the kinds that have more to tell; the rest get an empty text. A reference check
 * shows its number of questions in the first subtitle and its number of contacts here.
 */
export function generateProcessAppSubtitle2(localizations: AppLocalizations, app: BaseProcessApp): string {
  switch (app.appType) {
    case ProcessAppType.reference:
      return localizations.forXReferenceContacts(app.referenceApp?.numContacts ?? 0);
    case ProcessAppType.nps:
      // A missing delay counts as 0, which the text renders as "Will be sent immediately".
      return localizations.willBeSentAfterXDays(app.npsApp?.surveyDelayInDays ?? 0);
    case ProcessAppType.reasonForDecline:
      return app.reasonForDeclineApp?.internalTitle ?? '';
    case ProcessAppType.staffingAssignmentInvitation:
      return notImplemented();
    default:
      return '';
  }
}

/**
 * Decided by kind alone, whatever the app contains. Another kind added here moves from the app
 * count to the trigger count without further changes.
 */
function isTrigger(app: BaseProcessApp): boolean {
  return app.appType === ProcessAppType.message || app.appType === ProcessAppType.note;
}

function visibleApps(step: ProcessStep): BaseProcessApp[] {
  // A step without a list counts as empty. Moves are dropped here, so both counts below leave them
  // out.
  return (step.apps ?? []).filter((app) => app.appType !== ProcessAppType.move);
}

/** Automatic messages and internal notes. */
export function getNumberOfTriggers(step: ProcessStep): number {
  return visibleApps(step).filter(isTrigger).length;
}

/** Every app but moves and triggers. */
export function getNumberOfApps(step: ProcessStep): number {
  // Cannot go below zero, because the triggers are picked from the same visible apps. A rule, a
  // message, a note and a move give 3 visible, 2 triggers and so 1 app.
  return visibleApps(step).length - getNumberOfTriggers(step);
}
