// The routes of the business and the seeker chat pages. Their wrappers (the
// conversation's state holder and the input's attachments) load with the pages.

import { ChatMessage, ChatMessageType, type ApplicationSourceType } from '#qv_model';
import type { ChatPageStatus } from '../../features/chat/chat-page-status';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, platformRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

export { chatJoinCommand, chatStreamPath } from '../../features/chat/chat-stream';

/**
 * Both chat page components and showChatBottomSheet go through this one loader, so the chat wiring
 * is fetched when it is first needed rather than when the routes are registered. The module system
 * keeps a loaded module, so a sheet opened after a chat page reuses the same instance.
 */
const pages = () => import('../../features/chat/chat-wiring');
const QvbChatPage = lazyPage(pages, (m) => m.QvbChatRoutePage);
const QvsChatPage = lazyPage(pages, (m) => m.QvsChatRoutePage);

/**
 * Four of the arguments are plain numbers, so swapped ids still compile; the order is source id,
 * source type, application, unit, room. The sample call gives application 7001, unit 13 and room
 * 9001. The options object may be left out, and canOpenApplicantPage is then true; only an
 * explicit false turns it off.
 */
export const businessChatRoute = defineRoute(
  {
    builder: 'businessChatRoute',
    kind: 'iosStyle',
    name: 'ChatPage',
    hasResult: true,
    sampleArgs: [501, null, 7001, 13, 9001] as [number | null, ApplicationSourceType | null, number, number, number, { canOpenApplicantPage?: boolean }?],
  },
  (
    applicationSourceId: number | null,
    applicationSourceType: ApplicationSourceType | null,
    applicationId: number,
    unitId: number,
    unitRoomId: number,
    { canOpenApplicantPage = true }: { canOpenApplicantPage?: boolean } = {},
  ): Route<ChatPageStatus> =>
    iosStyleRoute<ChatPageStatus>({
      name: 'ChatPage',
      // The element is created when build runs, not when the route is made, and it closes over the
      // arguments of this call. The wrapper list is empty because the page's module brings its own
      // wrappers; one added here would sit outside the lazily loaded page.
      build: () =>
        wrapPage(
          [] satisfies PageWrapper[],
          <QvbChatPage
            unitRoom={unitRoomId}
            applicationId={applicationId}
            unit={unitId}
            canOpenApplicantPage={canOpenApplicantPage}
            applicationSourceType={applicationSourceType}
            applicationSourceId={applicationSourceId}
          />,
        ),
    }),
);

/**
 * Shares the route name 'ChatPage' with businessChatRoute, so the name alone cannot tell the two
 * apart; the builder name can. Both arguments are numbers, application first and then room, as in
 * the sample 7001, 9001.
 */
export const seekerChatRoute = defineRoute(
  { builder: 'seekerChatRoute', kind: 'iosStyle', name: 'ChatPage', hasResult: true, sampleArgs: [7001, 9001] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<ChatPageStatus> =>
    iosStyleRoute<ChatPageStatus>({
      name: 'ChatPage',
      build: () =>
        wrapPage(
          [] satisfies PageWrapper[],
          <QvsChatPage applicationId={applicationId} unitRoomId={unitRoomId} />,
        ),
    }),
);

/**
 * The three message and note editors share this loader, separate from the chat pages' one, so
 * opening a chat does not by itself request them from here.
 */
const editorPages = () => import('../../features/chat/message-options/message-options-route-pages');
const EditMessageRoutePage = lazyPage(editorPages, (m) => m.EditMessageRoutePage);
const EditInternalNoteRoutePage = lazyPage(editorPages, (m) => m.EditInternalNoteRoutePage);
const AddInternalNoteRoutePage = lazyPage(editorPages, (m) => m.AddInternalNoteRoutePage);

/**
 * These samples are built as the module loads and must stay above the route definitions, whose
 * sampleArgs read them immediately.
 */
const sampleMessage = new ChatMessage({ id: 9, text: '<p>Hei</p>', type: ChatMessageType.message });
const sampleNote = new ChatMessage({ id: 12, text: 'Sterk kandidat', type: ChatMessageType.noteMessage });

/** The editor of a sent message; closes with the message as saved, or as opened on back. */
export const editMessageRoute = defineRoute(
  { builder: 'editMessageRoute', kind: 'iosStyle', name: 'editMessagePage', hasResult: true, sampleArgs: [sampleMessage] as [ChatMessage] },
  (message: ChatMessage): Route<ChatMessage> => iosStyleRoute<ChatMessage>({ name: 'editMessagePage', build: () => <EditMessageRoutePage message={message} /> }),
);

/**
 * The unit id travels beside the note because the page takes it as a separate prop.
 */
export const editInternalNoteRoute = defineRoute(
  { builder: 'editInternalNoteRoute', kind: 'iosStyle', name: 'editInternalNotePage', hasResult: true, sampleArgs: [sampleNote, 13] as [ChatMessage, number] },
  (note: ChatMessage, unitId: number): Route<ChatMessage> => iosStyleRoute<ChatMessage>({ name: 'editInternalNotePage', build: () => <EditInternalNoteRoutePage note={note} unitId={unitId} /> }),
);

/**
 * Takes only the unit, as there is no note yet; the route's result is typed as a ChatMessage, like
 * the edit routes' results.
 */
export const addInternalNoteRoute = defineRoute(
  { builder: 'addInternalNoteRoute', kind: 'iosStyle', name: 'AddInternalNotePage', hasResult: true, sampleArgs: [13] as [number] },
  (unitId: number): Route<ChatMessage> => iosStyleRoute<ChatMessage>({ name: 'AddInternalNotePage', build: () => <AddInternalNoteRoutePage unitId={unitId} /> }),
);

const QvsJobListingPreviewRoutePage = lazyPage(() => import('../../features/job_listing/qvs-listing-wiring'), (m) => m.QvsJobListingPreviewRoutePage);

/** The seeker's page of a job's listing, with Share; it closes with true after an application. */
export const qvsJobListingPreviewRoute = defineRoute(
  { builder: 'qvsJobListingPreviewRoute', kind: 'platform', name: 'JobListingPreviewPage', hasResult: true, sampleArgs: [501] as [number] },
  (jobId: number): Route<boolean> => platformRoute<boolean>({ name: 'JobListingPreviewPage', build: () => <QvsJobListingPreviewRoutePage jobId={jobId} /> }),
);

/** Opens the seeker's chat of an application as a sheet; its state holders load with the chat pages. */
export async function showChatBottomSheet(applicationId: number, context: unknown, unitRoomId: number): Promise<unknown> {
  // Nothing opens until the module has arrived, and a failed load rejects the returned promise.
  // The alias keeps the loaded function distinct from this one, which has the same name.
  const { showChatBottomSheet: show } = await pages();
  // Returning the inner call's result makes the caller's promise settle with it.
  return show(applicationId, context, unitRoomId);
}

// Runs once, as a side effect of loading this module. The shorthand keys become the registered
// names, so renaming a builder also changes its key here.
registerOpeners({ businessChatRoute, seekerChatRoute, editMessageRoute, editInternalNoteRoute, addInternalNoteRoute, qvsJobListingPreviewRoute, showChatBottomSheet });

/**
 * Exists for the type checker only and adds nothing at run time. Keep its members in step with the
 * registerOpeners call: typeof carries over changed signatures, but not added or removed openers.
 */
declare module '../../navigation/openers' {
  interface Openers {
    businessChatRoute: typeof businessChatRoute;
    seekerChatRoute: typeof seekerChatRoute;
    editMessageRoute: typeof editMessageRoute;
    editInternalNoteRoute: typeof editInternalNoteRoute;
    addInternalNoteRoute: typeof addInternalNoteRoute;
    qvsJobListingPreviewRoute: typeof qvsJobListingPreviewRoute;
    showChatBottomSheet: typeof showChatBottomSheet;
  }
}
