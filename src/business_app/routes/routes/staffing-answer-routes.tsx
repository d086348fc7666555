// The seeker's side of a staffing invitation: the invitation page over the
// application's chat, and the pages that accept or decline it, with their
// wrappers. Pages are chunks of their own.

import type { ReactNode } from 'react';
import { ChatMessage, Unit } from '#qv_model';
import { sl } from '../../di/deps';
import { StaffingTokens } from '../../features/staffing/staffing-services';
import type { AnswerStaffingInvitationCubit, ScheduleInfoCalendarCubit } from '../../features/staffing/blocs/answer-cubits';
import { createProviderWrapper } from '../bloc_providers/create-provider-wrapper';
import { lazyPage } from '../lazy/lazy-page';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute, wrapPage, type PageWrapper } from './manifest';

const answerPages = () => import('../../features/staffing/presentation/invitation-answer-pages');
const ConfirmAssignmentInvitationAcceptPage = lazyPage(answerPages, (m) => m.ConfirmAssignmentInvitationAcceptPage);
const ConfirmAssignmentInvitationRejectPage = lazyPage(answerPages, (m) => m.ConfirmAssignmentInvitationRejectPage);
const ConfirmOngoingAssignmentInvitationAcceptPage = lazyPage(answerPages, (m) => m.ConfirmOngoingAssignmentInvitationAcceptPage);
// The invitation page comes with the chat's state holder, which loads with the chat pages.
const AssignmentInvitationRoutePage = lazyPage(() => import('./staffing-answer-route-pages'), (m) => m.AssignmentInvitationRoutePage);

export const AnswerStaffingInvitationCubitProvider = createProviderWrapper<object, AnswerStaffingInvitationCubit>({
  name: 'AnswerStaffingInvitationCubitProvider',
  token: StaffingTokens.AnswerStaffingInvitationCubit,
  create: () => sl.get(StaffingTokens.AnswerStaffingInvitationCubit),
});

/** Loads the shifts of the invitation's schedules for the application; a failure shows as the error state. */
export const ScheduleInfoCalendarCubitProvider = createProviderWrapper<{ readonly spotScheduleIds: readonly number[]; readonly applicationId: number }, ScheduleInfoCalendarCubit>({
  name: 'ScheduleInfoCalendarCubitProvider',
  token: StaffingTokens.ScheduleInfoCalendarCubit,
  create: () => sl.get(StaffingTokens.ScheduleInfoCalendarCubit),
  initialCall: (cubit, { spotScheduleIds, applicationId }) => cubit.iInitialise(applicationId, spotScheduleIds).catch((error: unknown) => console.error(error)),
});

export const assignmentInvitationRoute = defineRoute(
  { builder: 'assignmentInvitationRoute', kind: 'iosStyle', name: 'AssignmentSpotSchedulePage', hasResult: true, sampleArgs: [7952, 9952] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'AssignmentSpotSchedulePage', build: () => <AssignmentInvitationRoutePage applicationId={applicationId} unitRoomId={unitRoomId} /> }),
);

const sampleUnit = Unit.fromJson({ id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' });
const sampleMessage = ChatMessage.fromJson({
  id: 952,
  type: 'NewAppMessage',
  unit: { id: 13, display_name: 'Nordlys Oslo' },
  application: { id: 7952, source_name: 'Dagvakt Vestland', source_address: 'Strandkaien 2, 5013 Bergen', process_step: { id: 9550, position: 0 } },
  process_app: { id: 10550, app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION', staffing_assignment_invitation_app: { id: 10551, is_open: true } },
  staffing_assignment_invitation_response: { id: 6001, process_app_id: 10550, app_message_id: 952, staffing_assignment_spot_id: 451, staffing_assignment_schedules_ids: [4511] },
  staffing_assignment_num_shifts: 4,
  staffing_assignment_spot_title: 'Dagvakt 1',
});

function answerRoute(builder: string, name: string, page: (message: ChatMessage, unit: Unit) => ReactNode) {
  return defineRoute(
    { builder, kind: 'iosStyle', name, hasResult: true, sampleArgs: [sampleMessage, sampleUnit] as [ChatMessage, Unit] },
    (message: ChatMessage, unit: Unit): Route<boolean> =>
      iosStyleRoute<boolean>({
        name,
        build: () => wrapPage([(child: ReactNode) => <AnswerStaffingInvitationCubitProvider>{child}</AnswerStaffingInvitationCubitProvider>] satisfies PageWrapper[], page(message, unit)),
      }),
  );
}

export const confirmAssignmentInvitationAcceptRoute = answerRoute('confirmAssignmentInvitationAcceptRoute', 'ConfirmAssignmentInvitationAcceptPage', (message, unit) => (
  <ConfirmAssignmentInvitationAcceptPage unit={unit} message={message} />
));

export const confirmAssignmentInvitationRejectRoute = answerRoute('confirmAssignmentInvitationRejectRoute', 'ConfirmAssignmentInvitationRejectPage', (message, unit) => (
  <ConfirmAssignmentInvitationRejectPage message={message} unit={unit} />
));

export const confirmOngoingAssignmentInvitationAcceptRoute = defineRoute(
  { builder: 'confirmOngoingAssignmentInvitationAcceptRoute', kind: 'iosStyle', name: 'ConfirmOngoingAssignmentInvitationAcceptPage', hasResult: true, sampleArgs: [sampleMessage, sampleUnit] as [ChatMessage, Unit] },
  (message: ChatMessage, unit: Unit): Route<boolean> => {
    const spotScheduleIds = message.staffingAssignmentInvitationResponse?.staffingAssignmentSchedulesIds ?? null;
    return iosStyleRoute<boolean>({
      name: 'ConfirmOngoingAssignmentInvitationAcceptPage',
      build: () => {
        const applicationId = message.application?.id ?? null;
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
