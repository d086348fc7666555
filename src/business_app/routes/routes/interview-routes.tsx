// The routes of interview scheduling that the step editor opens.

import { Appointment, ProcessAppType } from '#qv_model';
import type { Route } from '../navigator/route';
import { defineRoute } from './manifest';
import { placeholderEditorRoute } from './process-app-routes';

export interface AppointmentManageOptions {
  readonly appointmentId?: number | null;
  readonly isDeletable?: boolean;
  readonly jobId?: number | null;
  readonly connectedMicrosoftAccounts?: readonly number[];
}

/** The interview of an interview-scheduling app; closes with the saved appointment, or nothing. */
export const appointmentManagePageRoute = defineRoute(
  { builder: 'appointmentManagePageRoute', kind: 'iosStyle', name: 'AppointmentManagePage', hasResult: true, sampleArgs: [1, 13] as [number, number | null, AppointmentManageOptions?] },
  (_numberOfCandidates: number, _unitId: number | null, { appointmentId = null, isDeletable = false }: AppointmentManageOptions = {}): Route<Appointment> =>
    placeholderEditorRoute<Appointment>('AppointmentManagePage', ProcessAppType.interview, appointmentId === null ? undefined : new Appointment({ id: appointmentId }), isDeletable),
);
