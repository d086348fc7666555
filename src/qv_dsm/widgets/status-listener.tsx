// Sits between a state holder's status subject and the screen's content:
// a loading view while work runs, and one-off effects (snack bar, error
// dialog, callbacks) for notices, failures and successes. After each effect
// the last loaded status goes back on the subject, so the screen shows its
// content again before the effect runs.

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Subject } from 'rxjs';
import { Flavor, getFlavor } from '#qv_model';
import { reportUncaughtError } from '#platform';
import { StatusFailure, StatusLoaded, StatusSucceed, useSubjectValue, type Status } from '#qv_base';
import { dsmLocalizations, toolkitLabels } from '../style/dsm-localizations';
import { QvTheme } from '../style/theme';
import { QvText } from '../style/qv-text';
import { QvPositiveTertiaryButton } from './buttons/tertiary-buttons';
import { qvShowDialog, showSnackBar } from './overlay/launchers';
import { QvAlertDialog } from '../elements/dialogs';
import { QvBox } from './layout';

// The kinds are closed lists of exact classes, named so that feature
// statuses built later join by name and subclasses do not.
export const noticeStatusTypeNames: ReadonlySet<string> = new Set(['StatusNotify', 'NpsSurveyEmptyScore', 'RecmanStatusAppNoDataSelected']);
export const failureStatusTypeNames: ReadonlySet<string> = new Set([
  'StatusFailure',
  'ResetPasswordStatusRequestExpired',
  'FacebookAdsStatusFailure',
  'QvbRegisterStatusServerFailure',
  'RecmanProjectCreationFailure',
  'DeliveryFailure',
]);
export const loadingStatusTypeNames: ReadonlySet<string> = new Set(['StatusLoading', 'RecmanStatusLoading', 'RecmanProjectCreatingProject', 'RecmanProjectLoadingUsers']);

export type StatusKind = 'notice' | 'failure' | 'success' | 'loading' | 'loaded' | 'other';

function typeNameOf(status: unknown): string | null {
  const name = (status as { typeName?: unknown } | null | undefined)?.typeName;
  return typeof name === 'string' ? name : null;
}

/** How the status listener treats a status. */
export function statusKindOf(status: unknown): StatusKind {
  const name = typeNameOf(status);
  if (name !== null) {
    if (noticeStatusTypeNames.has(name)) return 'notice';
    if (failureStatusTypeNames.has(name)) return 'failure';
  }
  if (status instanceof StatusSucceed) return 'success';
  if (name !== null && loadingStatusTypeNames.has(name)) return 'loading';
  if (status instanceof StatusLoaded) return 'loaded';
  return 'other';
}

/** Opens the error dialog with the text for the user and the debug text. */
export type ErrorDialogPresenter = (errorText: string, debugText: string) => void;

function showsDebugText(): boolean {
  // Replies and parser messages are for developers: the local build and an
  // unset flavour show users the common text only.
  try {
    return getFlavor() === Flavor.DEVELOPMENT;
  } catch {
    return false;
  }
}

/** The plain error dialog used until the app provides its own. */
export const standInErrorDialogPresenter: ErrorDialogPresenter = (errorText, debugText) => {
  const debug = showsDebugText() ? debugText : '';
  const loc = dsmLocalizations();
  void qvShowDialog((close) => (
    <QvAlertDialog
      title={loc.somethingWentWrong}
      testId="qv-error-dialog"
      content={
        errorText || debug ? (
          <>
            {errorText && <QvText.body2 text={errorText} testId="qv-error-dialog-text" />}
            {debug && (
              <QvBox paddingTop={errorText ? 10 : 0}>
                <QvText.body4 text={debug} color={QvTheme.mutedText} testId="qv-error-dialog-debug" />
              </QvBox>
            )}
          </>
        ) : null
      }
      actions={[<QvPositiveTertiaryButton key="ok" buttonText={toolkitLabels().ok} onButtonTap={() => close()} testId="qv-error-dialog-ok" />]}
    />
  ));
};

/** The error dialog the status listeners below open; dialogs draw outside this tree, so the function gets all it shows. */
export const ErrorDialogPresenterContext = createContext<ErrorDialogPresenter>(standInErrorDialogPresenter);

export function useErrorDialogPresenter(): ErrorDialogPresenter {
  return useContext(ErrorDialogPresenterContext);
}

export interface StatusListenerProps<S extends Status = Status> {
  /** The holder's status subject: read, and written with the last loaded status. */
  stream: Subject<S>;
  /** Builds the content; null before the first status. */
  builder: (status: S | null) => ReactNode;
  onSuccess?: ((status: S) => void) | null;
  /** Replaces the error dialog. */
  onFailure?: ((status: S) => void) | null;
  /** Replaces the snack bar. */
  onNotify?: ((status: S) => void) | null;
  /** Loading statuses go to `builder` like any other. */
  disableLoading?: boolean;
  /** Shown while a loading status is current; nothing when absent. */
  loadingView?: ReactNode;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The error as a text for the error dialog's details; nothing for none, or one that cannot be told. */
export function debugTextOf(error: unknown): string {
  if (error === null || error === undefined) return '';
  try {
    return String(error);
  } catch {
    return '';
  }
}

export function StatusListener<S extends Status = Status>(props: StatusListenerProps<S>) {
  const { stream, builder, disableLoading = false, loadingView } = props;
  const presenter = useErrorDialogPresenter();
  const latest = useRef({ props, presenter });
  useEffect(() => {
    latest.current = { props, presenter };
  });
  const lastLoaded = useRef<S | null>(null);
  // The failure shown for the stream that errored, with the stream it belongs to.
  const [streamFailure, setStreamFailure] = useState<{ stream: Subject<S>; status: S } | null>(null);

  // Follows the subject it is given: a new one replaces the old, with its own last loaded status.
  useEffect(() => {
    let attached = true;
    lastLoaded.current = null;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (attached) action();
      }, 0);
      timers.add(timer);
    };
    // Delivered after the current status has reached every listener, as
    // the subject would deliver it; the effect's timer runs after that.
    const putBackLoaded = () => {
      const loaded = lastLoaded.current ?? (new StatusLoaded() as Status as S);
      void Promise.resolve().then(() => {
        if (attached && !stream.closed && !stream.isStopped) stream.next(loaded);
      });
    };
    const fail = (status: S) =>
      later(() => {
        const { props: current, presenter: present } = latest.current;
        if (current.onFailure) current.onFailure(status);
        else present(textOf((status as { errorText?: unknown }).errorText) ?? '', debugTextOf((status as { error?: unknown }).error));
      });

    const onStatus = (status: S) => {
      switch (statusKindOf(status)) {
        case 'notice':
          later(() => {
            const { onNotify } = latest.current.props;
            const message = textOf((status as { message?: unknown }).message);
            if (message && !onNotify) showSnackBar(message);
            onNotify?.(status);
          });
          putBackLoaded();
          return;
        case 'failure':
          fail(status);
          putBackLoaded();
          return;
        case 'success':
          if (!latest.current.props.onSuccess) return;
          later(() => latest.current.props.onSuccess?.(status));
          putBackLoaded();
          return;
        case 'loaded':
          lastLoaded.current = status;
          return;
        default:
          // Loading and every other status only change what the content shows.
          return;
      }
    };

    // A stream that errors has ended: the screen shows the failure with the common text, and the error is reported once.
    const onError = (error: unknown) => {
      const status = new StatusFailure({ error, errorText: dsmLocalizations().somethingWrongTryAgain }) as Status as S;
      reportUncaughtError(error);
      setStreamFailure({ stream, status });
      fail(status);
    };

    const subscription = stream.subscribe({ next: onStatus, error: onError });
    return () => {
      attached = false;
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [stream]);

  const snapshot = useSubjectValue(stream);
  const failed = streamFailure !== null && streamFailure.stream === stream ? streamFailure.status : null;
  const current = failed ?? (snapshot.hasValue ? snapshot.value : null);
  if (current !== null && !disableLoading && statusKindOf(current) === 'loading') return <>{loadingView ?? null}</>;
  return <>{builder(current)}</>;
}
