// Connecting the signed-in user's Outlook calendar to the unit, and the list
// of the unit's connected calendars in its two uses: choosing the organizer
// and choosing the co-workers who attend. A Microsoft account already
// connected to another user is named as such; tokens are never shown.

import { useMemo, type ReactNode } from 'react';
import { map, type Observable } from 'rxjs';
import type { Employment } from '#qv_model';
import { useEffects, useProvided, useMaybeValue } from '#qv_base';
import { ConnectOutlookButton, QvCentredLoading, QvColumn, QvIcons, QvListItem, QvLoadingPage, QvNeutralSecondaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvText, showSnackBar } from '#qv_dsm';
import { namedLogger } from '#platform';
import { AlreadyConnectedMicrosoftAccountException, type MicrosoftAuthBloc } from '../../core/microsoft-auth-bloc';
import { useBackHandler } from '../../navigation/navigator';
import { usePageNavigator as useNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { AppointmentTokens, type CalendarConnectionContext } from './appointment-holders';
import type { SocialAccountsBloc } from './manage-appointment-bloc';
import {
  OutlookCalendarConnected,
  OutlookCalendarConnectionFailure,
  OutlookCalendarConnectionOutput,
  OutlookCalendarConnectButtonPressed,
  OutlookCalendarShowConnectDialog,
} from './outlook-calendar-bloc';
import { useTexts } from '#qv_locale';

const log = namedLogger('CalendarPages');

/** Connects the calendar; null when the sign-in gave nothing or failed (the "already connected" case is named first). */
async function connectCalendar(auth: MicrosoftAuthBloc, connection: CalendarConnectionContext, alreadyConnectedText: string): Promise<Employment | null> {
  const userId = connection.userId();
  const unitId = connection.unitId();
  if (userId === null || unitId === null) return null;
  try {
    return await auth.connectWithMicrosoftCalendar(userId, unitId);
  } catch (error) {
    log.info(String(error));
    if (error instanceof AlreadyConnectedMicrosoftAccountException) showSnackBar(alreadyConnectedText);
    return null;
  }
}

/**
 * Runs the connection while the state says so, closes the page with the new
 * calendar's Outlook account id, and shows a failure. Draws its child only.
 */
export function ConnectCalendarBlocListener({ connection, child }: { readonly connection: CalendarConnectionContext; readonly child?: ReactNode }) {
  const l10n = useTexts();
  const cubit = useProvided(AppointmentTokens.OutlookCalendarBloc);
  const auth = useProvided(AppointmentTokens.MicrosoftAuthBloc);
  const navigator = useNavigator();
  useEffects(cubit.effects, (state) => {
    if (state instanceof OutlookCalendarShowConnectDialog) {
      void connectCalendar(auth, connection, l10n.thisUserIsAlreadyConnectedToAnotherQuorvelAccount).then((employment) => {
        const id = employment?.outlookAccountId ?? null;
        cubit.add(new OutlookCalendarConnectionOutput(id !== null, id));
      });
    } else if (state instanceof OutlookCalendarConnected) navigator.pop(state.organizerId);
    else if (state instanceof OutlookCalendarConnectionFailure) showSnackBar(state.error);
  });
  return <>{child ?? null}</>;
}

/** The introduction to connecting a calendar; "Cancel" and back close it with nothing. */
export function AppointmentConnectCalendarPage({ connection }: { readonly connection: CalendarConnectionContext }) {
  const l10n = useTexts();
  const cubit = useProvided(AppointmentTokens.OutlookCalendarBloc);
  const navigator = useNavigator();
  const state = useMaybeValue(cubit.state$);
  // One listener for the page's life: a second would start a second sign-in.
  const listener = <ConnectCalendarBlocListener key="listener" connection={connection} />;
  if (state instanceof OutlookCalendarShowConnectDialog) {
    return [listener, <QvLoadingPage key="page" sliverAppBar={<QvSliverAppBar title="" testId="connect-calendar-app-bar" />} />];
  }
  const steps = [l10n.connectYourCalendar, l10n.setupEventDetails, l10n.defineAvailableTimeSlots, l10n.inviteCandidatesCandidatePickSlot];
  return [
    listener,
    <QvSliverPage
      key="page"
      testId="appointment-connect-calendar-page"
      sliverAppBar={<QvSliverAppBar title="" onBackTap={() => navigator.pop(undefined)} testId="connect-calendar-app-bar" />}
      delegate={[
        <QvColumn key="intro" gap="xl" paddingY="sm" paddingX="xxl">
          <h1 style={{ margin: 0 }}>
            <QvText.headline3 text={l10n.scheduleInterview} />
          </h1>
          <QvText.body2 text={l10n.letQuorvelScheduleInterview} />
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: QvSpace.xs }} data-testid="connect-calendar-steps">
            {steps.map((text, i) => (
              <li key={text}>
                <QvText.body2 text={`${String(i + 1)}. ${text}`} />
              </li>
            ))}
          </ol>
        </QvColumn>,
        <QvColumn key="buttons" align="center" gap="md" padding="xxl">
          <ConnectOutlookButton onTap={() => cubit.add(new OutlookCalendarConnectButtonPressed())} testId="connect-outlook-button" />
          <QvNeutralSecondaryButton buttonText={l10n.cancel} onButtonTap={() => navigator.pop(undefined)} testId="connect-calendar-cancel" />
        </QvColumn>,
      ]}
    />,
  ];
}

export interface ConnectedCalendarsPageBaseProps {
  readonly accounts: Observable<Employment[]>;
  readonly onAccountTap: (account: Employment) => void;
  readonly isSelected: (account: Employment) => boolean;
  readonly onBack: () => void;
  readonly connection: CalendarConnectionContext;
  readonly testId: string;
}

/** The unit's connected calendars, one row each, and the button that connects one more. */
export function ConnectedCalendarsPageBase({ accounts, onAccountTap, isSelected, onBack, connection, testId }: ConnectedCalendarsPageBaseProps) {
  const l10n = useTexts();
  const social = useProvided(AppointmentTokens.SocialAccountsBloc);
  const auth = useProvided(AppointmentTokens.MicrosoftAuthBloc);
  const list = useMaybeValue(accounts) ?? [];
  const selection = useMaybeValue(social.selectedAccountIds$);
  useBackHandler(() => {
    onBack();
    return 'veto';
  });
  const connectAnother = async () => {
    // A fresh Microsoft sign-in every time, so another person's account can be chosen.
    await auth.logOut();
    const employment = await connectCalendar(auth, connection, l10n.thisUserIsAlreadyConnectedToAnotherQuorvelAccount);
    if (employment?.outlookAccountId != null) social.iRefresh();
  };
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={<QvSliverAppBar title={l10n.connectedCalendars} onBackTap={onBack} testId="connected-calendars-app-bar" />}
      delegate={[
        selection === undefined ? (
          <QvCentredLoading key="loading" padding="xxl" />
        ) : (
          <div key="rows" role="list" data-testid="connected-calendars-list">
            {list.map((account) => (
              <div role="listitem" key={String(account.id)}>
                <QvListItem
                  title={account.user?.getFullNameOrEmail() ?? ''}
                  trailingGlyph={isSelected(account) ? QvIcons.check : undefined}
                  onTap={() => onAccountTap(account)}
                  testId={`connected-calendar-${String(account.id)}`}
                />
              </div>
            ))}
          </div>
        ),
        <QvRow key="connect" justify="center" padding="xxl">
          <ConnectOutlookButton onTap={() => void connectAnother()} testId="connect-outlook-button" />
        </QvRow>,
      ]}
    />
  );
}

/** Choosing the organizer: the tapped calendar; back gives the current one, when it is still connected. */
export function SelectOrganizerPage({ organizerEmploymentId, connection }: { readonly organizerEmploymentId: number | null; readonly connection: CalendarConnectionContext }) {
  const social = useProvided(AppointmentTokens.SocialAccountsBloc);
  const navigator = useNavigator();
  const current = () => (social.connectedAccounts$.hasValue ? social.connectedAccounts$.value.find((a) => a.id === organizerEmploymentId) : undefined);
  return (
    <ConnectedCalendarsPageBase
      accounts={social.connectedAccounts$}
      isSelected={(account) => account.id !== null && account.id === organizerEmploymentId}
      onAccountTap={(account) => navigator.pop(account)}
      onBack={() => navigator.pop(current())}
      connection={connection}
      testId="select-organizer-page"
    />
  );
}

/** The organizer's own calendar is never listed as an attendee. */
export function removeAppointmentOrganizer(accounts: readonly Employment[], organizerAccountId: number | null): Employment[] {
  return accounts.filter((a) => organizerAccountId === null || a.outlookAccountId !== organizerAccountId);
}

/** Choosing the co-workers: taps toggle; back gives the selection. */
export function SelectAttendeesPage({ organizerAccountId, connection }: { readonly organizerAccountId: number | null; readonly connection: CalendarConnectionContext }) {
  const social: SocialAccountsBloc = useProvided(AppointmentTokens.SocialAccountsBloc);
  const navigator = useNavigator();
  const accounts = useMemo(() => social.connectedAccounts$.pipe(map((list) => removeAppointmentOrganizer(list, organizerAccountId))), [social, organizerAccountId]);
  return (
    <ConnectedCalendarsPageBase
      accounts={accounts}
      isSelected={(account) => social.selectedAccountsContainsAccount(account)}
      onAccountTap={(account) => social.iAccountTapped(account)}
      onBack={() => navigator.pop(social.selectedAccountIds)}
      connection={connection}
      testId="select-attendees-page"
    />
  );
}
