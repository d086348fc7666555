// The interview holder the chat, the step editors and the move dialogs read
// an interview through: a small module of its own, so that none of them
// loads the interview pages with it.

import { sl } from '../../di/deps';
import { AppointmentTokens } from './appointment-holders';
import { AppointmentBloc, CancelAppointment } from './appointment-bloc';
import { ProcessEditorTokens } from '../job_editor/job_process_editor/process-editor-services';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

const appointmentRest = () => sl.get(ProcessEditorTokens.AppointmentRestService);

export const AppointmentBlocHook = createHookWrapper<object, AppointmentBloc>({
  name: 'AppointmentBlocHook',
  token: AppointmentTokens.AppointmentBloc,
  holder: 'AppointmentBloc',
  source: 'constructed',
  create: () => new AppointmentBloc(appointmentRest(), new CancelAppointment(appointmentRest())),
  initialCall: null,
});
