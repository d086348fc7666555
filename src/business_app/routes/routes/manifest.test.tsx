import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType, Flavor, setAppType, setFlavor } from '#qv_model';
import { routeManifest, wrapperManifest } from '../../navigation/manifest';
import { routeName } from '../../navigation/route';
import { setup, sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import './index';
import { provideRouteSamples } from './route-samples';
import { listenToLogs } from '../../../platform/test-log-sink';

// Page wrappers make their holders from the registry, as in the app.
beforeAll(() => {
  try {
    setFlavor(Flavor.LOCAL);
    setAppType(AppType.BUSINESS);
  } catch {
    // Fixed already in this worker.
  }
  listenToLogs();
  if (!sl.isRegistered(Tokens.UserBloc)) setup();
  provideRouteSamples();
});

describe('every route builder', () => {
  it.each(routeManifest.map((row) => [row.builder, row] as const))('%s builds its kind and exact settings name', async (_builder, row) => {
    // The sending page's builder keeps the screen's own spelling.
    expect(row.builder).toMatch(row.builder === 'sendingVideoInterviewPage' ? /Page$/ : /Route$/);
    const route = row.sample();
    expect(route.kind).toBe(row.kind);
    expect(routeName(route)).toBe(row.name);
    expect(route.settings === null).toBe(row.name === null);
    // Building the page twice makes elements only: nothing pushed, nothing thrown.
    const first = render(<>{route.build()}</>);
    // A lazy page's module loads and shows its page, not the error view; the first
    // import of a large chunk is slow on a busy machine, so the wait is generous.
    await waitFor(() => expect(screen.queryByTestId('qv-lazy-page-loading')).toBeNull(), { timeout: 18_000 });
    expect(screen.queryByTestId('qv-lazy-page-error')).toBeNull();
    first.unmount();
    render(<>{route.build()}</>).unmount();
  });

  it('builder names are unique; only the root is named "/"', () => {
    const names = routeManifest.map((row) => row.builder);
    expect(new Set(names).size).toBe(names.length);
    expect(routeManifest.filter((row) => row.name === '/').map((row) => row.builder)).toEqual(['rootRoute']);
  });
});

describe('every page wrapper', () => {
  it('is named for its kind, once', () => {
    for (const row of wrapperManifest) expect(row.name).toMatch(row.kind === 'hook' ? /BlocHook$/ : /(Cubit|Bloc)?Provider$/);
    const names = wrapperManifest.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
  });
});
