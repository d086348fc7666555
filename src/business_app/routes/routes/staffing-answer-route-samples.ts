// The invitation answer routes' sample arguments (a chat message and its
// unit), for the route table's test and the browser tests' opener, which
// reads its JSON arguments with their `fromJson`; the start-up script does
// not load them.

import { ChatMessage, Unit } from '#qv_model';
import { provideSampleArgs } from '../../navigation/manifest';

export function provideStaffingAnswerRouteSamples(): void {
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
  for (const builder of ['confirmAssignmentInvitationAcceptRoute', 'confirmAssignmentInvitationRejectRoute', 'confirmOngoingAssignmentInvitationAcceptRoute']) provideSampleArgs(builder, [sampleMessage, sampleUnit]);
}
