// The interview pages with their wrappers: the editor over the unit's
// calendars, the time slots, the calendar connection and pickers, and the
// candidate's slot choice. One lazy chunk, so none of it is in the start-up
// script.

import { useRef, type ReactNode } from 'react';
import type { AppointmentSlot, QvDateTime } from '#qv_model';
import { StatusFailure, useProvided } from '#qv_base';
import { sl } from '../../di/deps';
import type { MicrosoftAuthBloc } from '../../core/microsoft-auth-bloc';
import { Tokens } from '../../di/service-tokens';
import { ProcessEditorTokens } from '../job_editor/job_process_editor/process-editor-services';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchJob } from '../assigned_jobs/job-fetch-use-cases';
import { AppointmentTokens, type CalendarConnectionContext } from './appointment-holders';
import { AppointmentBloc, CancelAppointment, CancelInterviewInput, InterviewDeleted } from './appointment-bloc';
import { CancelInvitationDialog } from './appointment-cancel-elements';
import { AppointmentSlotsBloc } from './appointment-slots-bloc';
import { AppointmentConfirmBloc, AppointmentRescheduleBloc, type AppointmentConfirmBlocBase } from './appointment-confirm-bloc';
import { CreateAppointment, FetchAppointment, ManageAppointmentBloc, SocialAccountsBloc, UpdateAppointment } from './manage-appointment-bloc';
import { OutlookCalendarBloc } from './outlook-calendar-bloc';
import { AppointmentManagePage, type AppointmentEditorRoutes } from './appointment-manage-page';
import { AppointmentConnectCalendarPage, SelectAttendeesPage, SelectOrganizerPage } from './calendar-pages';
import { AppointmentAvailableSlotsPage, AppointmentConfirmedDialog, AppointmentManageSlotsPage } from './slot-pages';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { useHolderScope } from '../../navigation/holder-scope';
import { launch } from '../../navigation/launchers';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { opener } from '../../navigation/openers';

/**
 * Looked up when called and not when the module loads, so the registry only has to be filled by
 * the time a page is built or a booking cancelled.
 */
const appointmentRest = () => sl.get(ProcessEditorTokens.AppointmentRestService);

/** The signed-in user in the current unit: whose calendar a connection is for. */
const connection: CalendarConnectionContext = {
  // Both ids are read at the moment of the call, so a page that holds this object sees a later
  // change of user or unit.
  userId: () => {
    const id = sl.get(Tokens.UserBloc).currentUser?.id;
    // Tests the type rather than truthiness: a number passes unchanged, even 0, while no signed-in
    // user gives undefined and therefore null.
    return typeof id === 'number' ? id : null;
  },
  unitId: () => {
    const selected = sl.get(Tokens.EmploymentBloc).selectedUnitId$;
    // The unit is asked for only when one has been set; until then the answer is null, not an
    // error from reading an empty holder.
    return selected.hasValue ? selected.value : null;
  },
};

// --- page wrappers ---------------------------------------------------------

export const SocialAccountsBlocHook = createHookWrapper<{ readonly unitId: number | null; readonly connectedAccounts: readonly (number | null)[] }, SocialAccountsBloc>({
  name: 'SocialAccountsBlocHook',
  token: AppointmentTokens.SocialAccountsBloc,
  holder: 'SocialAccountsBloc',
  source: 'constructed',
  // The unit and the first selection are fixed values taken from the props, but the user is passed
  // as a function and can be asked for later.
  create: ({ unitId, connectedAccounts }) => new SocialAccountsBloc(sl.get(Tokens.FetchUnitEmployments), connectedAccounts, unitId, connection.userId, sl.get(Tokens.UserRestService)),
  initialCall: null,
});

/**
 * Works only beneath a provider of SocialAccountsBloc, because the editor's holder shares that
 * instance. A calendar selection made there is thus seen by the holder that saves the appointment.
 */
export const ManageAppointmentBlocHook = createHookWrapper<object, ManageAppointmentBloc, SocialAccountsBloc>({
  name: 'ManageAppointmentBlocHook',
  token: AppointmentTokens.ManageAppointmentBloc,
  holder: 'ManageAppointmentBloc',
  source: 'constructed',
  // useProvided is a hook and may only run during rendering. It is called here, and its result
  // reaches create as the second argument.
  atBuild: () => useProvided(AppointmentTokens.SocialAccountsBloc),
  create: (_props, socialAccounts) => {
    // Fetched once, so creating, fetching and updating go through the same service object.
    const rest = appointmentRest();
    return new ManageAppointmentBloc({
      createAppointment: new CreateAppointment(rest),
      fetchAppointment: new FetchAppointment(rest),
      updateAppointment: new UpdateAppointment(rest),
      fetchJob: new FetchJob(sl.get(JobsTokens.JobRepository)),
      getUnitDetails: sl.get(Tokens.GetUnitDetails),
      socialAccounts,
    });
  },
  initialCall: null,
});

export const MicrosoftAuthBlocHook = createHookWrapper<object, MicrosoftAuthBloc>({
  name: 'MicrosoftAuthBlocHook',
  token: AppointmentTokens.MicrosoftAuthBloc,
  holder: 'MicrosoftAuthBloc',
  source: 'registry',
  // Takes the holder from the registry, unlike the neighbouring wrappers, which construct theirs.
  create: () => sl.get(Tokens.MicrosoftAuthBloc),
  initialCall: null,
});

/** The calendar connection route's own provider of its Outlook calendar holder. */
const OutlookCalendarBlocProvider = createProviderWrapper<object, OutlookCalendarBloc>({
  name: 'provider of OutlookCalendarBloc',
  inline: true,
  token: AppointmentTokens.OutlookCalendarBloc,
  holder: 'OutlookCalendarBloc',
  source: 'constructed',
  // A new holder starts out not connected, so the result of an earlier connection attempt is not
  // carried into this one.
  create: () => new OutlookCalendarBloc(),
  initialCall: null,
});

export const AppointmentSlotsBlocProvider = createProviderWrapper<{ readonly appointmentId: number | null; readonly maxAttendees: number }, AppointmentSlotsBloc>({
  name: 'AppointmentSlotsBlocProvider',
  token: AppointmentTokens.AppointmentSlotsBloc,
  holder: 'AppointmentSlotsBloc',
  source: 'constructed',
  // The constructor starts the first load by itself, so nothing else has to be called to fill the
  // list. A null appointment id gives an empty list without a request.
  create: ({ appointmentId, maxAttendees }) => new AppointmentSlotsBloc(appointmentId, appointmentRest(), maxAttendees),
  initialCall: null,
});

/** The interview app state of the chat, the move dialogs and the process editor. */
export { AppointmentBlocHook } from './appointment-bloc-hook';

// --- route pages -------------------------------------------------------------

const editorRoutes: AppointmentEditorRoutes = {
  // Each opener is looked up by route name when the user acts, so the editor page knows this small
  // interface and not the navigation code. The names must match the registered routes.
  connectCalendar: () => opener('appointmentConnectCalendarRoute')(),
  selectOrganizer: (organizer, unitId) => opener('selectOrganizerRoute')(organizer, unitId),
  connectedCalendars: (selection, organizer, unitId) => opener('connectedCalendarsRoute')(selection, organizer, unitId),
  // The two numbers are not interchangeable: maxAttendees decides when a slot is full, while
  // candidates only shapes the page's wording.
  manageSlots: (appointmentId, maxAttendees, candidates) => opener('appointmentManageSlotsPageRoute')(appointmentId, maxAttendees, candidates),
};

export interface AppointmentManageRouteProps {
  readonly numberOfCandidates: number;
  readonly unitId: number | null;
  readonly appointmentId: number | null;
  readonly isDeletable: boolean;
  readonly jobId: number | null;
  /**
   * Outlook account ids, not employment or user ids. They become the initial selection of
   * SocialAccountsBloc.
   */
  readonly connectedMicrosoftAccounts: readonly (number | null)[];
}

/**
 * The order of the wrappers matters: ManageAppointmentBlocHook reads the SocialAccountsBloc while
 * rendering, so SocialAccountsBlocHook has to enclose it. The page then sits inside both and can
 * reach either holder.
 */
export function AppointmentManageRoutePage({ numberOfCandidates, unitId, appointmentId, isDeletable, jobId, connectedMicrosoftAccounts }: AppointmentManageRouteProps): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <SocialAccountsBlocHook unitId={unitId} connectedAccounts={connectedMicrosoftAccounts}>{child}</SocialAccountsBlocHook>,
      (child: ReactNode) => <ManageAppointmentBlocHook>{child}</ManageAppointmentBlocHook>,
    ] satisfies PageWrapper[],
    <AppointmentManagePage appointmentId={appointmentId} isDeletable={isDeletable} jobId={jobId} numberOfCandidates={numberOfCandidates} unitId={unitId} routes={editorRoutes} />,
  );
}

/**
 * A component of its own because useProvided must run beneath the provider. Called directly in the
 * route page below, it would run above the provider and not find the holder made there.
 */
function SlotsPage({ numberOfCandidates }: { readonly numberOfCandidates: number }) {
  return <AppointmentManageSlotsPage bloc={useProvided(AppointmentTokens.AppointmentSlotsBloc)} numberOfCandidates={numberOfCandidates} />;
}

/**
 * The appointment must exist before its slots can be managed, so the id cannot be null here,
 * although the provider accepts null. The seat limit goes to the holder and the candidate count to
 * the page.
 */
export function AppointmentManageSlotsRoutePage({ appointmentId, maxAttendees, numberOfCandidates }: { readonly appointmentId: number; readonly maxAttendees: number; readonly numberOfCandidates: number }): ReactNode {
  return wrapPage(
    [(child: ReactNode) => <AppointmentSlotsBlocProvider appointmentId={appointmentId} maxAttendees={maxAttendees}>{child}</AppointmentSlotsBlocProvider>] satisfies PageWrapper[],
    <SlotsPage numberOfCandidates={numberOfCandidates} />,
  );
}

/**
 * Shared by the connection page and both pickers, the three routes from which a Microsoft account
 * can be connected or signed out.
 */
const microsoftAuth: PageWrapper = (child: ReactNode) => <MicrosoftAuthBlocHook>{child}</MicrosoftAuthBlocHook>;

/**
 * The page needs two holders: one for the Microsoft account and one that tracks the state of this
 * connection attempt.
 */
export function AppointmentConnectCalendarRoutePage(): ReactNode {
  return wrapPage([microsoftAuth, (child: ReactNode) => <OutlookCalendarBlocProvider>{child}</OutlookCalendarBlocProvider>], <AppointmentConnectCalendarPage connection={connection} />);
}

/**
 * Starts with an empty selection because the current organizer is passed separately, as an
 * employment id. The attendee picker below identifies the organizer by account id instead, so the
 * two values cannot be swapped.
 */
export function SelectOrganizerRoutePage({ organizerEmploymentId, unitId }: { readonly organizerEmploymentId: number | null; readonly unitId: number | null }): ReactNode {
  return wrapPage(
    [microsoftAuth, (child: ReactNode) => <SocialAccountsBlocHook unitId={unitId} connectedAccounts={[]}>{child}</SocialAccountsBlocHook>],
    <SelectOrganizerPage organizerEmploymentId={organizerEmploymentId} connection={connection} />,
  );
}

/**
 * The selection seeds the holder, and tapping a row adds or removes its account id there. The
 * organizer's account is left out of the rows: with organizer 602, the colleague who owns that
 * calendar is not offered.
 */
export function ConnectedCalendarsRoutePage({ selection, organizerAccountId, unitId }: { readonly selection: readonly (number | null)[]; readonly organizerAccountId: number | null; readonly unitId: number | null }): ReactNode {
  return wrapPage(
    [microsoftAuth, (child: ReactNode) => <SocialAccountsBlocHook unitId={unitId} connectedAccounts={selection}>{child}</SocialAccountsBlocHook>],
    <SelectAttendeesPage organizerAccountId={organizerAccountId} connection={connection} />,
  );
}

/**
 * The slot choice's state holder lives as long as its page and is closed with
 * it. Made once per page: a state initialiser would run twice under
 * StrictMode and open a second holder that nothing reads.
 */
function useSlotChoiceBloc(owner: string, make: () => AppointmentConfirmBlocBase): AppointmentConfirmBlocBase {
  const scope = useHolderScope();
  const made = useRef<AppointmentConfirmBlocBase | null>(null);
  // Runs make on the first render only. Later renders get the same holder back, still built with
  // the arguments captured then, so the slot choice survives a re-render.
  if (made.current === null) {
    made.current = make();
    // Registered in the same step that creates it, so no holder exists without someone to close
    // it. The owner names the page it belongs to.
    scope.add(made.current, 'close', owner);
  }
  return made.current;
}

export function AppointmentAvailableSlotsRoutePage({ applicationId, appointmentId }: { readonly applicationId: number | null; readonly appointmentId: number | null }): ReactNode {
  // The holder gets only the service; the appointment and application ids go to the page as props.
  const bloc = useSlotChoiceBloc('AppointmentAvailableSlotsRoutePage', () => new AppointmentConfirmBloc(appointmentRest()));
  return <AppointmentAvailableSlotsPage appointmentId={appointmentId} applicationId={applicationId} bloc={bloc} showConfirmed={(slot) => showAppointmentConfirmedDialog(null, slot)} />;
}

export function AppointmentRescheduleRoutePage({ applicationId, appointmentId, currentSlotId }: { readonly applicationId: number | null; readonly appointmentId: number | null; readonly currentSlotId: number | null }): ReactNode {
  // The current slot id is used twice: the holder needs it to know which booking is being moved,
  // and the page preselects it in the list.
  const bloc = useSlotChoiceBloc('AppointmentRescheduleRoutePage', () => new AppointmentRescheduleBloc(appointmentRest(), currentSlotId));
  return <AppointmentAvailableSlotsPage appointmentId={appointmentId} applicationId={applicationId} bloc={bloc} initiallySelectedSlotId={currentSlotId} showConfirmed={(slot) => showAppointmentConfirmedDialog(null, slot)} />;
}

// --- dialogs -------------------------------------------------------------------

/** The booking's confirmation; only its own done button closes it. */
export function showAppointmentConfirmedDialog(_context: unknown, slot: AppointmentSlot): Promise<boolean | undefined> {
  return launch<boolean>({ presentation: { kind: 'generalDialog', barrierDismissible: false }, build: (close) => <AppointmentConfirmedDialog slot={slot} close={close} /> });
}

/** True when the recruiter confirms cancelling the booking; only its own buttons close it. */
export function showCancelInvitationDialog(_context: unknown, startAt: QvDateTime, interviewName: string): Promise<boolean | undefined> {
  return launch<boolean>({
    presentation: { kind: 'generalDialog', barrierDismissible: false },
    build: (close) => <CancelInvitationDialog interviewName={interviewName} startAt={startAt} onClose={close} />,
  });
}

/** One cancel through a holder of its own, closed once the answer is in: InterviewDeleted, or the failure thrown. */
export function cancelInterviewBooking(input: { readonly appointmentId: number; readonly slotId: number; readonly applicationId: number }): Promise<void> {
  // With a separate holder for each call, two cancellations running at once cannot receive each
  // other's status.
  const bloc = new AppointmentBloc(appointmentRest(), new CancelAppointment(appointmentRest()));
  return new Promise<void>((resolve, reject) => {
    // Subscribed before the cancel is sent, so an answer that comes at once is not missed. Any
    // status other than the deletion or a failure is passed over and the wait goes on.
    const subscription = bloc.status$.subscribe((status) => {
      if (status instanceof InterviewDeleted) resolve();
      else if (status instanceof StatusFailure) reject(status.error instanceof Error ? status.error : new Error(String(status.error)));
      else return;
      // Clean-up waits until the current emission is over. If a status came synchronously during
      // subscribe, the subscription constant would not be assigned yet and reading it would throw.
      // The delay also keeps the holder from being disposed in the middle of its own notification.
      queueMicrotask(() => {
        subscription.unsubscribe();
        bloc.dispose();
      });
    });
    // Starts the request. The arguments go in the order appointment, slot, application; all three
    // are plain numbers, so the compiler would not notice a swap.
    bloc.iCancelAppointment(new CancelInterviewInput(input.appointmentId, input.slotId, input.applicationId));
  });
}
