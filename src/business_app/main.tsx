import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { AppRoot } from './app-root';
import './phone-frame.css';

// The flavour comes from the build (LOCAL unless the build says otherwise);
// this entry point is the business edition.
setFlavor(Flavor.fromName(import.meta.env.VITE_QV_FLAVOR) ?? Flavor.LOCAL);
setAppType(AppType.BUSINESS);

document.title = 'Quorvel';

const container = document.getElementById('root');
// Browser-test pages under "/__test/"; a production-flavour build leaves them out.
if (container && import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION' && location.pathname.startsWith('/__test/')) {
  void import('./routes/test-pages/test-pages').then((pages) => pages.mountTestPage(container, location));
} else if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
