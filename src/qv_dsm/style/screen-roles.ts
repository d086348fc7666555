// The colour roles of single screens' parts (an applicant's swipe actions, a
// process app, a spot's status…), kept apart from `QvTheme`, which the start-up
// script carries, so each lands in the chunk of the screens that draw it.

import { QvColors } from './colors';

export const QvScreenRoles = {
  /** Mentions in a text: a user ("@…") and a dynamic variable ("[…]"). */
  mention: {
    user: QvColors.secondaryDark,
    variable: QvColors.primaryDark,
  },
  /** The actions on an applicant: the buttons of the application page and the swipe actions of a card. */
  applicantAction: {
    reject: QvColors.error,
    /** Rejecting from a failure step. */
    rejectInFailureStep: QvColors.grey,
    talentPoolNext: QvColors.positiveFill,
    chatShadow: QvColors.dark,
    move: QvColors.primaryDark,
    /** A swipe action that cannot be taken. */
    disabled: QvColors.grey,
  },
  /** The swipe actions of a job. */
  jobAction: {
    unpublishLive: QvColors.secondary,
    publish: QvColors.primary,
    delete: QvColors.errorDark,
  },
  /** The status of an assignment invitation. */
  invitationStatus: {
    invited: QvColors.secondaryDark,
    assigned: QvColors.positiveFill,
    completed: QvColors.darkGrey,
    closed: QvColors.disabledText,
  },
  /** The shifts to choose in answering an invitation. */
  shiftChoice: {
    selected: QvColors.selectedGreenTint,
    unselectable: QvColors.unselectableGrey,
    /** The dotted border of a shift. */
    border: QvColors.disabledText,
  },
  /** The day numbers of the staffing calendars. */
  calendarDay: {
    today: QvColors.primary,
    inactive: QvColors.lightGrey,
  },
  /** The leads page's contact avatar. */
  leadAvatar: {
    fill: QvColors.lightGrey,
    icon: QvColors.dark,
  },
  /** The icon badges of the CV lines on the application page. */
  cvBadge: {
    overview: QvColors.errorLight,
    inactive: QvColors.disabledFill,
  },
  /** The steps of a hiring process. */
  processStep: {
    /** A new step's colour. */
    new: QvColors.primary,
  },
  /** The apps of a process step. */
  processApp: {
    /** The avatar fill of most apps (the assessment apps among them). */
    avatar: QvColors.errorLight,
    /** The avatar fill of an integration (Motimate, Learnifier, Planday…). */
    integration: QvColors.primaryTint,
    /** The icon at the start of an app's text field. */
    fieldIcon: QvColors.lightGrey,
  },
  /** The automation rules of a step: their icons and the remove button. */
  automationRule: {
    decline: QvColors.errorLight,
    move: QvColors.primary,
    remove: QvColors.lightGrey,
  },
  /** The previews of a step's apps when applicants are moved. */
  appPreview: {
    message: QvColors.mintTint,
    note: QvColors.noticeYellow,
    warning: QvColors.softRed,
  },
  /** A listing's header text: dark, or white over a dark image. */
  listingText: {
    dark: QvColors.dark,
    light: QvColors.white,
  },
  /** Laid under the job editor's header fields where their text would not read on the header (a picture, a close colour). */
  listingTextScrim: {
    underLight: QvColors.black54,
    underDark: QvColors.white70,
  },
  /** A listing section's own colours until the user picks others. */
  listingSection: {
    background: QvColors.primaryWhite,
    text: QvColors.primaryDark,
  },
  /** The rich-text editor's toolbar rules and link field border. */
  richText: {
    rule: QvColors.mediumGrey,
  },
  /** Spot statuses in the staffing calendar: the status label and the spot's date and shift lines. */
  spotStatus: {
    notAssigned: { label: QvColors.rust, line: QvColors.rust },
    assigned: { label: QvColors.primaryDark, line: QvColors.primary },
    draft: { label: QvColors.disabledText, line: QvColors.grey },
    invited: { label: QvColors.secondaryDark, line: QvColors.secondaryDark },
    canceled: { label: QvColors.grey, line: QvColors.errorDark },
    completed: { label: QvColors.darkGrey, line: QvColors.darkGrey },
    noShifts: { label: QvColors.disabledText, line: QvColors.grey },
  },
  /** How a candidate meets a step's requirement: not answered, a match, no match, a partial match. */
  requirementStatus: {
    notAnswered: QvColors.grey,
    match: QvColors.primary,
    notMatch: QvColors.errorDark,
    partialMatch: QvColors.errorLight,
  },
  /** The rating dots: not selected, the average, the user's own rating. */
  ratingDot: {
    notSelected: QvColors.lightGrey,
    average: QvColors.secondary,
    own: QvColors.secondaryDark,
  },
} as const;
