import { Suspense, lazy, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { isProductionFlavor } from '#qv_model';
import { QvLoading, QvOverlayHost, QvPageLandmark, QvThemeRoot } from '#qv_dsm';
import { FoundationsPreviewPage } from './routes/preview/foundations-preview-page';
import { QvNavigator, analyticsNavigationObserver, localScreenViewRecorder } from './routes';
import { DsmOpener } from './routes/routes/dsm';
// Registers the root route; where every other route a page opens by name lives
// loads with the first such call.
import './routes/routes/root';
import { registerOpenerTablesLoader } from './navigation/openers';

registerOpenerTablesLoader(() => import('./routes/opener-loaders'));

// The app's one navigator records a screen view for each page that comes on top.
const navigatorObservers = [analyticsNavigationObserver(localScreenViewRecorder)];

function subscribeLocation(onChange: () => void): () => void {
  window.addEventListener('popstate', onChange);
  return () => window.removeEventListener('popstate', onChange);
}

function currentPath(): string {
  return window.location.pathname;
}

// Known at build time, so a production-flavour build drops the preview pages.
const previewsBuilt = import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION';

/** A page loaded on first use, so start-up does not carry it. */
function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

// Each preview page is its own chunk; the condition is repeated inline so a
// production-flavour build drops the imports and emits none of them. The
// foundations page stays in the start-up chunk: it is small and must open
// offline, where a chunk cannot be fetched.
const previewPages: Readonly<Record<string, ComponentType>> =
  import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION'
    ? {
        '/__preview/foundations': FoundationsPreviewPage,
        '/__preview/navigation': lazyPage(() => import('./routes/preview/navigation-preview-page'), (m) => m.NavigationPreviewPage),
        '/__preview/lists': lazyPage(() => import('./routes/preview/lists-preview-page'), (m) => m.ListsPreviewPage),
        '/__preview/forms': lazyPage(() => import('./routes/preview/forms-preview-page'), (m) => m.FormsPreviewPage),
        '/__preview/chat': lazyPage(() => import('./routes/preview/chat-preview-page'), (m) => m.ChatPreviewPage),
        '/__preview/rich-text': lazyPage(() => import('./routes/preview/rich-text-preview-page'), (m) => m.RichTextPreviewPage),
        '/__preview/outside-text': lazyPage(() => import('./routes/preview/outside-text-preview-page'), (m) => m.OutsideTextPreviewPage),
        '/__preview/applicant-list': lazyPage(() => import('./routes/preview/applicant-list-preview-page'), (m) => m.ApplicantListPreviewPage),
      }
    : {};

/** Developer pages under "/__preview/"; none in production. */
function previewPage(path: string): ReactNode | null {
  if (!previewsBuilt || isProductionFlavor()) return null;
  const Page = Object.hasOwn(previewPages, path) ? previewPages[path] : undefined;
  if (!Page) return null;
  const page = (
    <Suspense fallback={<QvLoading />}>
      <Page />
    </Suspense>
  );
  // The navigation preview draws its own navigator, whose pages are the main content.
  return path === '/__preview/navigation' ? page : <QvPageLandmark>{page}</QvPageLandmark>;
}

/** `app` is the started app's root element stack (the navigator alone when none is given). */
export function AppRoot({ app }: { readonly app?: ReactNode } = {}) {
  const path = useSyncExternalStore(subscribeLocation, currentPath, () => '/');
  return (
    <div className="qv-phone-frame">
      <QvThemeRoot>
        <QvOverlayHost>
          {previewPage(path) ?? app ?? <QvNavigator observers={navigatorObservers} />}
          {/* "/dsm" opens the design-system showcase over the root route; not in production. */}
          {previewsBuilt && path === '/dsm' && !isProductionFlavor() && <DsmOpener />}
        </QvOverlayHost>
      </QvThemeRoot>
    </div>
  );
}
