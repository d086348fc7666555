// The seeker's side of a staffing invitation: the invitation page over the
// application's chat, and the pages that accept or decline it, with their
// wrappers. Pages are chunks of their own.

import type { ReactNode } from 'react';
import type { ChatMessage, Unit } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { ScheduleInfoCalendarCubitProvider, AnswerStaffingInvitationCubitProvider } from '../../features/staffing/staffing-answer-wiring';

/**
 * One loader serves the three confirmation pages, so they arrive together. Each route below takes
 * its data as arguments, builds its page with the state it needs and resolves to a boolean.
 */
const answerPages = () => import('../../features/staffing/presentation/invitation-answer-pages');
const ConfirmAssignmentInvitationAcceptPage = lazyPage(answerPages, (m) => m.ConfirmAssignmentInvitationAcceptPage);
const ConfirmAssignmentInvitationRejectPage = lazyPage(answerPages, (m) => m.ConfirmAssignmentInvitationRejectPage);
const ConfirmOngoingAssignmentInvitationAcceptPage = lazyPage(answerPages, (m) => m.ConfirmOngoingAssignmentInvitationAcceptPage);
// The invitation page comes with the chat's state holder, which loads with the chat pages.
const AssignmentInvitationRoutePage = lazyPage(() => import('../../features/staffing/staffing-answer-route-pages'), (m) => m.AssignmentInvitationRoutePage);

/**
 * Both arguments are numbers, so their order matters: the application first, then the unit's room,
 * as in the sample 7952 and 9952.
 */
export const assignmentInvitationRoute = defineRoute(
  { builder: 'assignmentInvitationRoute', kind: 'iosStyle', name: 'AssignmentSpotSchedulePage', hasResult: true, sampleArgs: [7952, 9952] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'AssignmentSpotSchedulePage', build: () => <AssignmentInvitationRoutePage applicationId={applicationId} unitRoomId={unitRoomId} /> }),
);

/**
 * Shared by the plain accept and decline routes. It sets no `sampleArgs`, since a message and a
 * unit must first be built from JSON; `provideStaffingAnswerRouteSamples` supplies them by builder
 * name, so the `builder` string must match its list.
 */
function answerRoute(builder: string, name: string, page: (message: ChatMessage, unit: Unit) => ReactNode) {
  return defineRoute(
    { builder, kind: 'iosStyle', name, hasResult: true },
    (message: ChatMessage, unit: Unit): Route<boolean> =>
      iosStyleRoute<boolean>({
        name,
        // `page` is called inside `build`, so no element exists until the route is built, and each
        // build gets its own answer provider.
        build: () => wrapPage([(child: ReactNode) => <AnswerStaffingInvitationCubitProvider>{child}</AnswerStaffingInvitationCubitProvider>] satisfies PageWrapper[], page(message, unit)),
      }),
  );
}

export const confirmAssignmentInvitationAcceptRoute = answerRoute('confirmAssignmentInvitationAcceptRoute', 'ConfirmAssignmentInvitationAcceptPage', (message, unit) => (
  <ConfirmAssignmentInvitationAcceptPage unit={unit} message={message} />
));

/**
 * Same wrapper and arguments as accepting; only the two names and the page differ.
 */
export const confirmAssignmentInvitationRejectRoute = answerRoute('confirmAssignmentInvitationRejectRoute', 'ConfirmAssignmentInvitationRejectPage', (message, unit) => (
  <ConfirmAssignmentInvitationRejectPage message={message} unit={unit} />
));

/**
 * Written out without `answerRoute` because it needs a second provider, fed with values taken from
 * the message.
 */
export const confirmOngoingAssignmentInvitationAcceptRoute = defineRoute(
  { builder: 'confirmOngoingAssignmentInvitationAcceptRoute', kind: 'iosStyle', name: 'ConfirmOngoingAssignmentInvitationAcceptPage', hasResult: true },
  (message: ChatMessage, unit: Unit): Route<boolean> => {
    // A missing response or list becomes null, but an empty list stays an empty list and passes
    // the check in `build`.
    const spotScheduleIds = message.staffingAssignmentInvitationResponse?.staffingAssignmentSchedulesIds ?? null;
    return iosStyleRoute<boolean>({
      name: 'ConfirmOngoingAssignmentInvitationAcceptPage',
      build: () => {
        const applicationId = message.application?.id ?? null;
        // Creating the route never fails on such a message; the error comes when it is built. With
        // shifts `[4511]` and application 7952 the check passes, and it also narrows both values
        // to the types the calendar provider takes.
        if (spotScheduleIds === null || typeof applicationId !== 'number') throw new Error('The invitation has no shifts or no application.');
        return wrapPage(
          [
            (child: ReactNode) => <AnswerStaffingInvitationCubitProvider>{child}</AnswerStaffingInvitationCubitProvider>,
            (child: ReactNode) => <ScheduleInfoCalendarCubitProvider spotScheduleIds={spotScheduleIds} applicationId={applicationId}>{child}</ScheduleInfoCalendarCubitProvider>,
          ] satisfies PageWrapper[],
          <ConfirmOngoingAssignmentInvitationAcceptPage unit={unit} message={message} />,
        );
      },
    });
  },
);

// Takes place on load, so this module must be imported before its openers are used.
registerOpeners({ assignmentInvitationRoute, confirmAssignmentInvitationAcceptRoute, confirmAssignmentInvitationRejectRoute, confirmOngoingAssignmentInvitationAcceptRoute });

/**
 * Keeps the openers' types in step with the call above; both lists need an entry for a new route.
 */
declare module '../../navigation/openers' {
  interface Openers {
    assignmentInvitationRoute: typeof assignmentInvitationRoute;
    confirmAssignmentInvitationAcceptRoute: typeof confirmAssignmentInvitationAcceptRoute;
    confirmAssignmentInvitationRejectRoute: typeof confirmAssignmentInvitationRejectRoute;
    confirmOngoingAssignmentInvitationAcceptRoute: typeof confirmOngoingAssignmentInvitationAcceptRoute;
  }
}
