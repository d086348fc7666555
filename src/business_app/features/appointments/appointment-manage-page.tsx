// The "Interview details" page: title, location, description, organizer and
// attendees, online or on site, seats and duration. Saving leads on to the
// time slots; the page then closes with the saved appointment and its number
// of slots. Without a connected calendar it first opens the connection page,
// once; cancelling that closes the editor.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import groupsSvg from '@material-symbols/svg-400/outlined/groups.svg';
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule.svg';
import eventSvg from '@material-symbols/svg-400/outlined/event.svg';
import type { Appointment, AppointmentSlot, Employment } from '#qv_model';
import { useEffects, useMaybeValue, useProvided } from '#qv_base';
import {
  QvColors,
  QvColumn,
  QvCupertinoPickerTile,
  QvIcons,
  QvListItem,
  QvLoadingPage,
  QvNeutralSecondaryButton,
  QvPositivePrimaryButton,
  QvSliverAppBar,
  QvSliverPage,
  QvSwitch,
  QvText,
  QvTheme,
  StreamTextInput,
  qvGlyph,
  type QvGlyph,
  usePageSnackBar,
} from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useBackHandler } from '../../navigation/navigator';
import { usePageNavigator as useNavigator } from '../job_editor/job_process_editor/optional-navigator';
import type { RouteOrPending } from '../../navigation/navigator-controller';
import { EditAppPageAppBar } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import { AppointmentTokens } from './appointment-holders';
import {
  AppointmentStatusLoading,
  InitializeAppointmentInput,
  type ManageAppointmentBloc,
  type SocialAccountsBloc,
} from './manage-appointment-bloc';
import { useTexts } from '#qv_locale';

const groupsIcon = qvGlyph('groups', groupsSvg);
const clockIcon = qvGlyph('schedule', scheduleSvg);
const eventIcon = qvGlyph('event', eventSvg);

/** The pages the editor opens; the route gives them, so the page does not depend on the route table. */
export interface AppointmentEditorRoutes {
  /**
   * Yields the id of the connected account, which becomes the organizer; coming back without one
   * makes the editor go back.
   */
  readonly connectCalendar: () => RouteOrPending<number>;
  readonly selectOrganizer: (organizerEmploymentId: number | null, unitId: number | null) => RouteOrPending<Employment>;
  readonly connectedCalendars: (selection: readonly (number | null)[], organizerAccountId: number | null, unitId: number | null) => RouteOrPending<(number | null)[]>;
  /**
   * The editor uses just the length of the returned list, as the number of slots.
   */
  readonly manageSlots: (appointmentId: number, maxAttendees: number, numberOfCandidates: number) => RouteOrPending<AppointmentSlot[]>;
}

/**
 * The holder keeps seconds and the picker shows whole minutes: 2700 gives 45, and 100 gives 2,
 * since 1.67 rounds up.
 */
export function secondsToMinutes(seconds: number): number {
  return Math.round(seconds / 60);
}

/**
 * Runs from 2 to 100: the last index is 98, and 98 + 2 = 100. A single seat is not among the
 * options.
 */
const SEATS = Array.from({ length: 99 }, (_, i) => i + 2);
/**
 * Quarter-hour steps in minutes, from 15 to 20 * 15 = 300.
 */
const DURATIONS = Array.from({ length: 20 }, (_, i) => (i + 1) * 15);

export interface AppointmentPageSwitchTileProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly icon: QvGlyph;
  readonly text: string;
  readonly additionalInfoText?: string;
  readonly additionalInfoWidget?: ReactNode;
  readonly testId?: string;
}

/** A switch row; while it is on, the extra lines below it. */
export function AppointmentPageSwitchTile({ value, onChanged, icon, text, additionalInfoText = '', additionalInfoWidget, testId = 'appointment-switch-tile' }: AppointmentPageSwitchTileProps) {
  // The given value is just the starting point: React ignores it on later renders. A parent whose
  // value changes from outside has to remount the tile with a new key, as GroupInterviewSection
  // does.
  const [on, setOn] = useState(value);
  const toggle = (next: boolean) => {
    setOn(next);
    onChanged(next);
  };
  // The extra lines are mounted only while the switch is on, so a widget among them loses its
  // local state when it is turned off.
  return (
    <div data-testid={testId}>
      <QvListItem title={text} leadingGlyph={icon} trailingElement={<QvSwitch value={on} onChanged={toggle} semanticLabel={text} testId={`${testId}-switch`} />} testId={`${testId}-row`} />
      <div style={{ transition: 'opacity 300ms', opacity: on ? 1 : 0 }} data-testid={`${testId}-info`}>
        {on && (
          <>
            {additionalInfoText !== '' && (
              <div style={{ padding: '0 15px 10px 55px', whiteSpace: 'pre-line' }}>
                <QvText.body3 text={additionalInfoText} color={QvTheme.mutedText} />
              </div>
            )}
            {additionalInfoWidget}
          </>
        )}
      </div>
    </div>
  );
}

export function GroupInterviewSection({ bloc }: { readonly bloc: ManageAppointmentBloc }) {
  const l10n = useTexts();
  // Until the streams have a value, the section reads as a single interview with one seat.
  const group = useMaybeValue(bloc.isGroupInterview$) ?? false;
  const seats = useMaybeValue(bloc.maxAttendees$) ?? 1;
  // Both keys contain the current value. When the holder changes the group flag or the seats, for
  // instance after loading an appointment, the tile or the picker is built anew and starts from
  // the new value.
  return (
    <AppointmentPageSwitchTile
      key={`group-${String(group)}`}
      value={group}
      onChanged={(value) => bloc.iGroupInterview(value)}
      icon={groupsIcon}
      text={l10n.groupInterview}
      additionalInfoText={l10n.interviewManyCandidatesAtOnce}
      additionalInfoWidget={
        <QvCupertinoPickerTile<number>
          key={`seats-${String(seats)}`}
          titleText={l10n.numOfSeats(seats)}
          options={SEATS}
          selectedValue={seats}
          itemText={(n) => l10n.numOfSeats(n)}
          onChanged={(n) => bloc.iMaxAttendees(n)}
          testId="appointment-seats"
        />
      }
      testId="appointment-group"
    />
  );
}

export function AppointmentDurationSection({ bloc }: { readonly bloc: ManageAppointmentBloc }) {
  const l10n = useTexts();
  // Without a value yet, 1800 seconds stand in, shown as 30 minutes. A choice goes back multiplied
  // by 60, so picking 45 stores 2700. A stored duration off the quarter-hour grid still shows in
  // the title: 2000 reads as 33 min.
  const minutes = secondsToMinutes(useMaybeValue(bloc.duration$) ?? 1800);
  return (
    <QvCupertinoPickerTile<number>
      titleText={`${l10n.interviewDuration}: ${String(minutes)} min`}
      leadingIcon={clockIcon}
      options={DURATIONS}
      selectedValue={minutes}
      itemText={(n) => String(n)}
      onChanged={(n) => bloc.iDuration(n * 60)}
      testId="appointment-duration"
    />
  );
}

export function ConnectedCalendarsSection({ bloc, social, unitId, routes }: { readonly bloc: ManageAppointmentBloc; readonly social: SocialAccountsBloc; readonly unitId: number | null; readonly routes: AppointmentEditorRoutes }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  const organizer = useMaybeValue(bloc.organizer$) ?? null;
  const selection = useMaybeValue(social.selectedAccountIds$) ?? [];
  // An organizer without a user still gets the organizer label, with nothing after the colon.
  const organizerText = organizer === null ? l10n.selectOrganizer : `${l10n.organizer}: ${organizer.user?.getFullNameOrEmail() ?? ''}`;
  const pickOrganizer = async () => {
    // Two different ids are in play: the selection page is opened with the employment's own id,
    // while the holder is given the account id of the chosen employment. Leaving that page without
    // a choice changes nothing.
    const employment = await navigator.push(routes.selectOrganizer(organizer?.id ?? null, unitId));
    if (employment) bloc.iOrganizer(employment.outlookAccountId);
  };
  const pickAttendees = async () => {
    // Reads the selection from the holder at the moment of the tap, not from the rendered value.
    const chosen = await navigator.push(routes.connectedCalendars(social.selectedAccountIds, organizer?.outlookAccountId ?? null, unitId));
    // An empty array is truthy, so removing every attendee is applied; only a page left without a
    // result is ignored.
    if (chosen) social.iSetSelectedAccountIds(chosen);
  };
  return (
    <>
      <QvListItem title={organizerText} leadingGlyph={QvIcons.person} trailingGlyph={QvIcons.chevronRight} onTap={() => void pickOrganizer()} testId="appointment-organizer" />
      <QvListItem title={l10n.numOfAttendees(selection.length)} leadingGlyph={QvIcons.calendarToday} trailingGlyph={QvIcons.chevronRight} onTap={() => void pickAttendees()} testId="appointment-attendees" />
    </>
  );
}

export interface AppointmentManagePageProps {
  readonly appointmentId: number | null;
  readonly isDeletable: boolean;
  readonly jobId: number | null;
  readonly numberOfCandidates: number;
  readonly unitId: number | null;
  readonly routes: AppointmentEditorRoutes;
}

export function AppointmentManagePage({ appointmentId, isDeletable, jobId, numberOfCandidates, unitId, routes }: AppointmentManagePageProps) {
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const navigator = useNavigator();
  const bloc = useProvided(AppointmentTokens.ManageAppointmentBloc);
  const social = useProvided(AppointmentTokens.SocialAccountsBloc);
  const status = useMaybeValue(bloc.status$);
  const online = useMaybeValue(bloc.isOnlineInterview$) ?? false;
  // Saving, leaving, deleting and a failed load can each close the page, and some do so after an
  // await. The ref lets the first one through; a second pop could take away the page underneath.
  // Being a ref, it is current in every closure and causes no render.
  const closed = useRef(false);
  const close = (result: Appointment | undefined) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };
  // No status yet counts as loading. Any other status, a failure included, shows the form.
  const formShown = status !== undefined && !(status instanceof AppointmentStatusLoading);

  // Handles the holder's one-time commands. A failed load closes the page after its dialog, as
  // there is nothing to edit, while a failed save leaves the form open with its input. The
  // remaining kind is the refusal to go on without an organizer.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'saved') {
      void (async () => {
        const saved = effect.appointment;
        // The slots page needs an id, so without one it is skipped. Three slots coming back give
        // numSlots 3; skipping the page or leaving it without a result gives 0.
        const slots = saved.id === null ? undefined : await navigator.push(routes.manageSlots(saved.id, saved.maxAttendees, numberOfCandidates));
        close(saved.copyWith({ numSlots: slots?.length ?? 0 }));
      })();
    } else if (effect.kind === 'exit') close(effect.appointment ?? undefined);
    else if (effect.kind === 'loadFailed') void showErrorDialog({ debugErrorText: String(effect.error) }).then(() => close(undefined));
    else if (effect.kind === 'saveFailed') void showErrorDialog({ debugErrorText: String(effect.error) });
    else showPageSnackBar(l10n.selectInterviewOrganizerFirst);
  });
  // The connection page: asked for at most once per editor.
  useEffects(social.effects, () => {
    void (async () => {
      const accountId = await navigator.push(routes.connectCalendar());
      // Compared with null and undefined rather than by truthiness, so an account id of 0 would
      // count as connected. Giving up goes through the holder's own way back instead of popping
      // here.
      if (accountId === undefined || accountId === null) {
        bloc.iBack();
        return;
      }
      bloc.iOrganizer(accountId);
      social.iRefresh();
    })();
  });
  // Runs again only for new holders. A changed appointmentId or jobId alone does not reload, so
  // another appointment needs a freshly mounted page.
  useEffect(() => {
    bloc.iInitialise(new InitializeAppointmentInput(appointmentId, jobId));
    // The editor is set up once per page.
  }, [bloc, social]);

  // Back behaves as "Back" once the form shows; before, it just leaves.
  useBackHandler(() => {
    // Undefined lets the navigation proceed. With the form shown, the veto keeps the page in place
    // and the holder is asked instead; the page then closes when an exit effect arrives.
    if (!formShown) return undefined;
    bloc.iBack();
    return 'veto';
  });

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and the page switches between loading and form.
  if (!formShown) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title={l10n.interviewDetails} testId="appointment-manage-app-bar" />} />;
  // The location field carries the online flag in its key, so turning the switch rebuilds it,
  // disabled while the interview is online. Confirming a deletion closes the page with no
  // appointment as its result; no server call is made from here.
  return (
    <QvSliverPage
      testId="appointment-manage-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.interviewDetails} icon={eventIcon} iconBgColor={QvColors.sage} isDeletable={isDeletable} onBackTap={() => bloc.iBack()} onDeleteConfirmed={() => close(undefined)} />}
      delegate={[
        <QvColumn key="fields" gap="sm" paddingY="sm" paddingX="lg">
          <StreamTextInput value$={bloc.title$} labelText={l10n.interviewTitle} textCapitalization="sentences" testId="appointment-title" />
          <StreamTextInput key={`location-${String(online)}`} value$={bloc.location$} labelText={l10n.location} keyboardType="multiline" minLines={1} textCapitalization="sentences" enabled={!online} testId="appointment-location" />
          <StreamTextInput value$={bloc.description$} labelText={l10n.description} keyboardType="multiline" minLines={1} textCapitalization="sentences" testId="appointment-description" />
        </QvColumn>,
        <ConnectedCalendarsSection key="calendars" bloc={bloc} social={social} unitId={unitId} routes={routes} />,
        <AppointmentPageSwitchTile
          key="online"
          value={online}
          onChanged={(value) => bloc.iOnlineInterview(value)}
          icon={QvIcons.videocam}
          text={l10n.onlineInterview}
          additionalInfoText={l10n.generateAndSendOutlookLinks}
          testId="appointment-online"
        />,
        <GroupInterviewSection key="group" bloc={bloc} />,
        <AppointmentDurationSection key="duration" bloc={bloc} />,
        <QvColumn key="buttons" align="center" gap="sm" paddingY="xxl" paddingX="lg" paddingBottom="x5l">
          <QvPositivePrimaryButton buttonText={l10n.setUpTimeSlots} onButtonTap={() => bloc.iSave()} testId="appointment-set-up-slots" />
          <QvNeutralSecondaryButton buttonText={l10n.back} onButtonTap={() => bloc.iBack()} testId="appointment-back" />
        </QvColumn>,
      ]}
    />
  );
}
