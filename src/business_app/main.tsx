import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppType, Flavor } from './core/app-config';
import { AppRoot } from './app-root';
import './phone-frame.css';

// The flavour comes from the build (LOCAL unless the build says otherwise);
// this entry point is the business edition.
AppConfig.setFlavor(Flavor.parse(import.meta.env.VITE_QV_FLAVOR));
AppConfig.setAppType(AppType.business);

document.title = 'Quorvel';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
