// The invitation page inside the chat of its application. The chat's state
// holder pages the room's history only until the invitation is loaded; the
// invitation's holder reads it from there.

import type { ReactNode } from 'react';
import { AssignmentInvitationPage } from './presentation/assignment-invitation-page';
import { getAssignmentInvitationMessage } from './utils/invitation-status-rules';
import type { ChatMessage } from '#qv_model';
import { ChatBlocHook } from '../chat/chat-wiring';
import { AssignmentInvitationCubitProvider } from './staffing-answer-wiring';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

/** Holds once the loaded messages have the invitation; keeps nothing. */
export const hasAssignmentInvitation = (messages: readonly ChatMessage[]): boolean => getAssignmentInvitationMessage(messages) !== null;

export function AssignmentInvitationRoutePage({ applicationId, unitRoomId }: { readonly applicationId: number; readonly unitRoomId: number }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => (
        <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} loadAllMessages={false} stopLoadingMoreWhen={hasAssignmentInvitation}>
          {child}
        </ChatBlocHook>
      ),
      (child: ReactNode) => <AssignmentInvitationCubitProvider>{child}</AssignmentInvitationCubitProvider>,
    ] satisfies PageWrapper[],
    <AssignmentInvitationPage unitRoom={unitRoomId} application={applicationId} />,
  );
}
