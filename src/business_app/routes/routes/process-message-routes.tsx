// The routes of the message-like app editors of a step (automatic message,
// internal note) and of the reason-for-decline picker. Each editor closes
// with the body it edited, or with nothing to delete the app.

import { ProcessAppMessage, ProcessAppNoteMessage, ProcessAppType, type ReasonForDeclineTemplate } from '#qv_model';
import type { Route } from '../navigator/route';
import { defineRoute } from './manifest';
import { placeholderEditorRoute } from './process-app-routes';

export interface EditAutomaticMessageOptions {
  readonly initMessage?: ProcessAppMessage | null;
  /** Absent lets the page decide. */
  readonly isDeletable?: boolean | null;
}

export const editAutomaticMessageRoute = defineRoute(
  { builder: 'editAutomaticMessageRoute', kind: 'iosStyle', name: 'editAutomaticMessagePage', hasResult: true, sampleArgs: [13] as [number, EditAutomaticMessageOptions?] },
  (_unitId: number, { initMessage = null, isDeletable = null }: EditAutomaticMessageOptions = {}): Route<ProcessAppMessage> =>
    placeholderEditorRoute<ProcessAppMessage>('editAutomaticMessagePage', ProcessAppType.message, initMessage ?? undefined, isDeletable ?? initMessage !== null),
);

export interface AutomaticNoteAppOptions {
  readonly initMessage?: ProcessAppNoteMessage | null;
}

export const automaticNoteAppRoute = defineRoute(
  { builder: 'automaticNoteAppRoute', kind: 'iosStyle', name: 'AutomaticNoteAppPage', hasResult: true, sampleArgs: [13] as [number, AutomaticNoteAppOptions?] },
  (_unitId: number, { initMessage = null }: AutomaticNoteAppOptions = {}): Route<ProcessAppNoteMessage> =>
    placeholderEditorRoute<ProcessAppNoteMessage>('AutomaticNoteAppPage', ProcessAppType.note, initMessage ?? undefined, false),
);

/** The unit's reasons for decline; closes with the chosen template, or nothing. */
export const selectReasonForDeclineRoute = defineRoute(
  { builder: 'selectReasonForDeclineRoute', kind: 'iosStyle', name: 'SelectReasonForDeclinePage', hasResult: true, sampleArgs: [13] as [number] },
  (_unitId: number): Route<ReasonForDeclineTemplate> => placeholderEditorRoute<ReasonForDeclineTemplate>('SelectReasonForDeclinePage', ProcessAppType.reasonForDecline, undefined, false),
);
