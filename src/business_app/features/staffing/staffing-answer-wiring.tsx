// How the holders of a talent's answer to a staffing invitation are built.

import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { StaffingTokens } from './staffing-services';
import type { AnswerStaffingInvitationCubit, ScheduleInfoCalendarCubit } from './blocs/answer-cubits';
import { AssignmentInvitationCubit } from './blocs/assignment-invitation-cubit';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { useProvided } from '#qv_base';
import { ChatTokens } from '../chat/chat-holders';
import type { ChatBloc } from '../chat/chat-bloc';

const log = namedLogger('StaffingAnswerRoutes');

export const AnswerStaffingInvitationCubitProvider = createProviderWrapper<object, AnswerStaffingInvitationCubit>({
  name: 'AnswerStaffingInvitationCubitProvider',
  token: StaffingTokens.AnswerStaffingInvitationCubit,
  holder: 'AnswerStaffingInvitationCubit',
  source: 'registry',
  create: () => sl.get(StaffingTokens.AnswerStaffingInvitationCubit),
  initialCall: null,
});

/** Loads the shifts of the invitation's schedules for the application; a failure shows as the error state. */
export const ScheduleInfoCalendarCubitProvider = createProviderWrapper<{ readonly spotScheduleIds: readonly number[]; readonly applicationId: number }, ScheduleInfoCalendarCubit>({
  name: 'ScheduleInfoCalendarCubitProvider',
  token: StaffingTokens.ScheduleInfoCalendarCubit,
  holder: 'ScheduleInfoCalendarCubit',
  source: 'registry',
  create: () => sl.get(StaffingTokens.ScheduleInfoCalendarCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { spotScheduleIds, applicationId }) => cubit.iInitialise(applicationId, spotScheduleIds).catch((error: unknown) => log.severe(error)) },
});

/** The invitation read from the chat of its application, whose holder the route provides above it. */
export const AssignmentInvitationCubitProvider = createProviderWrapper<object, AssignmentInvitationCubit, ChatBloc>({
  name: 'AssignmentInvitationCubitProvider',
  token: StaffingTokens.AssignmentInvitationCubit,
  holder: 'AssignmentInvitationCubit',
  source: 'constructed',
  atBuild: () => useProvided(ChatTokens.ChatBloc),
  create: (_, chat) => new AssignmentInvitationCubit(chat),
  initialCall: null,
});
