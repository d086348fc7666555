// The frame every application page stands on: it loads each applicant the
// swapper publishes, hands loaded applications to the documents and to the
// page, closes the page when the application no longer exists (one it showed
// or listed, gone under it by a colleague's deletion, is said to be deleted),
// and always closes with an `ApplicationRouteOutput`.

import { useEffect, useRef, type ReactNode } from 'react';
import { useTexts } from '#qv_locale';
import { QvHttpException } from '#qv_repository';
import { useEffects, useMaybeProvided, useSubjectValue } from '#qv_base';
import { distinctUntilChanged, map } from 'rxjs';
import { QvBox, QvCentredLoading, QvColumn, QvNeutralTertiaryButton, QvRow, QvText, QvTheme, argbToCss, useCloseOwnRoute } from '#qv_dsm';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../../dialogs';
import { useBackHandler } from '../../../navigation/navigator';
import { useApplicationDocumentsBloc, useApplicationSwapperBloc } from '../../candidate_details/candidate-details-holders';
import { useApplicationCubit } from '../application-holders';
import { ApplicationRouteOutput } from '../application-route-output';
import { ApplicationStatus, applicationOf, baseApplicationIdOf, baseApplicationOf, type ApplicationLoadedState, type LoadedApplication } from '../blocs/application-cubit';
import { ApplicationPageSwyper } from '../widgets/application-page-swyper';
import { ChatTokens } from '../../chat/chat-holders';
import { ChatPageStatus, failureOf } from '../../chat/chat-page-status';

const log = namedLogger('ApplicationPageBase');

export interface ApplicationPageBaseProps {
  /** Called with the application each time a loaded state arrives. */
  readonly onApplicationLoaded?: (application: LoadedApplication) => void;
  readonly sectionsBuilder: (application: LoadedApplication) => ReactNode;
  /** The action buttons above the bottom edge, only while loaded. */
  readonly actionButtonsBuilder?: (state: ApplicationLoadedState) => ReactNode;
  readonly onMoreActions?: (() => void) | null;
}

/** In place of the sections after a failed load: the common text and a new try, never technical detail. */
function ApplicationLoadFailed({ onRetry }: { readonly onRetry: (() => void) | null }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="application-failure" role="alert" align="center" gap="sm" paddingY="x5l" paddingX="lg">
      <QvText.body1 text={onRetry === null ? l10n.somethingWentWrong : l10n.somethingWrongTryAgain} textAlign="center" />
      {onRetry !== null && <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="application-failure-retry" />}
    </QvColumn>
  );
}

/** In place of the sections once the application is gone: trying again could not bring it back, so the way is back. */
function ApplicationDeleted({ onBack }: { readonly onBack: () => void }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="application-deleted" role="alert" align="center" gap="sm" paddingY="x5l" paddingX="lg">
      <QvText.body1 text={l10n.applicationWasDeleted} textAlign="center" />
      <QvNeutralTertiaryButton buttonText={l10n.back} onButtonTap={onBack} testId="application-deleted-back" />
    </QvColumn>
  );
}

/** What the page gives back once an application it showed or listed is gone: no application, and the list reloads the step it was opened from. */
const deletedOutput = () => new ApplicationRouteOutput({ refreshApplications: true });

/**
 * The route's conversation hears at once when the server closes the shown
 * application's room (a colleague deleted it): the application holder then
 * asks the server whether the application is still there. The room's
 * refusal alone is not taken for a deletion (a room id that was never valid
 * is refused the same way).
 */
function useRoomClosedCheck(cubit: ReturnType<typeof useApplicationCubit>) {
  const chat = useMaybeProvided(ChatTokens.ChatBloc) ?? null;
  useEffect(() => {
    if (chat === null) return;
    const roomGone$ = chat.status$.pipe(map((status) => failureOf(status) === ChatPageStatus.unitRoomDeleted), distinctUntilChanged());
    const subscription = roomGone$.subscribe((gone) => {
      if (gone) void cubit.iCheckStillThere(chat.currentApplicationId$.value);
    });
    return () => subscription.unsubscribe();
  }, [chat, cubit]);
}

function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export function ApplicationPageBase({ onApplicationLoaded, sectionsBuilder, actionButtonsBuilder, onMoreActions }: ApplicationPageBaseProps) {
  const cubit = useApplicationCubit();
  const swapper = useApplicationSwapperBloc();
  const documents = useApplicationDocumentsBloc();
  const close = useCloseOwnRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ onApplicationLoaded, close });
  useEffect(() => {
    latest.current = { onApplicationLoaded, close };
  });

  // Every id the swapper publishes (the opened one first) starts one load.
  const requested = useRef<{ id: number | null } | null>(null);
  useEffect(() => {
    const subscription = swapper.currentApplicationId.subscribe((id) => {
      // A remount (StrictMode) replays the current id: it is already loading.
      if (requested.current !== null && requested.current.id === id) return;
      requested.current = { id };
      // The state holds the failure; the page shows it.
      cubit.iInitialise(id).catch(() => undefined);
    });
    return () => subscription.unsubscribe();
  }, [swapper, cubit]);

  useRoomClosedCheck(cubit);
  const l10n = useTexts();
  // The applications this page has shown: one of them (or of its list) that
  // is no longer there was deleted; a link to an id the server never had is
  // only a failed load.
  const shown = useRef(new Set<number>());
  const wasThere = () => {
    const id = swapper.currentId;
    return id !== null && (shown.current.has(id) || swapper.applications.some((a) => a.id === id));
  };
  useEffects(cubit.effects, (effect) => {
    if (effect.kind === 'loaded') {
      const id = baseApplicationIdOf(effect.application);
      if (id !== null) shown.current.add(id);
      documents.iFetchDocuments(id);
      latest.current.onApplicationLoaded?.(effect.application);
    } else if (effect.deleted) {
      const error = effect.error;
      const debugErrorText = error instanceof QvHttpException ? `${error.message}\n${new Error().stack ?? ''}` : stackText(error);
      // A deletion is no fault to report: the dialog says what happened, and its back is the way out.
      if (wasThere()) void showErrorDialog({ errorText: l10n.applicationWasDeleted, debugErrorText, showReportErrorButton: false, showSomethingWentWrongText: false }).then(() => latest.current.close(deletedOutput()));
      else void showErrorDialog({ debugErrorText }).then(() => latest.current.close(new ApplicationRouteOutput()));
    }
  });

  // Back never leaves without a result: the base application shown, both flags false.
  useBackHandler(() => ({ result: new ApplicationRouteOutput({ application: baseApplicationOf(applicationOf(cubit.state)) }) }));

  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const logged = useRef<unknown>(null);
  useEffect(() => {
    if ((state.status === ApplicationStatus.failure || state.status === ApplicationStatus.applicationDeletedFailure) && logged.current !== state.error) {
      logged.current = state.error;
      log.severe(stackText(state.error) || String(state.error));
    }
  }, [state]);

  let sections: ReactNode;
  switch (state.status) {
    case ApplicationStatus.initial:
      sections = <QvText.body1 text="ApplicationCubit not initialized!" />;
      break;
    case ApplicationStatus.loading:
      sections = (
        <QvCentredLoading padding="xxl" size={64} testId="application-loading" />
      );
      break;
    case ApplicationStatus.failure:
      // A time-out, a server error, a reply that is not the record: one text, one way to try again.
      sections = <ApplicationLoadFailed onRetry={() => void cubit.iRetry().catch(() => undefined)} />;
      break;
    case ApplicationStatus.applicationDeletedFailure:
      // The error dialog closes the page: trying again could not bring the application back.
      sections = wasThere() ? <ApplicationDeleted onBack={() => latest.current.close(deletedOutput())} /> : <ApplicationLoadFailed onRetry={null} />;
      break;
    case ApplicationStatus.loaded:
      sections = state.application ? sectionsBuilder(state.application) : null;
      break;
  }

  const loaded = state.status === ApplicationStatus.loaded;
  const actionButtons = loaded && actionButtonsBuilder ? actionButtonsBuilder(state) : null;
  // The buttons stand 15 above the bottom edge on a band of their own: the
  // sections end above them, so no line, heading or link lies under a button.
  return (
    <div data-testid="application-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(QvTheme.pageBackground) }}>
      <QvBox flex={1} minHeight={0}>
        <ApplicationPageSwyper sections={sections} scrollRef={scrollRef} onMoreActions={loaded ? onMoreActions : null} />
      </QvBox>
      {actionButtons !== null && actionButtons !== undefined && actionButtons !== false && (
        <QvRow data-testid="application-action-buttons" flex="none" justify="center" paddingBottom="lg">
          {actionButtons}
        </QvRow>
      )}
    </div>
  );
}
