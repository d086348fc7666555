// The signed-in home. On creation it runs the forced-update check; it opens a
// page an incoming link left waiting (at its first build, and at once for a
// link that arrives while it shows). Its body is the business home tabs.

import { useEffect } from 'react';
import { AppType, getAppType } from '#qv_model';
import { namedLogger } from '#platform';
import { useEffects } from '#qv_base';
import { useNavigator, type Route } from '../../navigation';
import { lazyPage } from '../../navigation/lazy-page';
import { SharedTalentPoolsCubitProvider } from './home-wiring';
import { useOpenInitialPageCubit } from '../../core/auth-stream-builder';
import { showForceUpdateDialogIfNeeded } from '../../dialogs/force-update-dialog';
import { QvbHomePage } from './qvb-home-page';

const log = namedLogger('HomePage');

/** Pushes a route that a link left waiting: one held before this home, and later ones as they come. */
function useOpenInitialPage(): void {
  const cubit = useOpenInitialPageCubit();
  const navigator = useNavigator();
  useEffects(cubit.effects, ({ route }) => {
    // After the home's first build has settled: the navigator takes the push then.
    setTimeout(() => void navigator.push(route as Route<unknown>), 0);
    cubit.iPageOpened();
  });
}

// The seeker edition's home is its own chunk.
const QvsHomePage = lazyPage(() => import('./qvs-home-page'), (m) => m.QvsHomePage);

function isSeekerEdition(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

export function HomePage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        void showForceUpdateDialogIfNeeded();
      } catch (error) {
        log.info(String(error));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  useOpenInitialPage();
  if (isSeekerEdition()) return <QvsHomePage />;
  return (
    <SharedTalentPoolsCubitProvider>
      <QvbHomePage />
    </SharedTalentPoolsCubitProvider>
  );
}
