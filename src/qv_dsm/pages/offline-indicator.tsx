// The connectivity watcher and the red "Offline" bar.

import { useEffect, useState, type ReactNode } from 'react';
import { getConnectivityPlatform, type ConnectivityPlatform, type ConnectivityResult, namedLogger } from '#platform';
import { QvColors, argbToCss } from '../style/colors';
import { dsmLocalizations } from '../style/dsm-localizations';
import { QvText } from '../style/qv-text';
import { QvColumn } from '../widgets/layout';

const log = namedLogger('OfflineIndicator');

/** How long a change of network state must hold before it counts. */
export const CONNECTIVITY_SETTLE_MS = 3000;

/**
 * The network state for a page: the current state at once (in the first
 * frame where the platform knows it without waiting), every later change once
 * it has held for 3 seconds. Null until the first state is known.
 * When the platform cannot tell, the page is shown as online.
 */
export function useConnectivity(platform: ConnectivityPlatform = getConnectivityPlatform()): ConnectivityResult | null {
  const [state, setState] = useState<ConnectivityResult | null>(() => {
    try {
      return platform.knownConnectivity?.() ?? null;
    } catch {
      return null;
    }
  });

  useEffect(() => {
    let live = true;
    let known = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let complained = false;
    const unknown = (error: unknown) => {
      if (!live) return;
      if (!complained) {
        complained = true;
        log.warning(`Connectivity state unknown, showing the page as online: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (timer !== null) clearTimeout(timer);
      timer = null;
      known = true;
      setState('other');
    };
    platform.checkConnectivity().then(
      (result) => {
        if (!live || known) return;
        known = true;
        setState(result);
      },
      unknown,
    );
    const subscription = platform.onConnectivityChanged.subscribe({
      next: (result) => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          if (!live) return;
          known = true;
          setState(result);
        }, CONNECTIVITY_SETTLE_MS);
      },
      error: unknown,
    });
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [platform]);

  return state;
}

export interface OfflineIndicatorProps {
  connectivity: ConnectivityResult;
  children?: ReactNode;
}

/** Without a connection the content moves down 24 under a full-width red bar. */
export function OfflineIndicator({ connectivity, children }: OfflineIndicatorProps) {
  const offline = connectivity === 'none';
  return (
    <QvColumn className="qv-offline-indicator" relative flex={1} minHeight={0} paddingTop={offline ? 24 : 0}>
      {children}
      {offline && (
        <div
          data-testid="offline-indicator"
          role="status"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(QvColors.error), zIndex: 20 }}
        >
          <QvText.body3 text={dsmLocalizations().offline} color={QvColors.white} />
        </div>
      )}
    </QvColumn>
  );
}

/**
 * The content under its `OfflineIndicator`. The content shows at once (no
 * blank first frame while the first check runs); the bar appears only once a
 * check answers offline.
 */
export function ConnectivityWatcher({ children }: { children?: ReactNode }) {
  const state = useConnectivity();
  return <OfflineIndicator connectivity={state ?? 'other'}>{children}</OfflineIndicator>;
}
