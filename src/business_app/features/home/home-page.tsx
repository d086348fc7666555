// The signed-in home. On creation it runs the forced-update check; it opens a
// page an incoming link left waiting (at its first build, and at once for a
// link that arrives while it shows). Until the home tabs exist its body is
// the selected unit's name, the unit picker and "Log out".

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSubjectValue } from '#qv_base';
import { QvNeutralPrimaryButton, QvPositivePrimaryButton, QvText } from '#qv_dsm';
import type { Unit } from '#qv_model';
import { rootRoute, rootRouteName, useNavigator, type Route } from '../../routes';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useQvbUserScope } from '../../di/scopes';
import { useOpenInitialPageCubit } from '../../core/auth-stream-builder';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { showForceUpdateDialogIfNeeded } from '../../dialogs/force-update-dialog';
import { useTexts } from '../../dialogs/texts';
import { OpenInitialPageOpening } from './open-initial-page-cubit';

/** Pushes a route that a link left waiting: a due one at the first build, later ones as they come. */
function useOpenInitialPage(): void {
  const cubit = useOpenInitialPageCubit();
  const navigator = useNavigator();
  const checked = useRef(false);
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const state = cubit.state;
    if (state instanceof OpenInitialPageOpening) {
      setTimeout(() => void navigator.push(state.route as Route<unknown>), 0);
      cubit.iPageOpened();
    }
  }, [cubit, navigator]);
  useEffect(() => {
    const subscription = cubit.state$.subscribe((state) => {
      if (!(state instanceof OpenInitialPageOpening)) return;
      void navigator.push(state.route as Route<unknown>);
      cubit.iPageOpened();
    });
    return () => subscription.unsubscribe();
  }, [cubit, navigator]);
}

function HomeBody({ selectUnitRoute }: { readonly selectUnitRoute?: () => Route<unknown> }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  const employmentBloc = useQvbUserScope()?.employmentBloc as EmploymentBloc | undefined;
  const unit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null);
  const logOut = () => {
    sl.get(Tokens.UserBloc).iLogOut.next();
    // Nothing of the signed-in user stays above the root; a fresh root then shows the sign-in screen.
    navigator.popUntil(rootRouteName);
    void navigator.pushReplacement(rootRoute());
  };
  const chooseUnit = async () => {
    if (!selectUnitRoute) return;
    const chosen = await navigator.push(selectUnitRoute());
    if (chosen && employmentBloc) employmentBloc.iSelectCurrentUnit.next(chosen as Unit);
  };
  return (
    <div data-testid="home-page" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 20, padding: 30 }}>
      <QvText.headline3 text={unit.hasValue ? (unit.value?.name ?? '') : ''} textAlign="center" testId="home-unit-name" />
      {selectUnitRoute && (
        <div style={{ width: 300 }}>
          <QvPositivePrimaryButton buttonText={l10n.yourCompanies} onButtonTap={() => void chooseUnit()} expand testId="your-companies" />
        </div>
      )}
      <div style={{ width: 300 }}>
        <QvNeutralPrimaryButton buttonText={l10n.logOut} onButtonTap={logOut} expand testId="log-out" />
      </div>
    </div>
  );
}

export function HomePage({ selectUnitRoute }: { readonly selectUnitRoute?: () => Route<unknown> }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        void showForceUpdateDialogIfNeeded();
      } catch (error) {
        console.log(String(error));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  useOpenInitialPage();
  return <HomeBody selectUnitRoute={selectUnitRoute} />;
}
