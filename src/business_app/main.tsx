import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { QvSplashPage } from '#qv_dsm';
import { AppRoot } from './app-root';
import { main } from './core/app-startup';
import './phone-frame.css';

// The flavour comes from the build (LOCAL unless the build says otherwise);
// this entry point is the business edition.
const flavor = Flavor.fromName(import.meta.env.VITE_QV_FLAVOR) ?? Flavor.LOCAL;

// Outside production, "?edition=seeker" at load starts the seeker edition
// (for demos and browser tests), as does the seeker listing's preview
// address; links never choose the edition.
function editionOf(search: string): AppType {
  if (flavor === Flavor.PRODUCTION || import.meta.env.VITE_QV_FLAVOR === 'PRODUCTION') return AppType.BUSINESS;
  return new URLSearchParams(search).get('edition') === 'seeker' ? AppType.SEEKER : AppType.BUSINESS;
}

/** "/" reads the edition from its query; the seeker listing's preview address is the seeker edition. */
function editionAt(path: string, search: string): AppType {
  if (path === '/') return editionOf(search);
  return path === '/__preview/seeker-listing' ? editionOf('?edition=seeker') : AppType.BUSINESS;
}

document.title = 'Quorvel';

const container = document.getElementById('root');
// Browser-test pages under "/__test/"; a production-flavour build leaves them out.
if (container && import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION' && location.pathname.startsWith('/__test/')) {
  setFlavor(flavor);
  setAppType(AppType.BUSINESS);
  void import('./routes/test-pages/test-pages').then((pages) => pages.mountTestPage(container, location));
} else if (container) {
  const root = createRoot(container);
  const render = (app: ReactNode) =>
    root.render(
      <StrictMode>
        <AppRoot app={app} />
      </StrictMode>,
    );
  void main({ flavor, render, appType: editionAt(location.pathname, location.search) });
  // The browser tests' opener of any route, and the seeker listing's preview address; never in a production build.
  if (import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION') {
    void import('./routes/test-pages/test-routes').then((routes) => {
      routes.installTestRoutes();
      routes.openSeekerListingPreview(location.pathname, location.search);
    });
  }
  // The splash shows while the start-up runs.
  render(<QvSplashPage />);
}
