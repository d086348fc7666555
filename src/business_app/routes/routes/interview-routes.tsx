// The routes of interview scheduling: the interview editor and its time
// slots, the Outlook calendar connection and pickers, and the candidate's
// slot choice. The pages and their wrappers load with their own chunk.

import type { Appointment, AppointmentSlot, Employment, QvDateTime } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const pages = () => import('../../features/appointments/appointments-wiring');
const AppointmentManageRoutePage = lazyPage(pages, (m) => m.AppointmentManageRoutePage);
const AppointmentManageSlotsRoutePage = lazyPage(pages, (m) => m.AppointmentManageSlotsRoutePage);
const AppointmentConnectCalendarRoutePage = lazyPage(pages, (m) => m.AppointmentConnectCalendarRoutePage);
const SelectOrganizerRoutePage = lazyPage(pages, (m) => m.SelectOrganizerRoutePage);
const ConnectedCalendarsRoutePage = lazyPage(pages, (m) => m.ConnectedCalendarsRoutePage);
const AppointmentAvailableSlotsRoutePage = lazyPage(pages, (m) => m.AppointmentAvailableSlotsRoutePage);
const AppointmentRescheduleRoutePage = lazyPage(pages, (m) => m.AppointmentRescheduleRoutePage);

export interface AppointmentManageOptions {
  readonly appointmentId?: number | null;
  readonly isDeletable?: boolean;
  readonly jobId?: number | null;
  readonly connectedMicrosoftAccounts?: readonly (number | null)[];
}

/** The interview of an interview app; closes with the saved appointment (its slot count set), or nothing. */
export const appointmentManagePageRoute = defineRoute(
  { builder: 'appointmentManagePageRoute', kind: 'iosStyle', name: 'AppointmentManagePage', hasResult: true, sampleArgs: [1, 13] as [number, number | null, AppointmentManageOptions?] },
  (numberOfCandidates: number, unitId: number | null, { appointmentId = null, isDeletable = false, jobId = null, connectedMicrosoftAccounts = [] }: AppointmentManageOptions = {}): Route<Appointment> =>
    iosStyleRoute<Appointment>({
      name: 'AppointmentManagePage',
      build: () => (
        <AppointmentManageRoutePage
          numberOfCandidates={numberOfCandidates}
          unitId={unitId}
          appointmentId={appointmentId}
          isDeletable={isDeletable}
          jobId={jobId}
          connectedMicrosoftAccounts={connectedMicrosoftAccounts}
        />
      ),
    }),
);

/** The time slots of a saved interview; closes with them. */
export const appointmentManageSlotsPageRoute = defineRoute(
  { builder: 'appointmentManageSlotsPageRoute', kind: 'iosStyle', name: 'AppointmentManageSlotsPage', hasResult: true, sampleArgs: [5, 1, 1] as [number, number, number] },
  (appointmentId: number, maxAttendees: number, numberOfCandidates: number): Route<AppointmentSlot[]> =>
    iosStyleRoute<AppointmentSlot[]>({
      name: 'AppointmentManageSlotsPage',
      build: () => <AppointmentManageSlotsRoutePage appointmentId={appointmentId} maxAttendees={maxAttendees} numberOfCandidates={numberOfCandidates} />,
    }),
);

/** Connects the signed-in user's Outlook calendar; closes with its Outlook account id, or nothing. */
export const appointmentConnectCalendarRoute = defineRoute(
  { builder: 'appointmentConnectCalendarRoute', kind: 'iosStyle', name: 'AppointmentConnectCalendarPage', hasResult: true, sampleArgs: [] as [] },
  (): Route<number> => iosStyleRoute<number>({ name: 'AppointmentConnectCalendarPage', build: () => <AppointmentConnectCalendarRoutePage /> }),
);

/** The unit's connected calendars to choose the organizer from. */
export const selectOrganizerRoute = defineRoute(
  { builder: 'selectOrganizerRoute', kind: 'iosStyle', name: 'ConnectedCalendarsPage', hasResult: true, sampleArgs: [104, 13] as [number | null, number | null] },
  (organizerEmploymentId: number | null, unitId: number | null): Route<Employment> =>
    iosStyleRoute<Employment>({ name: 'ConnectedCalendarsPage', build: () => <SelectOrganizerRoutePage organizerEmploymentId={organizerEmploymentId} unitId={unitId} /> }),
);

/** The co-workers' calendars; closes with the chosen Outlook account ids. */
export const connectedCalendarsRoute = defineRoute(
  { builder: 'connectedCalendarsRoute', kind: 'iosStyle', name: 'ConnectedCalendarsPage', hasResult: true, sampleArgs: [[], 602, 13] as [readonly (number | null)[], number | null, number | null] },
  (selection: readonly (number | null)[], organizerAccountId: number | null, unitId: number | null): Route<(number | null)[]> =>
    iosStyleRoute<(number | null)[]>({ name: 'ConnectedCalendarsPage', build: () => <ConnectedCalendarsRoutePage selection={selection} organizerAccountId={organizerAccountId} unitId={unitId} /> }),
);

/** The candidate books a slot; true after a booking, false after a failure, nothing on back. */
export const appointmentAvailableSlotsRoute = defineRoute(
  { builder: 'appointmentAvailableSlotsRoute', kind: 'iosStyle', name: 'AppointmentAvailableSlotsPage', hasResult: true, sampleArgs: [7950, 5] as [number | null, number | null] },
  (applicationId: number | null, appointmentId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'AppointmentAvailableSlotsPage', build: () => <AppointmentAvailableSlotsRoutePage applicationId={applicationId} appointmentId={appointmentId} /> }),
);

/** The candidate switches from the booked slot to another. */
export const appointmentRescheduleRoute = defineRoute(
  { builder: 'appointmentRescheduleRoute', kind: 'iosStyle', name: 'AppointmentReschedulePage', hasResult: true, sampleArgs: [7001, 5, 3] as [number | null, number | null, number | null] },
  (applicationId: number | null, appointmentId: number | null, currentSlotId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AppointmentReschedulePage',
      build: () => <AppointmentRescheduleRoutePage applicationId={applicationId} appointmentId={appointmentId} currentSlotId={currentSlotId} />,
    }),
);

/** The booking's confirmation dialog; true from its done button. */
export const showAppointmentConfirmedDialog = defineLauncher(
  { launcher: 'showAppointmentConfirmedDialog' },
  async function showAppointmentConfirmedDialog(context: unknown, slot: AppointmentSlot): Promise<boolean | undefined> {
    return (await pages()).showAppointmentConfirmedDialog(context, slot);
  },
);

/** Asks before a booking is cancelled; true to cancel. */
export const showCancelInvitationDialog = defineLauncher(
  { launcher: 'showCancelInvitationDialog' },
  async function showCancelInvitationDialog(context: unknown, startAt: QvDateTime, interviewName: string): Promise<boolean | undefined> {
    return (await pages()).showCancelInvitationDialog(context, startAt, interviewName);
  },
);

/** Cancels a candidate's booking through the interview's state holder; resolves once the server has cancelled it. */
export async function cancelInterviewBooking(input: { readonly appointmentId: number; readonly slotId: number; readonly applicationId: number }): Promise<void> {
  return (await pages()).cancelInterviewBooking(input);
}

registerOpeners({ appointmentManagePageRoute, appointmentManageSlotsPageRoute, appointmentConnectCalendarRoute, selectOrganizerRoute, connectedCalendarsRoute, appointmentAvailableSlotsRoute, appointmentRescheduleRoute, showAppointmentConfirmedDialog, showCancelInvitationDialog, cancelInterviewBooking });

declare module '../../navigation/openers' {
  interface Openers {
    appointmentManagePageRoute: typeof appointmentManagePageRoute;
    appointmentManageSlotsPageRoute: typeof appointmentManageSlotsPageRoute;
    appointmentConnectCalendarRoute: typeof appointmentConnectCalendarRoute;
    selectOrganizerRoute: typeof selectOrganizerRoute;
    connectedCalendarsRoute: typeof connectedCalendarsRoute;
    appointmentAvailableSlotsRoute: typeof appointmentAvailableSlotsRoute;
    appointmentRescheduleRoute: typeof appointmentRescheduleRoute;
    showAppointmentConfirmedDialog: typeof showAppointmentConfirmedDialog;
    showCancelInvitationDialog: typeof showCancelInvitationDialog;
    cancelInterviewBooking: typeof cancelInterviewBooking;
  }
}
