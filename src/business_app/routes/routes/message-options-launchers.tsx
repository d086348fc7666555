// The message options dialogs, the note-erase confirmation and the resend
// sheet, with the state holders each lives in. They load with the chat pages.

import type { ReactNode } from 'react';
import { type ChatMessage } from '#qv_model';
import type { ChatBloc } from '../../features/chat/chat-bloc';
import { QvbMessageOptionsDialog, QvsMessageOptionsDialog, ResendMessageDialog, type MessageOptionsNavigation } from '../../features/chat/message-options/message-options-dialogs';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { showDeleteNoteDialog } from '../dialogs/process-dialogs';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { editInternalNoteRoute, editMessageRoute } from './chat-routes';
import { defineLauncher } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { QvsEditMessagePermissionsCubitProvider, QvbEditMessagePermissionsCubitProvider, ResendMessageBlocHook, MessageOptionsBlocHook } from '../../features/chat/message-options/message-options-wiring';

/**
 * Builds the callbacks a message options dialog is given. Closing is handed in by the caller,
 * while the edit pages are pushed on the navigator held by microsoftNavigatorKey, whichever one
 * the dialog itself was launched on.
 */
function navigation(close: () => void): MessageOptionsNavigation {
  const navigator = () => {
    // The key is read on each call, not when the dialog is built, so a push uses the navigator
    // mounted at that moment. With none mounted, the throw comes out of the edit callback; closing
    // never reaches this check.
    const current = microsoftNavigatorKey.current;
    if (!current) throw new Error('No navigator is showing.');
    return current;
  };
  return {
    close,
    confirmDeleteNote: () => showDeleteNoteDialog(),
    openEditMessage: (message) => navigator().push(editMessageRoute(message)),
    // A missing unit is passed on as 0: null or undefined gives 0, while 13 stays 13.
    openEditNote: (message, unitId) => navigator().push(editInternalNoteRoute(message, unitId ?? 0)),
  };
}

/**
 * The two ids part ways: candidateId goes only to the permissions provider, unitId only to the
 * dialog. Both are nullable numbers, so exchanging them in a call still type-checks.
 */
export const qvbShowMessageOptionsDialog = defineLauncher(
  { launcher: 'qvbShowMessageOptionsDialog' },
  function qvbShowMessageOptionsDialog(_context: unknown, candidateId: number | null, message: ChatMessage, unitId: number | null, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      presentation: { kind: 'standardDialog' },
      wrappers: [
        (child: ReactNode) => <MessageOptionsBlocHook>{child}</MessageOptionsBlocHook>,
        (child: ReactNode) => (
          <QvbEditMessagePermissionsCubitProvider message={message} candidateId={candidateId}>
            {child}
          </QvbEditMessagePermissionsCubitProvider>
        ),
      ],
      // The arrow drops anything the dialog might pass when closing, so launch's close is called
      // without a result.
      build: (close) => <QvbMessageOptionsDialog message={message} unitId={unitId} navigation={navigation(() => close())} />,
      navigator: target.navigator,
    });
  },
);

export const qvsShowMessageOptionsDialog = defineLauncher(
  { launcher: 'qvsShowMessageOptionsDialog' },
  function qvsShowMessageOptionsDialog(_context: unknown, message: ChatMessage, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      presentation: { kind: 'standardDialog' },
      wrappers: [
        (child: ReactNode) => <MessageOptionsBlocHook>{child}</MessageOptionsBlocHook>,
        (child: ReactNode) => <QvsEditMessagePermissionsCubitProvider message={message}>{child}</QvsEditMessagePermissionsCubitProvider>,
      ],
      build: (close) => <QvsMessageOptionsDialog message={message} navigation={navigation(() => close())} />,
      navigator: target.navigator,
    });
  },
);

/**
 * The chat holder reaches the sheet only through ResendMessageBlocHook; the dialog element itself
 * gets nothing but the close callback.
 */
export const resendMessageDialog = defineLauncher(
  { launcher: 'resendMessageDialog' },
  function resendMessageDialog(_context: unknown, chatBloc: ChatBloc, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      screenName: 'MessageNotSentDialog',
      presentation: { kind: 'actionSheet' },
      wrappers: [(child: ReactNode) => <ResendMessageBlocHook chatBloc={chatBloc}>{child}</ResendMessageBlocHook>],
      build: (close) => <ResendMessageDialog onClose={() => close()} />,
      navigator: target.navigator,
    });
  },
);

// Runs when the module is imported. The shorthand keys are the registered names, so renaming a
// constant renames its opener too.
registerOpeners({ qvbShowMessageOptionsDialog, qvsShowMessageOptionsDialog, resendMessageDialog });

/**
 * Merges these names into the shared Openers type. It is erased at run time and registers nothing,
 * so its keys must be kept in step with the call above.
 */
declare module '../../navigation/openers' {
  interface Openers {
    qvbShowMessageOptionsDialog: typeof qvbShowMessageOptionsDialog;
    qvsShowMessageOptionsDialog: typeof qvsShowMessageOptionsDialog;
    resendMessageDialog: typeof resendMessageDialog;
  }
}
