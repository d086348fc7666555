import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInAppInfo, StandInRemoteConfig } from '#platform';
import { Flavor } from '#qv_model';
import { configureNavigation } from '../navigation';
import { mountNavigator, page, screenViews, settle, unmountNavigator, useFakeClock } from '../navigation/navigator-test-kit';
import { configureDialogServices, jobPageBaseAddress } from './dialog-settings';
import { showErrorDialog } from './error-dialog';
import { showForceUpdateDialogIfNeeded } from './force-update-dialog';
import { showJobPostedDialog } from './job-posted-dialog';
import { compareVersions, isUpdateRequired, parseVersion } from './version';
import { listenToLogs } from '../../platform/test-log-sink';

// The flavour is fixed once per run; these tests switch it.
const flavour = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('#qv_model', async (original) => {
  const model = await original<typeof import('#qv_model')>();
  flavour.current = model.Flavor.LOCAL;
  return { ...model, getFlavor: () => flavour.current, getAppType: () => model.AppType.BUSINESS };
});
const setFlavor = (next: Flavor) => void (flavour.current = next);

describe('versions', () => {
  it.each([
    ['2.3.1', false],
    ['2.3.1-beta', false],
    ['2.3.1+7', false],
    ['2.3.0', false],
    ['2.3', false],
    ['2.4.0', true],
    ['2.3.2-rc.1', true],
    ['3', true],
    ['', true],
    ['abc', true],
    ['2.3.1.4', true],
  ])('installed 2.3.1, remote %j: update required %s', (remote, required) => {
    expect(isUpdateRequired('2.3.1', remote)).toBe(required);
  });

  it('an installed version that cannot be read never asks', () => {
    expect(isUpdateRequired('', '9.9.9')).toBe(false);
    expect(isUpdateRequired('x', '9.9.9')).toBe(false);
  });

  it('orders pre-releases by SemVer precedence and names the two parse failures', () => {
    const ordered = ['1.0.0-alpha', '1.0.0-alpha.1', '1.0.0-alpha.beta', '1.0.0-beta', '1.0.0-beta.2', '1.0.0-beta.11', '1.0.0-rc.1', '1.0.0'];
    for (let i = 1; i < ordered.length; i++) {
      expect(compareVersions(parseVersion(ordered[i - 1]!), parseVersion(ordered[i]!))).toBeLessThan(0);
    }
    expect(compareVersions(parseVersion('1.0.0+a'), parseVersion('1.0.0+b'))).toBe(0);
    expect(() => parseVersion('')).toThrow('Cannot parse empty string into version');
    expect(() => parseVersion('v1')).toThrow('Not a properly formatted version string');
  });
});

describe('common dialogs on screen', () => {
  let views: ReturnType<typeof screenViews>;
  beforeEach(() => {
    useFakeClock();
    setFlavor(Flavor.LOCAL);
    views = screenViews();
    configureNavigation({ analytics: views });
  });
  afterEach(async () => {
    await unmountNavigator();
    configureDialogServices(null);
    setFlavor(Flavor.LOCAL);
    vi.useRealTimers();
  });

  async function start() {
    const navigator = mountNavigator();
    await settle();
    return navigator;
  }

  it('showErrorDialog without arguments: the five texts; Back closes it', async () => {
    await start();
    let closed = false;
    act(() => void showErrorDialog().then(() => (closed = true)));
    await settle();
    const dialog = screen.getByTestId('error-dialogue');
    // Buttons draw their labels in capitals.
    for (const text of ['Oh no!', 'Something went wrong.', 'Please try again.', 'Report error', 'Back']) expect(dialog.textContent?.toLowerCase()).toContain(text.toLowerCase());
    fireEvent.click(screen.getByTestId('error-dialogue-back'));
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('error-dialogue')).toBeNull();
  });

  it.each([
    [Flavor.DEVELOPMENT, true],
    [Flavor.LOCAL, false],
    [Flavor.PRODUCTION, false],
  ])('with a text and both flags false: "Oh no!", the text and Back; debug text in %s shown: %s', async (flavor, debugShown) => {
    await start();
    setFlavor(flavor);
    act(() => void showErrorDialog({ errorText: 'Server down', debugErrorText: 'HTTP 503', showReportErrorButton: false, showSomethingWentWrongText: false }));
    await settle();
    const dialog = screen.getByTestId('error-dialogue');
    expect(dialog.textContent).toContain('Oh no!');
    expect(screen.getByTestId('error-dialogue-text').textContent).toBe('Server down');
    expect(dialog.textContent).not.toContain('Something went wrong.');
    expect(screen.queryByTestId('error-dialogue-report')).toBeNull();
    expect(screen.getByTestId('error-dialogue-back')).toBeTruthy();
    expect(screen.queryByTestId('error-dialogue-debug') !== null).toBe(debugShown);
  });

  it.each([
    ['2.3.1', false],
    ['2.4.0', true],
    ['', true],
  ])('forced update with remote %j: dialog %s', async (remote, shown) => {
    await start();
    configureDialogServices({ appInfo: () => new StandInAppInfo('2.3.1'), remoteConfig: () => new StandInRemoteConfig({ latest_supported_app_version: remote }) });
    await act(async () => void showForceUpdateDialogIfNeeded());
    await settle();
    expect(screen.queryByTestId('force-update-dialog') !== null).toBe(shown);
    expect(views.views.includes('ForceUpdateDialog')).toBe(shown);
  });

  it('forced update: a failed fetch compares the active value; Update opens the store and stays, a tap outside does nothing, Later closes', async () => {
    await start();
    const opened: string[] = [];
    const log = listenToLogs().log;
    configureDialogServices({
      appInfo: () => new StandInAppInfo('2.3.1'),
      remoteConfig: () => new StandInRemoteConfig({ latest_supported_app_version: '2.4.0' }, true),
      openUrl: async (address) => void opened.push(address),
    });
    let done = false;
    act(() => void showForceUpdateDialogIfNeeded().then(() => (done = true)));
    await settle();
    expect(log.mock.calls.some((call) => call[0] === 'Unable to fetch remote config. ')).toBe(true);
    const dialog = screen.getByTestId('force-update-dialog');
    expect(dialog.textContent).toContain('New Update Available');
    expect(dialog.textContent).toContain('There is a newer version of app available, please update it now.');
    fireEvent.click(screen.getByTestId('force-update-update'));
    await settle();
    expect(opened).toEqual(['https://quorvel.example/app/business']);
    fireEvent.click(screen.getByTestId('qv-dialog-barrier'));
    await settle();
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('force-update-later'));
    await settle();
    expect(screen.queryByTestId('force-update-dialog')).toBeNull();
    expect(done).toBe(true);
    log.mockRestore();
  });

  it('job posted: records its screen, shows the page address; done pops to "/"', async () => {
    const navigator = await start();
    act(() => void navigator.push(page('Editor')));
    await settle();
    act(() => void showJobPostedDialog(null, 42));
    await settle();
    expect(views.views).toContain('JobPostedDialog');
    expect(screen.getByTestId('job-posted-title').textContent).toBe('Job posted!');
    expect(screen.getByTestId('job-posted-link').textContent).toBe('http://localhost:3002/42');
    expect(screen.getByTestId('copy-link-button')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fab-done'));
    await settle();
    expect(screen.queryByTestId('job-posted-dialog')).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  it('the job page base follows the flavour', () => {
    expect(jobPageBaseAddress(Flavor.LOCAL)).toBe('http://localhost:3002/');
    expect(jobPageBaseAddress(Flavor.PRODUCTION)).toMatch(/^https:\/\/.+\/$/);
  });
});
