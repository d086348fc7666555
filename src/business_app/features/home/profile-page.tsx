// The signed-in user's own page: who is signed in, the current unit and its
// picker, account settings, help, support, log-out and (outside production)
// the developer pages. From the home it carries the home tab bar, whose tap
// closes the page with that tab's index.

import { useState } from 'react';
import { StatusFailure, StatusLoaded, useEffects, useSubjectValue, type Status } from '#qv_base';
import { useTexts } from '#qv_locale';
import { AppType, getAppType, isProductionFlavor, type Unit } from '#qv_model';
import { QvBox, QvColumn, QvIcons, QvListItem, QvLoading, QvNeutralSecondaryButton, QvRow, QvText, QvTheme, RRectangleAvatar, RRectangleUserAvatar, argbToCss, qvGlyph } from '#qv_dsm';
import editUrl from '@material-symbols/svg-400/outlined/edit.svg';
import helpUrl from '@material-symbols/svg-400/outlined/help.svg';
import infoUrl from '@material-symbols/svg-400/outlined/info.svg';
import settingsUrl from '@material-symbols/svg-400/outlined/settings.svg';
import { useAppScope } from '../../di/scopes';
import { platformBinding } from '../../core/platform-bindings';
import { useShowIntercom } from '../../core/use-show-intercom';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { reportUncaughtError } from '#platform';
import { HomeTabBar } from './home-icons';
import { useEmploymentBloc, useLiveNotificationsBloc, useOptionalNavigator } from './home-holders';
import { hasOpener, opener, rootRouteName } from '../../navigation/openers';
import type { RouteOrPending } from '../../navigation/navigator-controller';

const editGlyph = qvGlyph('edit', editUrl);
const helpGlyph = qvGlyph('help', helpUrl);
const infoGlyph = qvGlyph('info', infoUrl);
const settingsGlyph = qvGlyph('settings', settingsUrl);

/** Routes the profile rows open; a row whose route does not exist yet shows but does nothing. */
interface ProfileRoutes {
  selectUnitRoute?: () => RouteOrPending<Unit>;
  editAccountRoute?: () => RouteOrPending<unknown>;
  editProfileRoute?: () => RouteOrPending<unknown>;
  resourcesRoute?: () => RouteOrPending<unknown>;
  dsmRoute?: () => RouteOrPending<unknown>;
}

// Known at build time, so a production build carries nothing of the showcase's route.
const showcaseBuilt = import.meta.env.VITE_QV_FLAVOR !== 'PRODUCTION';

// Read at tap time, so the routes module may import this page.
const profileRoutes = (): ProfileRoutes => ({ selectUnitRoute: opener('selectUnitRoute'), editAccountRoute: opener('editAccountRoute'), editProfileRoute: opener('editProfileRoute'), resourcesRoute: opener('resourcesRoute'), dsmRoute: showcaseBuilt && hasOpener('dsmRoute') ? opener('dsmRoute') : undefined });

function isProduction(): boolean {
  // An unset flavour counts as production: developer rows stay hidden.
  return isProductionFlavor();
}

export function ProfilePageHeader() {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const userBloc = useAppScope()?.userBloc;
  const user = useSubjectValue(userBloc?.user$ ?? null);
  const current = user.hasValue ? user.value : null;
  const openEditor = () => {
    const route = profileRoutes().editProfileRoute;
    if (route) navigator?.push(route()).catch(reportUncaughtError);
  };
  return (
    <QvRow data-testid="profile-page-header" align="center" gap="xxl" paddingY="x4l" paddingX="lg" paddingBottom="xxl">
      <button
        type="button"
        data-testid="profile-avatar"
        aria-label={l10n.editProfile}
        onClick={openEditor}
        style={{ width: 80, height: 80, flex: 'none', cursor: 'pointer', border: 'none', background: 'none', padding: 0, display: 'block' }}
      >
        <RRectangleUserAvatar user={current} cornerRadius={24} />
      </button>
      <QvColumn gap="sm" minWidth={0}>
        <QvText.headline3 text={current?.getFullNameOrEmail() ?? ''} testId="profile-name" />
        <div>
          <QvNeutralSecondaryButton buttonText={l10n.editProfile} onButtonTap={openEditor} testId="profile-edit" />
        </div>
      </QvColumn>
    </QvRow>
  );
}

export interface SelectUnitTileProps {
  /** Runs after a unit was chosen. */
  readonly onUnitSelected?: () => void;
  /** A heading row above the tile; its pencil opens the same unit list. */
  readonly heading?: string;
}

export function SelectUnitTile({ onUnitSelected, heading }: SelectUnitTileProps) {
  const l10n = useTexts();
  const employmentBloc = useEmploymentBloc();
  const navigator = useOptionalNavigator();
  const unit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null);
  const load = useSubjectValue(employmentBloc?.unitLoadStatus$ ?? null);
  const current = unit.hasValue ? unit.value : null;
  // The load status this tile's own choice started; its outcome is reported here once.
  const [awaited, setAwaited] = useState<Status | null>(null);
  const [chosenName, setChosenName] = useState('');
  const status = load.hasValue ? load.value : null;
  const switching = awaited !== null && (status === awaited || !(status instanceof StatusLoaded || status instanceof StatusFailure));
  useEffects(employmentBloc?.effects, (effect) => {
    setAwaited(null);
    if (effect.kind === 'chosenUnitFailed') void showErrorDialog({ errorText: l10n.somethingWrongTryAgain });
  });
  const choose = async () => {
    const route = profileRoutes().selectUnitRoute;
    if (!route) return;
    const chosen = await navigator?.push(route());
    if (!chosen || !employmentBloc) return;
    // The current unit again is still sent: the holder decides what changes.
    employmentBloc.iChooseUnit(chosen);
    setChosenName(chosen.name ?? '');
    setAwaited(employmentBloc.unitLoadStatus$.value);
    onUnitSelected?.();
  };
  const onTap = switching ? null : () => void choose().catch(reportUncaughtError);
  const tile = (
    <QvListItem
      title={current?.name ?? ''}
      leadingElement={
        <RRectangleAvatar size={24} cornerRadius={5} address={current?.logoUrl ?? ''} imageKey={`unitLogoImageId:${current ? String(current.id ?? '') : ''}`} fit="cover" />
      }
      trailingElement={switching ? <QvLoading size={48} label={chosenName} testId="select-unit-loading" /> : undefined}
      trailingGlyph={QvIcons.chevronRight}
      onTap={onTap}
      testId="select-unit-tile"
    />
  );
  if (heading === undefined) return tile;
  return (
    <>
      <QvListItem title={heading} leadingGlyph={editGlyph} compact onTap={onTap} testId="profile-select-unit-heading" />
      {tile}
    </>
  );
}

function isSeeker(): boolean {
  try {
    return getAppType() === AppType.SEEKER;
  } catch {
    return false;
  }
}

export function ProfileActionList() {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const userBloc = useAppScope()?.userBloc;
  const showIntercom = useShowIntercom();
  const open = (route: (() => RouteOrPending<unknown>) | undefined) => {
    if (route) navigator?.push(route()).catch(reportUncaughtError);
  };
  const logOut = () => {
    userBloc?.iLogOut();
    // The root below already switches to sign-in; replacing this page with a
    // fresh root would leave two sign-in pages stacked, the lower one a back
    // press away. Go back to the one root instead.
    navigator?.popUntil(rootRouteName);
  };
  return (
    <div data-testid="profile-action-list" style={{ background: argbToCss(QvTheme.pageBackground) }}>
      {/* A seeker works in no unit. */}
      {!isSeeker() && (
        <SelectUnitTile heading={l10n.selectUnit} />
      )}
      <QvListItem title={l10n.accountSettings} leadingGlyph={settingsGlyph} onTap={() => open(profileRoutes().editAccountRoute)} testId="profile-account-settings" />
      <QvListItem
        title={l10n.helpCenter}
        leadingGlyph={infoGlyph}
        onTap={() => void platformBinding('supportChat').present('helpCenter').catch(() => undefined)}
        testId="profile-help-center"
      />
      <QvListItem title={l10n.supportFeedback} leadingGlyph={helpGlyph} onTap={() => void showIntercom().catch(() => undefined)} testId="profile-support" />
      <QvListItem title={l10n.logOut} onTap={logOut} testId="profile-log-out" />
      {!isProduction() && (
        <>
          <QvListItem title="Onboarding" onTap={() => open(profileRoutes().resourcesRoute)} testId="profile-onboarding" />
          <QvListItem title="Design System" onTap={() => open(profileRoutes().dsmRoute)} testId="profile-design-system" />
        </>
      )}
    </div>
  );
}

export function QvUserProfilePage({ showTabBar = false }: { readonly showTabBar?: boolean }) {
  const navigator = useOptionalNavigator();
  const liveNotificationsBloc = useLiveNotificationsBloc();
  return (
    <div data-testid="user-profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(QvTheme.pageBackground) }}>
      <QvBox flex={1} minHeight={0} overflowY="auto">
        <ProfilePageHeader />
        {/* The seeker's availability settings will sit here. */}
        {isSeeker() && <div data-testid="profile-availability-slot" />}
        <ProfileActionList />
      </QvBox>
      {showTabBar && (
        <HomeTabBar
          liveNotificationsBloc={liveNotificationsBloc}
          currentIndex={-1}
          activeColor={QvTheme.tab.inactive}
          inactiveColor={QvTheme.tab.inactive}
          onTap={(index) => navigator?.pop(index)}
        />
      )}
    </div>
  );
}
