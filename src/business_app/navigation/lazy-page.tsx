// Pages that load their module on first use. A route builder stays
// synchronous and typed (`build: () => <ProfilePage showTabBar />`) while the
// page's code is its own chunk, fetched the first time the route is pushed:
//
//   const ProfilePage = lazyPage(() => import('./profile-page'), (m) => m.QvUserProfilePage);
//
// Until the chunk arrives the route shows nothing for a moment, then the
// loading indicator; a failed load shows the error text with "Try again".

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { reportUncaughtError } from '#platform';
import { useTexts } from '#qv_locale';
import { QvBackButton, QvBox, QvCentredLoading, QvColors, QvColumn, QvPrimaryButton, QvText, argbToCss } from '#qv_dsm';
import { ChunkOfflineError, loadChunk } from './chunk-loading';

/** How long a load may take before the loading indicator shows (a quick chunk shows no flash). */
export const lazyPageIndicatorDelayMs = 200;

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the module (if not loaded or loading); resolves once the page can show at once. */
  preload(): Promise<void>;
};

/**
 * The address of the script a failed dynamic import names, when it is one of
 * this page's own. Browsers remember a failed module fetch for the life of the
 * page, so a retry asks for the same file under a fresh query instead.
 */
export function failedChunkAddress(error: unknown, origin: string = globalThis.location?.origin ?? ''): string | null {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(text);
  if (!match || !origin) return null;
  try {
    const address = new URL(match[0]);
    return address.origin === origin ? `${address.origin}${address.pathname}` : null;
  } catch {
    return null;
  }
}

/** The loader shared by every mount of one lazy page: one request at a time, a new one after a failure. */
class PageModule<P extends object> {
  component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;
  private failedAddress: string | null = null;
  private retries = 0;

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly pick: (module: never) => ComponentType<P>,
  ) {}

  private fetchModule(): Promise<unknown> {
    // Offline, nothing is asked for, so nothing failed is kept for the next attempt.
    return loadChunk(() => {
      if (this.failedAddress === null) return this.load();
      this.retries += 1;
      return import(/* @vite-ignore */ `${this.failedAddress}?retry=${this.retries}`);
    });
  }

  start(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.fetchModule()
      .then((module) => {
        const component = this.pick(module as never);
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error('A lazy page module has no such page.');
        }
        this.component = component;
        return component;
      })
      .catch((error: unknown) => {
        // The next attempt asks again; this one is reported once, however many mounts wait on it.
        this.pending = null;
        this.failedAddress = failedChunkAddress(error) ?? this.failedAddress;
        // Being offline is a connection state, not a fault to report.
        if (!(error instanceof ChunkOfflineError)) reportUncaughtError(error);
        throw error;
      });
    return this.pending;
  }
}

type LoadState = 'loading' | 'slow' | 'failed';

/**
 * A page component whose module loads on first render. `pick` takes the page
 * from the loaded module; the returned component takes the page's own props.
 */
export function lazyPage<M, P extends object = Record<string, never>>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  const module = new PageModule<P>(load, pick as (module: never) => ComponentType<P>);

  function LazyPageHost(props: P): ReactNode {
    const [state, setState] = useState<LoadState>('loading');
    const [attempt, setAttempt] = useState(0);
    const [, setLoaded] = useState<ComponentType<P> | null>(null);
    const Page = module.component;

    useEffect(() => {
      if (module.component) return undefined;
      let live = true;
      const slow = setTimeout(() => {
        if (live) setState((now) => (now === 'loading' ? 'slow' : now));
      }, lazyPageIndicatorDelayMs);
      module.start().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => {
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
        clearTimeout(slow);
      };
    }, [attempt]);

    // A page that failed loads by itself once the connection is back.
    useEffect(() => {
      if (state !== 'failed' || typeof window === 'undefined') return undefined;
      const retry = () => {
        setState('loading');
        setAttempt((n) => n + 1);
      };
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [state]);

    if (Page) return <Page {...props} />;
    if (state === 'failed') {
      return (
        <LazyPageError
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LazyPageLoading visible={state === 'slow'} />;
  }

  const page = LazyPageHost as unknown as LazyPage<P>;
  page.preload = () => module.start().then(() => undefined);
  return page;
}

function LazyPageLoading({ visible }: { readonly visible: boolean }) {
  return (
    <div className="qv-lazy-page" data-testid="qv-lazy-page-loading" style={{ flex: 1, display: 'flex', minHeight: '100%', backgroundColor: argbToCss(QvColors.white) }}>
      {visible && (
        <QvCentredLoading flex={1} size={96} />
      )}
    </div>
  );
}

function LazyPageError({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useTexts();
  return (
    <div
      className="qv-lazy-page"
      data-testid="qv-lazy-page-error"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: argbToCss(QvColors.white) }}
    >
      <QvBox paddingY="xs" paddingX="xxs">
        <QvBackButton />
      </QvBox>
      <QvColumn flex={1} align="center" justify="center" gap="x3l" paddingX="x4l" textAlign="center">
        <div role="alert">
          <QvText.body1 text={l10n.somethingWentWrongNoConnection} textAlign="center" />
        </div>
        <QvPrimaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId="qv-lazy-page-retry" />
      </QvColumn>
    </div>
  );
}
