import { useSyncExternalStore, type ReactNode } from 'react';
import { Flavor, getFlavor } from '#qv_model';
import { QvOverlayHost, QvThemeRoot } from '#qv_dsm';
import { FoundationsPreviewPage } from './routes/preview/foundations-preview-page';
import { NavigationPreviewPage } from './routes/preview/navigation-preview-page';
import { QvNavigator, analyticsNavigationObserver, localScreenViewRecorder } from './routes';
import { ListsPreviewPage } from './routes/preview/lists-preview-page';
import { FormsPreviewPage } from './routes/preview/forms-preview-page';
import { ChatPreviewPage } from './routes/preview/chat-preview-page';
import { RichTextPreviewPage } from './routes/preview/rich-text-preview-page';
import { DsmOpener } from './routes/routes/dsm';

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

/** Developer pages under "/__preview/"; none in production. */
function previewPage(path: string): ReactNode | null {
  if (!previewsBuilt || getFlavor() === Flavor.PRODUCTION) return null;
  if (path === '/__preview/foundations') return <FoundationsPreviewPage />;
  if (path === '/__preview/navigation') return <NavigationPreviewPage />;
  if (path === '/__preview/lists') return <ListsPreviewPage />;
  if (path === '/__preview/forms') return <FormsPreviewPage />;
  if (path === '/__preview/chat') return <ChatPreviewPage />;
  if (path === '/__preview/rich-text') return <RichTextPreviewPage />;
  return null;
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
          {previewsBuilt && path === '/dsm' && getFlavor() !== Flavor.PRODUCTION && <DsmOpener />}
        </QvOverlayHost>
      </QvThemeRoot>
    </div>
  );
}
