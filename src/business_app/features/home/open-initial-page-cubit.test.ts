/*
 * Checks how a route asked for by a link is held until sign-in, and how a password-reset request
 * reports its progress. The first group drives the cubit through a hand-fed user stream, so each
 * test decides when the user is unknown, signed out or signed in, and watches both the state and
 * the one-time effects. The second group feeds a stubbed sender into the reset bloc and records
 * each status in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUser } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { ResetPasswordStatus } from '#qv_repository';
import { OpenInitialPageCubit, OpenInitialPageInitial, OpenInitialPageOpening, OpenInitialPageWaitingToLogin } from './open-initial-page-cubit';
import { SendResetPasswordBloc } from '../reset_password/send-reset-password-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * The non-empty token is what counts as signed in; the cubit does not look at the id.
 */
const signedIn = () => new AppUser({ id: 17, token: 't' });

describe('OpenInitialPageCubit', () => {
  it('a link during the splash waits; of two links only the later opens once a user signs in; opened goes back to initial', () => {
    const user$ = new ValueSubject<AppUser>();
    const cubit = new OpenInitialPageCubit({ user$ });
    cubit.iSetRouteToNavigate('chat-1');
    cubit.iSetRouteToNavigate('chat-2');
    expect(cubit.state).toBeInstanceOf(OpenInitialPageWaitingToLogin);
    // A signed-out value has an empty token, so the listener leaves the held route alone instead
    // of opening or dropping it.
    user$.next(AppUser.notLoggedIn());
    expect(cubit.state).toBeInstanceOf(OpenInitialPageWaitingToLogin);
    user$.next(signedIn());
    expect(cubit.state).toEqual(expect.objectContaining({ route: 'chat-2' }));
    expect(cubit.state).toBeInstanceOf(OpenInitialPageOpening);
    cubit.iPageOpened();
    expect(cubit.state).toBeInstanceOf(OpenInitialPageInitial);
    // The listener acts only on a waiting state, so a repeated signed-in value cannot open chat-2
    // a second time.
    user$.next(signedIn());
    expect(cubit.state).toBeInstanceOf(OpenInitialPageInitial);
  });

  it('tells each route to open once, held until a home listens', () => {
    const user$ = new ValueSubject<AppUser>();
    const cubit = new OpenInitialPageCubit({ user$ });
    cubit.iSetRouteToNavigate('chat-1');
    user$.next(signedIn());
    // The user is known by now, so this route skips the waiting state and queues behind chat-1
    // before anyone has subscribed.
    cubit.iSetRouteToNavigate('jobs');
    const told: unknown[] = [];
    const home = cubit.effects.subscribe(({ route }) => told.push(route));
    expect(told).toEqual(['chat-1', 'jobs']);
    home.unsubscribe();
    // A second listener, such as a home built anew, gets no replay because the first one already
    // took both routes.
    cubit.effects.subscribe(({ route }) => told.push(route));
    expect(told).toEqual(['chat-1', 'jobs']);
  });

  it('a link while signed in opens at once; closing ends the subscription', () => {
    const user$ = new ValueSubject<AppUser>();
    user$.next(signedIn());
    const cubit = new OpenInitialPageCubit({ user$ });
    cubit.iSetRouteToNavigate('jobs');
    expect(cubit.state).toBeInstanceOf(OpenInitialPageOpening);
    cubit.close();
    expect(() => user$.next(signedIn())).not.toThrow();
  });
});

describe('SendResetPasswordBloc', () => {
  // Each row pairs a sender's reply with the status that must come last; the rejected promise has
  // to end as failure.
  it.each([
    [async () => ResetPasswordStatus.success, ResetPasswordStatus.success],
    [async () => ResetPasswordStatus.notFound, ResetPasswordStatus.notFound],
    [async (): Promise<ResetPasswordStatus> => Promise.reject(new TypeError('Failed to fetch')), ResetPasswordStatus.failure],
  ])('sends the address exactly as typed, in progress first, then %#', async (reply, last) => {
    const log = listenToLogs().log;
    const sendResetPassword = vi.fn(reply);
    const bloc = new SendResetPasswordBloc({ sendResetPassword });
    const seen: ResetPasswordStatus[] = [];
    bloc.status.subscribe((s) => seen.push(s));
    bloc.iResetPassword(' Anna@Nordlys.EXAMPLE ');
    // A zero timeout runs after the pending promise callbacks, so the reply or the rejection has
    // been handled before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(sendResetPassword).toHaveBeenCalledWith(' Anna@Nordlys.EXAMPLE ');
    // Subscribing comes before the request, which is why the initial status is the first one
    // recorded.
    expect(seen).toEqual([ResetPasswordStatus.initial, ResetPasswordStatus.inProgress, last]);
    bloc.dispose();
    log.mockRestore();
  });
});
