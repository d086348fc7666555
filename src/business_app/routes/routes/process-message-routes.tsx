// The routes of the message-like app editors of a step (automatic message,
// internal note, staffing invitation) and of the unit's template pickers
// (message templates, reasons for decline). An app editor closes with the
// body it edited, or with nothing to delete the app.

import { ProcessAppMessage, ProcessAppNoteMessage, ProcessAppReasonForDecline, ProcessAppStaffingAssignmentInvitation, type MessageAppTemplate, type ReasonForDeclineTemplate } from '#qv_model';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import type { SaveNote } from '../../features/job_editor/job_process_editor/automatic-note-app-pages';

const pages = () => import('../../features/job_editor/job_process_editor/process-messages-wiring');
const EditAutomaticMessageRoutePage = lazyPage(pages, (m) => m.EditAutomaticMessageRoutePage);
const AutomaticNoteAppRoutePage = lazyPage(pages, (m) => m.AutomaticNoteAppRoutePage);
const AssignmentInvitationAppRoutePage = lazyPage(pages, (m) => m.AssignmentInvitationAppRoutePage);
const SelectMessageTemplateRoutePage = lazyPage(pages, (m) => m.SelectMessageTemplateRoutePage);
const SelectReasonForDeclineRoutePage = lazyPage(pages, (m) => m.SelectReasonForDeclineRoutePage);
const ReasonForDeclineTemplateRoutePage = lazyPage(pages, (m) => m.ReasonForDeclineTemplateRoutePage);

export interface EditAutomaticMessageOptions {
  readonly initMessage?: ProcessAppMessage | null;
  /** Absent lets the page decide. */
  readonly isDeletable?: boolean | null;
}

export const editAutomaticMessageRoute = defineRoute(
  { builder: 'editAutomaticMessageRoute', kind: 'iosStyle', name: 'editAutomaticMessagePage', hasResult: true, sampleArgs: [13] as [number, EditAutomaticMessageOptions?] },
  (unitId: number, { initMessage = null, isDeletable = null }: EditAutomaticMessageOptions = {}): Route<ProcessAppMessage> =>
    iosStyleRoute<ProcessAppMessage>({
      name: 'editAutomaticMessagePage',
      build: () => <EditAutomaticMessageRoutePage unitId={unitId} initMessage={initMessage} isDeletable={isDeletable} />,
    }),
);

export interface AutomaticNoteAppOptions {
  readonly initMessage?: ProcessAppNoteMessage | null;
  /** Writes the note while the editor stays open; without it the editor closes with the note. */
  readonly save?: SaveNote | null;
}

export const automaticNoteAppRoute = defineRoute(
  { builder: 'automaticNoteAppRoute', kind: 'iosStyle', name: 'AutomaticNoteAppPage', hasResult: true, sampleArgs: [13] as [number, AutomaticNoteAppOptions?] },
  (unitId: number, { initMessage = null, save = null }: AutomaticNoteAppOptions = {}): Route<ProcessAppNoteMessage> =>
    iosStyleRoute<ProcessAppNoteMessage>({
      name: 'AutomaticNoteAppPage',
      build: () => <AutomaticNoteAppRoutePage unitId={unitId} initMessage={initMessage} save={save} />,
    }),
);

/** The message of a staffing invitation for one move; closes with the changed copy, or the body as given on back. */
export const assignmentInvitationAppRoute = defineRoute(
  {
    builder: 'assignmentInvitationAppRoute',
    kind: 'iosStyle',
    name: 'AssignmentInvitationAppPage',
    hasResult: true,
    sampleArgs: [new ProcessAppStaffingAssignmentInvitation({ messageText: '<p>Hei</p>' })] as [ProcessAppStaffingAssignmentInvitation],
  },
  (invitation: ProcessAppStaffingAssignmentInvitation): Route<ProcessAppStaffingAssignmentInvitation> =>
    iosStyleRoute<ProcessAppStaffingAssignmentInvitation>({
      name: 'AssignmentInvitationAppPage',
      build: () => <AssignmentInvitationAppRoutePage invitation={invitation} />,
    }),
);

/** The unit's message templates; closes with the tapped one, or nothing. */
export const selectMessageTemplateRoute = defineRoute(
  { builder: 'selectMessageTemplateRoute', kind: 'iosStyle', name: 'SelectMessageTemplateRoute', hasResult: true, sampleArgs: [13] as [number] },
  (unitId: number): Route<MessageAppTemplate> =>
    iosStyleRoute<MessageAppTemplate>({ name: 'SelectMessageTemplateRoute', build: () => <SelectMessageTemplateRoutePage unitId={unitId} /> }),
);

/** The unit's reasons for decline; closes with the chosen or newly made template, or nothing. */
export const selectReasonForDeclineRoute = defineRoute(
  { builder: 'selectReasonForDeclineRoute', kind: 'iosStyle', name: 'SelectReasonForDeclinePage', hasResult: true, sampleArgs: [13] as [number] },
  (unitId: number): Route<ReasonForDeclineTemplate> =>
    iosStyleRoute<ReasonForDeclineTemplate>({ name: 'SelectReasonForDeclinePage', build: () => <SelectReasonForDeclineRoutePage unitId={unitId} /> }),
);

/** Writes a reason for decline; a new one is stored. Closes with the template, or nothing. */
export const reasonForDeclineTemplateRoute = defineRoute(
  { builder: 'reasonForDeclineTemplateRoute', kind: 'iosStyle', name: 'editReasonForDeclinePage', hasResult: true, sampleArgs: [{}] as [{ reasonForDecline?: ProcessAppReasonForDecline | null }] },
  ({ reasonForDecline = null }: { reasonForDecline?: ProcessAppReasonForDecline | null } = {}): Route<ReasonForDeclineTemplate> =>
    iosStyleRoute<ReasonForDeclineTemplate>({ name: 'editReasonForDeclinePage', build: () => <ReasonForDeclineTemplateRoutePage reasonForDecline={reasonForDecline} /> }),
);

registerOpeners({ editAutomaticMessageRoute, automaticNoteAppRoute, assignmentInvitationAppRoute, selectMessageTemplateRoute, selectReasonForDeclineRoute, reasonForDeclineTemplateRoute });

declare module '../../navigation/openers' {
  interface Openers {
    editAutomaticMessageRoute: typeof editAutomaticMessageRoute;
    automaticNoteAppRoute: typeof automaticNoteAppRoute;
    assignmentInvitationAppRoute: typeof assignmentInvitationAppRoute;
    selectMessageTemplateRoute: typeof selectMessageTemplateRoute;
    selectReasonForDeclineRoute: typeof selectReasonForDeclineRoute;
    reasonForDeclineTemplateRoute: typeof reasonForDeclineTemplateRoute;
  }
}
