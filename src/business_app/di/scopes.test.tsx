/*
 * Pins what the scope hooks return with and without their providers. A probe component calls the
 * hooks as it renders and writes the results into an object the test owns, which the test reads
 * once `render` has returned.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppScopedProvider,
  QvbUserScopedProvider,
  UserScopedProvider,
  useAppScope,
  useQvbUserScope,
  useUserScope,
  type AppScope,
  type QvbUserScope,
  type UserScope,
} from './scopes';
import type { IDeps, IUserBloc } from './scope-types';
import { testBusinessScope, testUserScope } from './scope-test-kit';

afterEach(cleanup);

interface Seen {
  app?: AppScope;
  user?: UserScope;
  business?: QvbUserScope;
}

/**
 * `withUser` leaves out the one hook that throws outside its provider, so the two that return
 * undefined there can be checked in a render that succeeds.
 */
function Probe({ seen, withUser = true }: { seen: Seen; withUser?: boolean }) {
  seen.app = useAppScope();
  seen.business = useQvbUserScope();
  if (withUser) seen.user = useUserScope();
  return null;
}

describe('scopes', () => {
  it('outside them, the app and business scopes are undefined and the user scope throws', () => {
    const seen: Seen = {};
    render(<Probe seen={seen} withUser={false} />);
    expect(seen.app).toBeUndefined();
    expect(seen.business).toBeUndefined();
    // React also logs errors thrown during render, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe seen={{}} />)).toThrow(/no UserScopedProvider/);
    vi.restoreAllMocks();
  });

  it('inside them, the hooks return the very objects given', () => {
    const userBloc = {} as IUserBloc;
    const deps = {} as IDeps;
    const user = testUserScope();
    const business = testBusinessScope();
    const seen: Seen = {};
    render(
      <AppScopedProvider userBloc={userBloc} deps={deps}>
        <UserScopedProvider {...user}>
          <QvbUserScopedProvider {...business}>
            <Probe seen={seen} />
          </QvbUserScopedProvider>
        </UserScopedProvider>
      </AppScopedProvider>,
    );
    expect(seen.app?.userBloc).toBe(userBloc);
    expect(seen.app?.deps).toBe(deps);
    expect(seen.user?.notificationsCubit).toBe(user.notificationsCubit);
    expect(seen.user?.liveNotificationsBloc).toBe(user.liveNotificationsBloc);
    for (const [key, holder] of Object.entries(business)) {
      expect(seen.business?.[key as keyof QvbUserScope]).toBe(holder);
    }
  });
});
