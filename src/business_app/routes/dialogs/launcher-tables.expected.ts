// What every dialog, sheet and pop-up launcher must open: one row per
// launcher, as the navigation tables give it. The launcher test drives each
// launcher against a recording navigator and compares what it opened.

export type LauncherPresentation =
  /** The standard modal dialog. */
  | 'standard'
  /** The design system's general dialog; `dismissible` says whether a tap on the barrier closes it. */
  | 'general'
  /** The modal bottom sheet, with `shape`. */
  | 'sheet'
  /** The iOS-style pop-up from the bottom. */
  | 'popup';

/** What the caller gets once the presentation is dismissed. */
export type LauncherResult =
  /** The presentation's pending result: nothing when dismissed. */
  | 'pending'
  /** Nothing, after the presentation has closed, whatever it closed with. */
  | 'completes'
  /** Nothing, at once: the caller cannot wait for it. */
  | 'atOnce';

/**
 * The launcher test compares a row column by column. `screen: null` demands that no screen view is
 * recorded, and a one-name tuple does not match a recorded name with a class, since both sides are
 * compared as JSON. A general row has to state `dismissible` and a sheet row its `shape`, even
 * when it is 'none': a field left out is undefined and differs from whatever was opened.
 * `accepted` switches off just the column it names, and for 'presentation' that takes the barrier
 * and shape checks with it. A row with `pending` is listed as a to-do and never driven.
 */
export interface ExpectedLauncherRow {
  /**
   * The key that ties a row to its manifest entry, and also the name under which a launcher module
   * must export the function. It may occur once across this table and `extraLaunchers` together.
   * The check runs both ways: a row without a manifest entry fails unless it has `pending`, and a
   * manifest launcher found in neither list fails too. Renaming a launcher therefore means
   * changing its export, its manifest name, its row here and, where it has sample arguments, the
   * name they are provided under.
   */
  readonly launcher: string;
  /**
   * Compared with what the recording navigator saw. A pushed modal of kind standardDialog counts
   * as 'standard', modalSheet as 'sheet' and actionSheet as 'popup', while a call to the design
   * system's `qvShowDialog` counts as 'general'. A route pushed on the stack is recorded as
   * 'page', which this type leaves out on purpose of the comparison: no row can ask for it, so a
   * launcher that opens a page passes only with `accepted` on the presentation column. Exactly one
   * presentation must open; none or two fail the row even when the column is accepted.
   */
  readonly presentation: LauncherPresentation;
  /** General dialogs only. */
  readonly dismissible?: boolean;
  /** Sheets only. */
  readonly shape?: 'rounded30' | 'none';
  /** The screen view recorded before it opens: the name, and the class where the row gives one. */
  readonly screen: readonly [string] | readonly [string, string] | null;
  /** The wrappers and the shown element, outermost first. */
  readonly shows: readonly string[];
  /**
   * The test dismisses each presentation at once with undefined and awaits what the launcher
   * returned, which must then be undefined whatever is written here. A launcher that turns
   * dismissal into an answer, say with `?? false`, is reported as "dismissed, expected undefined,
   * got false". 'atOnce' adds one demand: the call itself must return undefined, so even a promise
   * that resolves to nothing fails the row. 'pending' and 'completes' go through the same checks;
   * the difference between them, whether a button's answer reaches the caller, tells the reader
   * what to expect.
   */
  readonly result: LauncherResult;
  /** Why the built launcher knowingly differs from its row, and in which column. */
  readonly accepted?: { readonly column: 'presentation' | 'shows'; readonly reason: string };
  /** The launcher is not in the app yet. */
  readonly pending?: string;
}

/**
 * Returns its argument unchanged and exists for the types. Each literal is checked against
 * `ExpectedLauncherRow`, so a misspelt field or an unknown presentation fails to compile, and
 * `screen` is read as a tuple instead of a plain string array. The result is typed as rows and not
 * as a union of the literals, which lets the test read optional fields such as `pending` or
 * `accepted` on any row without narrowing first.
 */
const rowsOf = (rows: readonly ExpectedLauncherRow[]) => rows;

/**
 * `shows` must match exactly, in nesting order. For `showJobPostedDialog` the test notes
 * QvFullScreenBlurredDialog, steps into its first child, notes JobPostedDialog and stops there;
 * elements without a name are skipped, so a named wrapper added in between breaks the row. Screen
 * names are literal too: `qvsShowConfirmDeleteJobApplicationDialog` has a class that differs from
 * its name. `showConfirmJobStepMoveDialog` accepts another presentation, so its `dismissible` is
 * not compared, but its screen view and six shown names still are. `showConfirmDeleteUserDialog`
 * is the reverse: its barrier is compared and its shown elements are not.
 */
export const expectedLaunchers = rowsOf([
  { launcher: 'showCheckoutDialog', presentation: 'standard', screen: ['CheckoutDialog'], shows: ['CheckoutDialog'], result: 'pending' },
  { launcher: 'showTalentChannelsFiltersPopUp', presentation: 'sheet', shape: 'rounded30', screen: ['TalentChannelsFilterPopUp'], shows: ['SourcingFilterPopUp'], result: 'pending' },
  { launcher: 'showDeleteProcessAppDialog', presentation: 'standard', screen: ['delete-process-app-dialog', 'delete-process-app-dialog'], shows: ['ConfirmDeleteProcessAppDialog'], result: 'pending' },
  { launcher: 'showMultipleApplicantActionsPopUp', presentation: 'sheet', shape: 'rounded30', screen: null, shows: ['BulkActionsBottomSheet'], result: 'pending' },
  { launcher: 'showApplicationSentDialog', presentation: 'standard', screen: ['confirm-application-success', 'confirm-application-success'], shows: ['ApplicationSentDialog'], result: 'pending' },
  { launcher: 'showAppointmentConfirmedDialog', presentation: 'general', dismissible: false, screen: null, shows: ['AppointmentConfirmedDialog'], result: 'pending' },
  { launcher: 'showCloseJobDialog', presentation: 'standard', screen: ['close-job-dialog', 'close-job-dialog'], shows: ['CloseJobDialog'], result: 'pending' },
  { launcher: 'showDeleteNoteDialog', presentation: 'standard', screen: ['delete-note-dialog', 'delete-note-dialog'], shows: ['ConfirmDeleteNoteDialog'], result: 'pending' },
  { launcher: 'resendMessageDialog', presentation: 'popup', screen: ['MessageNotSentDialog'], shows: ['ResendMessageBlocHook', 'ResendMessageDialog'], result: 'completes' },
  {
    launcher: 'qvsShowConfirmDeleteTalentPoolApplicationDialog',
    presentation: 'standard',
    screen: ['qvs-delete-talent-pool-application-dialog', 'qvs-delete-talent-pool-application-dialog'],
    shows: ['DeleteTalentPoolApplicationCubitProvider', 'QvsConfirmDeleteApplicationDialog'],
    result: 'pending',
  },
  {
    launcher: 'qvsShowConfirmDeleteJobApplicationDialog',
    presentation: 'standard',
    screen: ['qvs-delete-job-application-dialog', 'delete-job-application-dialog'],
    shows: ['DeleteJobApplicationCubitProvider', 'QvsConfirmDeleteApplicationDialog'],
    result: 'pending',
  },
  {
    launcher: 'showSeekerAppMoreActionsBottomSheet',
    presentation: 'sheet',
    shape: 'none',
    screen: null,
    shows: ['QvsChatBottomSheetPage'],
    result: 'pending',
  },
  {
    launcher: 'qvsShowMessageOptionsDialog',
    presentation: 'standard',
    screen: null,
    shows: ['MessageOptionsBlocHook', 'QvsEditMessagePermissionsCubitProvider', 'QvsMessageOptionsDialog'],
    result: 'pending',
  },
  {
    launcher: 'qvbShowMessageOptionsDialog',
    presentation: 'standard',
    screen: null,
    shows: ['MessageOptionsBlocHook', 'QvbEditMessagePermissionsCubitProvider', 'QvbMessageOptionsDialog'],
    result: 'pending',
  },
  { launcher: 'showDeleteQuestionDialog', presentation: 'standard', screen: ['delete-question-dialog', 'delete-question-dialog'], shows: ['ConfirmDeleteQuestionDialog'], result: 'pending' },
  {
    launcher: 'showSaveAsDraftDialog',
    presentation: 'standard',
    screen: ['save-as-draft-dialog', 'save-as-draft-dialog'],
    shows: ['SaveAsDraftDialog'],
    result: 'pending',
  },
  { launcher: 'showJobPostedDialog', presentation: 'general', dismissible: true, screen: ['JobPostedDialog'], shows: ['QvFullScreenBlurredDialog', 'JobPostedDialog'], result: 'pending' },
  { launcher: 'showConfirmDeleteJobDialog', presentation: 'standard', screen: ['delete-job-dialog', 'delete-job-dialog'], shows: ['ConfirmDeleteJobDialog'], result: 'pending' },
  { launcher: 'showInternalTitleNamingDialog', presentation: 'general', dismissible: false, screen: null, shows: ['InternalTitleNamingDialog'], result: 'pending' },
  {
    launcher: 'showJobOptionsBottomSheet',
    presentation: 'sheet',
    shape: 'none',
    screen: null,
    shows: ['JobOptionsBottomSheet'],
    result: 'pending',
  },
  {
    launcher: 'showWrongAppDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['WrongAppDialog'],
    shows: ['QvFullScreenBlurredDialog', 'WrongAppDialog'],
    result: 'atOnce',
    accepted: { column: 'presentation', reason: 'the notice stays until it is answered: neither a tap on the barrier nor back closes it' },
  },
  {
    launcher: 'showAnswersSentDialog',
    presentation: 'standard',
    screen: ['answers-sent', 'answers-sent'],
    shows: ['AnswersSentDialog'],
    result: 'pending',
    accepted: { column: 'presentation', reason: 'its full-screen rocket confirmation is drawn on the design system’s overlay, as the job-posted and delete-account confirmations' },
  },
  {
    launcher: 'qvbShowConfirmDeleteJobApplicationDialog',
    presentation: 'standard',
    screen: ['qvb-delete-job-application-dialog', 'qvb-delete-job-application-dialog'],
    shows: ['DeleteJobApplicationCubitProvider', 'QvbConfirmDeleteApplicationDialog'],
    result: 'pending',
  },
  {
    launcher: 'showConfirmJobStepMoveDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['ConfirmJobStepMoveDialog'],
    shows: ['AppointmentBlocHook', 'MoveJobStepApplicationsBlocHook', 'ProcessAppOverridesCubitProvider', 'MoveToSourceCubitProvider', 'UnitEmploymentsCubitProvider', 'ConfirmMultipleMoveApplicantDialog'],
    accepted: { column: 'presentation', reason: 'a full-height page of the stack rather than a general dialog, so the pickers it opens come above it; back closes it with nothing' },
    result: 'pending',
  },
  {
    launcher: 'showConfirmMoveToSourceDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['MoveToSourceDialog'],
    shows: ['MoveToSourceCubitProvider', 'FetchTalentPoolProcessStepsCubitProvider', 'ProcessAppOverridesCubitProvider', 'UnitEmploymentsCubitProvider', 'MoveToSourceDialog'],
    result: 'pending',
  },
  {
    launcher: 'showConfirmStaffingAssignmentStepMoveDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['ConfirmStaffingAssignmentStepMoveDialog'],
    shows: [
      'AppointmentBlocHook',
      'MoveStaffingAssignmentApplicationsBlocHook',
      'ProcessAppOverridesCubitProvider',
      'FetchStaffingAssignmentProcessStepsCubitProvider',
      'MoveToSourceCubitProvider',
      'UnitEmploymentsCubitProvider',
      'ConfirmMoveApplicantDialog',
    ],
    accepted: { column: 'presentation', reason: 'a full-height page of the stack rather than a general dialog, so the pickers it opens come above it; back closes it with nothing' },
    result: 'pending',
  },
  {
    launcher: 'qvbShowConfirmDeleteTalentPoolApplicationDialog',
    presentation: 'standard',
    screen: ['qvb-delete-talent-pool-application-dialog', 'qvb-delete-talent-pool-application-dialog'],
    shows: ['DeleteTalentPoolApplicationCubitProvider', 'QvbConfirmDeleteApplicationDialog'],
    result: 'pending',
  },
  {
    launcher: 'showConfirmTalentPoolStepMoveDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['ConfirmTalentPoolStepBulkMoveDialog'],
    shows: ['AppointmentBlocHook', 'BulkMoveTalentPoolStepApplicantBlocHook', 'ProcessAppOverridesCubitProvider', 'MoveToSourceCubitProvider', 'UnitEmploymentsCubitProvider', 'ConfirmMultipleMoveApplicantDialog'],
    accepted: { column: 'presentation', reason: 'a full-height page of the stack rather than a general dialog, so the pickers it opens come above it; back closes it with nothing' },
    result: 'pending',
  },
  { launcher: 'showJobApplicationsPageBottomSheet', presentation: 'sheet', shape: 'rounded30', screen: ['JobApplicationsPageBottomSheet'], shows: ['JobApplicationsPageBottomSheet'], result: 'pending' },
  {
    launcher: 'showTalentPoolApplicationsPageBottomSheet',
    presentation: 'sheet',
    shape: 'rounded30',
    screen: ['TalentPoolApplicationsPageBottomSheet'],
    shows: ['TalentPoolApplicationsPageBottomSheet'],
    result: 'pending',
  },
  { launcher: 'showCancelInvitationDialog', presentation: 'general', dismissible: false, screen: null, shows: ['CancelInvitationDialog'], result: 'pending' },
  { launcher: 'showChangePasswordDialog', presentation: 'standard', screen: ['ChangePasswordDialog'], shows: ['EditAccountBlocHook', 'ChangePasswordDialog'], result: 'pending' },
  {
    launcher: 'showConfirmDeleteUserDialog',
    presentation: 'general',
    dismissible: true,
    screen: ['DeleteUserDialog'],
    shows: ['QvFullScreenBlurredDialog', 'ConfirmDeleteUserDialog'],
    result: 'pending',
    accepted: { column: 'shows', reason: 'a small element between them hands the dialog the signed-in user’s holder' },
  },
  { launcher: 'showMergeCvDialog', presentation: 'standard', screen: ['merge-cv-dialog', 'merge-cv-dialog'], shows: ['MergeCvDialog'], result: 'pending' },
  { launcher: 'showDeleteProcessStateDialog', presentation: 'standard', screen: ['delete-process-state-dialog', 'delete-process-state-dialog'], shows: ['ConfirmDeleteProcessStateDialog'], result: 'pending' },
  {
    launcher: 'showConfirmJobChangesDialog',
    presentation: 'standard',
    screen: ['confirm-job-changes-dialog', 'confirm-job-changes-dialog'],
    shows: ['ConfirmJobChangesDialog'],
    result: 'pending',
  },
  { launcher: 'showManageTalentPoolsBottomSheet', presentation: 'sheet', shape: 'none', screen: null, shows: ['ManageTalentPoolsBottomSheet'], result: 'pending' },
  {
    launcher: 'showRedoRecordingWarningDialog',
    presentation: 'standard',
    screen: ['redo-recording-dialog', 'redo-recording-dialog'],
    shows: ['RedoRecordingWarningDialog'],
    result: 'pending',
  },
]);

/** Launchers of the manifest outside the table, each with why it is one. */
export const extraLaunchers: readonly { readonly launcher: string; readonly why: string }[] = [];
