// The in-app web view: a sandboxed frame under an iOS-style bar. The frame
// runs scripts but never gets our origin, so it cannot read our storage and
// keeps no cookies past the visit, and it cannot open app schemes or move
// the app's own page. Only https addresses load, besides our callback page
// (and, in the local build, the local server's stand-in pages).
//
// A cross-origin frame's address cannot be read. Where browsing should end
// at a marker, the flow ends on our callback page, which posts its address
// to us; the marker is matched on that address's path or query only.

import { useEffect, useRef } from 'react';
import { Flavor, getFlavor } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvBackButton } from '../buttons/icon-buttons';
import { useMaybePop } from '../route-handle';
import { QvBox } from '../layout';

/** The path of our callback page (served with the app). */
export const webViewCallbackPath = '/web-view-callback.html';
/** The type of the message our callback page posts. */
export const webViewAddressMessage = 'qv-web-view-address';

/** What the frame may do: scripts, forms and pop-ups, but no origin of ours, no top navigation, no app schemes. */
export const webViewSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The local build loads the local server's stand-in pages (maps, signing) from our own origin. */
function localStubsAllowed(): boolean {
  try {
    return getFlavor() === Flavor.LOCAL;
  } catch {
    return false;
  }
}

/** The address the frame may load, or null: https, our callback page, or (local build) a stand-in page of our server. */
export function webViewAllowedAddress(address: string, origin: string = ownOrigin(), allowLocalStubs: boolean = localStubsAllowed()): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.origin === origin && url.pathname === webViewCallbackPath) return url.href;
  if (allowLocalStubs && url.origin === origin && /^\/api\/v[\d.]+\/stub\//.test(url.pathname)) return url.href;
  return null;
}

/**
 * Whether an address reported by our callback page reaches the marker: the
 * address must be our callback page, and the marker must be in its path or
 * query. An empty marker never matches.
 */
export function reachesCallbackMarker(reported: unknown, marker: string, origin: string = ownOrigin()): boolean {
  if (marker === '' || typeof reported !== 'string') return false;
  let url: URL;
  try {
    url = new URL(reported);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.pathname !== webViewCallbackPath) return false;
  return url.pathname.includes(marker) || url.search.includes(marker);
}

export interface QvWebViewProps {
  address: string;
  /** Where reaching it closes the page; empty: never by itself. */
  callbackUrl?: string;
  testId?: string;
}

export function QvWebView({ address, callbackUrl = '', testId = 'qv-web-view' }: QvWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const maybePop = useMaybePop();
  const allowed = webViewAllowedAddress(address);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (!data || data.type !== webViewAddressMessage) return;
      if (reachesCallbackMarker(data.address, callbackUrl)) maybePop();
    };
    window.addEventListener('message', onMessage);
    const current = frame.current;
    // A frame kept across a remount (StrictMode's test unmount) was blanked
    // by the cleanup below: give it its address again.
    if (current && allowed && current.getAttribute('src') === 'about:blank') current.src = allowed;
    return () => {
      window.removeEventListener('message', onMessage);
      // Leaving ends the visit: the frame's document goes with the page.
      if (current) current.src = 'about:blank';
    };
  }, [allowed, callbackUrl, maybePop]);

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh', background: argbToCss(QvColors.white) }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', flex: 'none', borderBottom: `0.5px solid ${argbToCss(QvColors.black30)}`, background: argbToCss(QvColors.barFill) }}>
        <QvBackButton testId={`${testId}-back`} />
      </div>
      {allowed ? (
        <iframe
          ref={frame}
          title="web view"
          src={allowed}
          sandbox={webViewSandbox}
          referrerPolicy="no-referrer"
          allow=""
          data-testid={`${testId}-frame`}
          style={{ flex: 1, width: '100%', border: 'none' }}
        />
      ) : (
        <QvBox data-testid={`${testId}-refused`} flex={1} />
      )}
    </div>
  );
}
