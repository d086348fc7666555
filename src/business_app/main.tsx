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
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
