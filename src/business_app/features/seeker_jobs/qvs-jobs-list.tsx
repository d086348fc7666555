// The seeker's jobs tab: the jobs the seeker applied to, newest activity
// first; a row opens the application's chat. Its own chunk: the business
// edition never loads it.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSubjectValue } from '#qv_base';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { PaginationListView, QvBasicListViewItem, QvBox, QvColors, QvColumn, QvNeutralTertiaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { sl } from '../../di/deps';
import { ApplicationTokens } from '../application/application-holders';
import { ChatPageStatus } from '../chat/chat-page-status';
import { useOptionalNavigator } from '../home/home-holders';
import { NotificationFilterType } from '../notifications/notification-filters';
import { useLiveNotifications } from '../notifications/notification-holders';
import { NotificationTokens } from '../notifications/notification-services';
import { FetchMoreNotificationsInput, FetchNotificationsInput } from '../notifications/fetch-notifications';
import { NotificationUnitAvatar } from '../notifications/qvs-notification-pages';
import { EmptyDataScreen } from '../../dialogs/empty-data-screen';
import { QvsJobApplicationsCubit, QvsJobApplicationsStatus, stepLabel, type QvsJobApplicationRow, type QvsJobApplicationsSources } from './qvs-job-applications-cubit';
import { opener } from '../../navigation/openers';

/** The registry's reads of the seeker's feed and applications. */
export function registrySources(newNotification$: QvsJobApplicationsSources['newNotification$']): QvsJobApplicationsSources {
  // The lookups sit inside the arrow functions, so a service is resolved from the registry when a
  // read is made and not when the sources are built. Building the sources during a render
  // therefore costs no lookup.
  return {
    fetchFeed: () => sl.get(NotificationTokens.FetchNotifications).call(new FetchNotificationsInput(null, NotificationFilterType.all)),
    fetchMore: (next) => sl.get(NotificationTokens.FetchMoreNotifications).call(new FetchMoreNotificationsInput(next)),
    fetchApplication: (id) => sl.get(ApplicationTokens.ApplicationsRestService).getApplicationById(id),
    newNotification$,
  };
}

/** One holder per mount, ended on unmount (safe under StrictMode's second mount). */
function useJobApplicationsCubit(sources: () => QvsJobApplicationsSources): QvsJobApplicationsCubit | null {
  // Null until the effect below has run, so the first render has no cubit and the caller must cope
  // with that.
  const [cubit, setCubit] = useState<QvsJobApplicationsCubit | null>(null);
  // The ref holds the closure from the first render. Callers pass a new arrow function on each
  // render, and keeping the first one lets the effect run once per mount instead of rebuilding the
  // cubit and reloading every time.
  const make = useRef(sources);
  useEffect(() => {
    const made = new QvsJobApplicationsCubit(make.current());
    setCubit(made);
    // The promise is dropped because the outcome is read from the cubit's state: the body draws
    // the failed status with a retry button.
    void made.iLoad();
    // Disposes the cubit made by this very run, held in the closure. Reading it from React state
    // instead could miss it, since the state may not have been rendered yet when the cleanup runs.
    return () => made.dispose();
  }, []);
  return cubit;
}

/**
 * The second line of a row: the step with its coloured dot, then the date of applying. Either part
 * is left out when it has no text, so a row can show one, both or neither.
 */
function StepLine({ row, l10n }: { readonly row: QvsJobApplicationRow; readonly l10n: AppLocalizations }) {
  const step = stepLabel(row, l10n);
  // Converted to local time before formatting, so the day is the viewer's own: an application sent
  // at 23:30 UTC on 1 March is dated 2 March for a viewer in Oslo.
  const applied = row.appliedAt !== null ? l10n.appliedAt(formatDate(row.appliedAt.toLocal(), 'MMM dd, yyyy')) : '';
  // The step's own colour is used when the step is known, is not a failure and names a colour;
  // otherwise the dot is grey.
  const dot = row.step !== null && !row.step.isFailure && row.step.color !== '' ? row.step.color : argbToCss(QvColors.grey);
  return (
    <QvRow align="center" wrap="wrap" columnGap="md" rowGap={2} marginTop="xxs">
      {step !== '' && (
        <QvRow as="span" data-testid="qvs-job-application-step" inline align="center" gap={6}>
          {/* The colour is the step's mark; the name stays dark so it reads on white whatever the colour. */}
          <span aria-hidden style={{ width: 10, height: 10, borderRadius: '50%', background: dot, flex: 'none' }} />
          <QvText.body2 text={step} color={QvTheme.text} weight={700} />
        </QvRow>
      )}
      {applied !== '' && <QvText.body2 text={applied} color={QvTheme.subduedText} testId="qvs-job-application-applied" />}
    </QvRow>
  );
}

/**
 * Draws one application and leaves the tap to the caller, so it needs neither the cubit nor a
 * navigator. The test ids carry the application id on the outer box and are fixed inside it, so a
 * lookup of an inner part has to start from its row.
 */
export function QvsJobApplicationItem({ row, onTap }: { readonly row: QvsJobApplicationRow; readonly onTap: () => void }) {
  const l10n = useTexts();
  return (
    <QvBox data-testid={`qvs-job-application-${row.applicationId}`} padding="5px 0">
      <QvBasicListViewItem padding="10px 15px" onTap={onTap} testId="qvs-job-application-card">
        <QvRow align="center" gap="lg">
          <NotificationUnitAvatar unitId={row.unitId ?? 0} avatar={row.unitAvatar} />
          <QvBox flex="1 1 0" minWidth={0}>
            {/* A long title stops at two lines. */}
            <div style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
              <QvText.body1 text={row.jobTitle} weight={700} testId="qvs-job-application-title" />
            </div>
            {row.unitName !== '' && <QvText.body2 text={row.unitName} color={QvTheme.subduedText} oneLiner testId="qvs-job-application-unit" />}
            <StepLine row={row} l10n={l10n} />
          </QvBox>
        </QvRow>
      </QvBasicListViewItem>
    </QvBox>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <QvColumn flex={1} align="center" justify="center" gap="sm" minHeight={200}>{children}</QvColumn>;
}

/**
 * Chooses between failure, empty notice, nothing and the list. It is mounted once a cubit exists,
 * so it can subscribe to the state without a null check.
 */
function JobsBody({ cubit }: { readonly cubit: QvsJobApplicationsCubit }) {
  const l10n = useTexts();
  const snapshot = useSubjectValue(cubit.state$);
  const navigator = useOptionalNavigator();
  // A ref and not state: it changes at once, without a render, so a second tap arriving before the
  // next render already sees it.
  const opening = useRef(false);
  // Falls back to the cubit's current state when the subscription has not delivered a value yet.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const rows = state.rows;
  const open = (row: QvsJobApplicationRow) => {
    // A tap does nothing while another chat is being opened, where no navigator is provided, or
    // when the application has no room to open.
    if (opening.current || navigator === null || row.unitRoomId === null) return;
    opening.current = true;
    void navigator
      .push(opener('seekerChatRoute')(row.applicationId, row.unitRoomId))
      .then((status) => {
        // These two results mean the chat could not be shown as the row promised, so the list is
        // read again. Other results leave the rows as they are.
        if (status === ChatPageStatus.error || status === ChatPageStatus.unitRoomDeleted) void cubit.iLoad();
      })
      .finally(() => {
        // Runs after a rejected push too; without it one failed navigation would leave the rows
        // dead to taps until the next mount.
        opening.current = false;
      });
  };
  // The failure screen is for a list with nothing to show. If a reload fails while rows are
  // present, this test and the next two are passed over and the rows stay on screen.
  if (state.status === QvsJobApplicationsStatus.failed && rows.length === 0) {
    return (
      <Centred>
        <div data-testid="qvs-jobs-list-failed" style={{ display: 'contents' }}>
          <QvText.body1 text={l10n.somethingWrongTryAgain} textAlign="center" />
          <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => void cubit.iLoad()} testId="qvs-jobs-list-retry" />
        </div>
      </Centred>
    );
  }
  if (state.status === QvsJobApplicationsStatus.loaded && rows.length === 0) return <EmptyDataScreen message={l10n.nothingHereYetSeeker} />;
  // What remains here is an empty list that has neither loaded nor failed; the page around it
  // shows its own loading sign for the loading status.
  if (rows.length === 0) return null;
  // The end is declared reached from the start, so the list asks for no further page and pulling
  // to refresh is its way to new rows. Keys come from the application id, so a row keeps its
  // identity when newer activity moves it.
  return (
    <PaginationListView
      physics="bouncing"
      itemCount={rows.length}
      reachedEnd
      onRefresh={() => cubit.iLoad()}
      itemKey={(index) => `Job application key: ${rows[index]?.applicationId ?? index}`}
      itemBuilder={(index) => <QvsJobApplicationItem row={rows[index]!} onTap={() => open(rows[index]!)} />}
      estimatedItemHeight={96}
      testId="qvs-jobs-list-rows"
    />
  );
}

/** Tab 1 of the seeker home. */
export function QvsJobsList() {
  const l10n = useTexts();
  const live = useLiveNotifications();
  // Without live notifications the stream is null. The sources are fixed at the first render, so
  // what is read here later does not reach an existing cubit.
  const cubit = useJobApplicationsCubit(() => registrySources(live?.newNotification$ ?? null));
  // Hooks must run on each render, so the subscription is made with null while there is no cubit.
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  const state = snapshot.hasValue ? snapshot.value : cubit?.state;
  // Loading covers the page only while there are no rows. With 12 rows in the state, a refresh
  // that sets the loading status gives false here and the list stays visible.
  const loading = !state || (state.status === QvsJobApplicationsStatus.loading && state.rows.length === 0);
  return (
    <QvSliverPage
      testId="qvs-jobs-list"
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={<QvSliverAppBar title={l10n.jobs} showBackButton={false} />}
      isLoading={loading}
      body={
        loading ? undefined : <QvColumn as="section" aria-label={l10n.jobs} data-testid="qvs-jobs-list-body" flex="1 1 0" minHeight={0}>
          {cubit && <JobsBody cubit={cubit} />}
        </QvColumn>
      }
    />
  );
}
