// The registry keys under which the interview pages find their state holders.

import { serviceToken } from '#qv_base';
import type { MicrosoftAuthBloc } from '../../core/microsoft-auth-bloc';
import type { AppointmentBloc } from './appointment-bloc';
import type { AppointmentSlotsBloc } from './appointment-slots-bloc';
import type { ManageAppointmentBloc, SocialAccountsBloc } from './manage-appointment-bloc';
import type { OutlookCalendarBloc } from './outlook-calendar-bloc';

export const AppointmentTokens = Object.freeze({
  ManageAppointmentBloc: serviceToken<ManageAppointmentBloc>('ManageAppointmentBloc'),
  SocialAccountsBloc: serviceToken<SocialAccountsBloc>('SocialAccountsBloc'),
  AppointmentSlotsBloc: serviceToken<AppointmentSlotsBloc>('AppointmentSlotsBloc'),
  OutlookCalendarBloc: serviceToken<OutlookCalendarBloc>('OutlookCalendarBloc'),
  AppointmentBloc: serviceToken<AppointmentBloc>('AppointmentBloc'),
  MicrosoftAuthBloc: serviceToken<MicrosoftAuthBloc>('MicrosoftAuthBloc'),
});

/** Who connects a calendar: the signed-in user in the current unit. */
export interface CalendarConnectionContext {
  readonly userId: () => number | null;
  readonly unitId: () => number | null;
}
