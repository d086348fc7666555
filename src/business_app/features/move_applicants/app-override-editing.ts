// Editing what a destination app sends, for this move only: the automatic
// message, the internal note, the staffing invitation and the reason for
// decline. Each editor returns the edited body, or nothing to keep the app
// as it is.

import { ProcessAppOnSiteInterview, ProcessAppReasonForDecline, ProcessAppType, type Appointment, type BaseApplication, type BaseProcessApp, type ReasonForDeclineTemplate } from '#qv_model';
import { namedLogger } from '#platform';
import { opener } from '../../navigation/openers';
import type { RouteOrPending } from '../../navigation/navigator-controller';

const log = namedLogger('AppOverrideEditing');

export interface EditorNavigator {
  push<T>(route: RouteOrPending<T>): Promise<T | undefined>;
}

/** The app with a new body; its id, place, switch and other bodies stay. */
export type EditedApp = BaseProcessApp | null;

export async function editMessageOfApp(navigator: EditorNavigator, app: BaseProcessApp, unitId: number): Promise<EditedApp> {
  if (!app.messageApp) return null;
  const edited = await navigator.push(opener('editAutomaticMessageRoute')(unitId, { initMessage: app.messageApp, isDeletable: false }));
  return edited ? app.copyWith({ messageApp: edited }) : null;
}

export async function editNoteOfApp(navigator: EditorNavigator, app: BaseProcessApp, unitId: number): Promise<EditedApp> {
  if (!app.noteMessageApp) return null;
  const edited = await navigator.push(opener('automaticNoteAppRoute')(unitId, { initMessage: app.noteMessageApp }));
  return edited ? app.copyWith({ noteMessageApp: edited }) : null;
}

export async function editInvitationOfApp(navigator: EditorNavigator, app: BaseProcessApp): Promise<EditedApp> {
  if (!app.staffingAssignmentInvitationApp) return null;
  const edited = await navigator.push(opener('assignmentInvitationAppRoute')(app.staffingAssignmentInvitationApp));
  return edited ? app.copyWith({ staffingAssignmentInvitationApp: edited }) : null;
}

function withReason(app: BaseProcessApp, template: ReasonForDeclineTemplate): BaseProcessApp {
  const body = app.reasonForDeclineApp;
  return app.copyWith({
    reasonForDeclineApp: new ProcessAppReasonForDecline({
      id: body?.id ?? null,
      processAppId: body?.processAppId ?? null,
      appType: ProcessAppType.reasonForDecline,
      messageText: template.message?.text ?? '',
      internalTitle: template.internalTitle ?? '',
    }),
  });
}

/** Another of the unit's reasons, picked from the list. */
export async function pickReasonOfApp(navigator: EditorNavigator, app: BaseProcessApp, unitId: number): Promise<EditedApp> {
  const template = await navigator.push(opener('selectReasonForDeclineRoute')(unitId));
  return template ? withReason(app, template) : null;
}

/** The current reason's text, edited. Leaving the editor keeps the reason as it was. */
export async function editReasonOfApp(navigator: EditorNavigator, app: BaseProcessApp): Promise<EditedApp> {
  if (!app.reasonForDeclineApp) return null;
  const template = await navigator.push(opener('reasonForDeclineTemplateRoute')({ reasonForDecline: app.reasonForDeclineApp }));
  return template ? withReason(app, template) : null;
}

export interface InterviewScheduling {
  /** The interview's appointment as the server has it now. */
  readonly getAppointment: (id: number) => Promise<Appointment>;
  /** Told when an appointment the app already had was changed on the page. */
  readonly onUpdated: () => void;
}

/**
 * The interview's time slots for this move, set up on the appointment page
 * (which saves the appointment itself). The app takes the appointment as the
 * server then has it; a failed read keeps the one the page returned.
 */
export async function scheduleInterviewOfApp(
  navigator: EditorNavigator,
  app: BaseProcessApp,
  unitId: number,
  applications: readonly BaseApplication[],
  { getAppointment, onUpdated }: InterviewScheduling,
): Promise<EditedApp> {
  const body = app.onsiteInterviewApp;
  if (!body) return null;
  const before = body.appointment;
  const returned = await navigator.push(
    opener('appointmentManagePageRoute')(applications.length, unitId, {
      appointmentId: before?.id ?? null,
      isDeletable: false,
      jobId: applications[0]?.jobId ?? null,
      connectedMicrosoftAccounts: before?.microsoftOutlookAccounts ?? [],
    }),
  );
  if (!returned || returned.id === null) return null;
  if (before !== null && before.id !== null && !before.equals(returned)) onUpdated();
  let appointment: Appointment = returned;
  try {
    appointment = await getAppointment(returned.id);
  } catch (error) {
    log.info(`Could not read the interview again: ${error instanceof Error ? error.message : String(error)}`);
  }
  return app.copyWith({ onsiteInterviewApp: new ProcessAppOnSiteInterview({ id: body.id, processAppId: body.processAppId, appType: body.appType ?? ProcessAppType.interview, appointment }) });
}
