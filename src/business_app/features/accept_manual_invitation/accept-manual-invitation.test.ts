/*
 * Runs the cubit through the real use case and UserRestService against stubbed replies, so the
 * tests see both the request sent and the states that follow. The shared setup builds that chain
 * afresh for each test and records the states from the first one on. Signing in is replaced by a
 * mock that succeeds unless a test passes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvHttpException, UserRestService } from '#qv_repository';
import { reply, signedInStub, testApiBase } from '../../../qv_repository/test-fetch';
import {
  AcceptManualInvitation,
  AcceptManualInvitationAccepted,
  AcceptManualInvitationCubit,
  AcceptManualInvitationError,
  AcceptManualInvitationIdle,
  AcceptManualInvitationLoading,
  AcceptManualInvitationUserAlreadyExists,
  type AcceptManualInvitationState,
} from './accept-manual-invitation';
import { listenToLogs } from '../../../platform/test-log-sink';

function make(answers: Parameters<typeof signedInStub>, init: () => Promise<void> = async () => undefined) {
  const { net, provider, calls } = signedInStub(...answers);
  const userBloc = { init: vi.fn(init) };
  const cubit = new AcceptManualInvitationCubit(new AcceptManualInvitation(new UserRestService(testApiBase, net, provider)), userBloc);
  const seen: AcceptManualInvitationState[] = [];
  // Subscribing before any call is made lets the list begin with the idle state, which the
  // sequence check in the first test counts on.
  cubit.state$.subscribe((s) => seen.push(s));
  return { cubit, calls, userBloc, seen };
}

beforeEach(() => {
  listenToLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('AcceptManualInvitationCubit', () => {
  it('signed out: sends token, password and the application id as a number without authorisation, signs in, then Accepted', async () => {
    const { cubit, calls, userBloc, seen } = make([reply(200, '{"token":"new-access"}')]);
    await cubit.iAcceptManualInvitation(7002, 'invite-token', 'candidate-pass');
    expect(calls[0]!.href).toBe(`${testApiBase}users/accept-manual-invitation/`);
    // The body is compared as text, which pins the key order and the id's type: "7002" in quotes
    // would fail here.
    expect(calls[0]!.init.body).toBe('{"token":"invite-token","password":"candidate-pass","a_id":7002}');
    expect(calls[0]!.init.headers).not.toHaveProperty('Authorization');
    expect(userBloc.init).toHaveBeenCalledWith('new-access');
    // Comparing the constructors checks the exact order, so an extra or repeated state in between
    // fails the test too.
    expect(seen.map((s) => s.constructor)).toEqual([AcceptManualInvitationIdle, AcceptManualInvitationLoading, AcceptManualInvitationAccepted]);
  });

  it('signed in: the empty password goes with the user\'s own authorisation', async () => {
    const { cubit, calls } = make([reply(200, '{"token":"new-access"}')]);
    await cubit.iAcceptManualInvitation(7002, 'invite-token', '', 'signed-in-token');
    // The fourth argument, left out in the signed-out test, is what puts this header on the
    // request.
    expect(calls[0]!.init.headers).toMatchObject({ Authorization: 'JWT signed-in-token' });
    expect(JSON.parse(String(calls[0]!.init.body))).toEqual({ token: 'invite-token', password: '', a_id: 7002 });
  });

  // The columns are the name, the replies, the sign-in mock and the expected state; undefined
  // keeps the mock that succeeds. The two 400 rows differ only in their detail text, so that text
  // decides between the two end states. In the last row the server accepts but the sign-in
  // rejects, which must still end as an error.
  it.each<[string, Parameters<typeof signedInStub>, (() => Promise<void>) | undefined, new (...args: never[]) => AcceptManualInvitationState]>([
    ['a 400 saying the user is already created', [reply(400, '{"detail":"User is already created"}')], undefined, AcceptManualInvitationUserAlreadyExists],
    ['another 400', [reply(400, '{"detail":"The invitation is invalid."}')], undefined, AcceptManualInvitationError],
    ['no connection', [() => Promise.reject(new TypeError('Failed to fetch'))], undefined, AcceptManualInvitationError],
    ['a failed sign-in after the acceptance', [reply(200, '{"token":"t"}')], async () => Promise.reject(new QvHttpException('x', 401, null, 'GET' as never)), AcceptManualInvitationError],
  ])('%s ends in its state, never in loading', async (_, answers, init, kind) => {
    const { cubit } = make(answers, init);
    await cubit.iAcceptManualInvitation(7002, 'invite-token', 'candidate-pass');
    expect(cubit.state).toBeInstanceOf(kind);
  });

  it('a second call while one runs sends nothing more', async () => {
    // This reply never settles, so the first call is still running when the second arrives.
    // Neither call can be awaited, since the test would then hang.
    const { cubit, calls } = make([() => new Promise(() => undefined)]);
    void cubit.iAcceptManualInvitation(7002, 'invite-token', 'candidate-pass');
    void cubit.iAcceptManualInvitation(7002, 'invite-token', 'candidate-pass');
    // A turn of the timer queue lets pending promise steps run first, so a second request would
    // have been recorded before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(1);
  });
});
