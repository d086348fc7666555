/*
 * Drives LiveNotificationsBloc through a real WebsocketCubit whose connector yields fake sockets,
 * so the tests can inspect sent frames and play the server's part. A sign-in makes a socket,
 * opening it brings the join and the first load, and received frames feed the unseen count and the
 * notification stream. The sockets are also closed under a fake clock to pin down how long
 * reconnecting waits and what ends it.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppUser, QvNotification } from '#qv_model';
import { ValueSubject, WebsocketCubit } from '#qv_base';
import type { ConnectivityResult } from '#platform';
import { fakeSocketConnector, type FakeSocket } from '../../../platform/test-fake-socket';
import { LiveNotificationsBloc, notificationJoinCommand } from './live-notifications-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * Builds a holder with nobody signed in. `unit: null` means no unit is chosen yet; the seeker
 * edition gets no unit stream at all.
 */
function setUp({ unit = 13, connectivity = new Subject<ConnectivityResult>(), seeker = false }: { unit?: number | null; connectivity?: Subject<ConnectivityResult>; seeker?: boolean } = {}) {
  const { connector, sockets } = fakeSocketConnector();
  const user$ = new ValueSubject<AppUser>();
  const token$ = new ValueSubject<string | null>();
  const unitId$ = new BehaviorSubject<number | null>(unit);
  const cubit = new WebsocketCubit('ws://local/notification/stream/', notificationJoinCommand, null, { connector, reportUncaught: () => {} });
  const bloc = new LiveNotificationsBloc(seeker ? null : unitId$, { user$, token$ }, cubit, { connectivity }, seeker);
  const signIn = (token = 'tok-1') => {
    token$.next(token);
    user$.next(new AppUser({ id: 17, token }));
  };
  // Looks up the newest socket on each call, since a reconnect adds one and the earlier ones stay
  // in the list.
  const last = () => sockets[sockets.length - 1]!;
  return { bloc, cubit, user$, token$, unitId$, sockets, signIn, last, connectivity };
}

/**
 * The id is the sole difference between two of these, so equal ids make equal frames.
 */
const applied = (id: number) => ({
  id, recipient: 17, seen: false, read: false, application: 7001, application_source_type: 'JOB', unit_room: 77, unit: 13,
  data: { actor_name: 'Kari Nordmann', message: { type: 'AppliedMessage', applicant_name: 'Kari Nordmann' } },
});

describe('LiveNotificationsBloc frames of the seeker edition', () => {
  it('loads the applicant’s applications once per connection, marks with the applicant frames, and counts from their answer', () => {
    const { bloc, signIn, last, sockets } = setUp({ seeker: true });
    signIn();
    last().open();
    const counts: (number | null)[] = [];
    bloc.unseenCount$.subscribe((count) => counts.push(count));
    last().receive({ command: 'load_applicant_applications', unseen: 3, unread: 3, notifications: [] });
    bloc.iMarkAllSeen();
    bloc.iMarkNotificationRead(9951, 7951);
    expect(last().sent).toEqual([
      { command: 'join' },
      { command: 'load_applicant_applications' },
      { command: 'mark_all_seen_applicant' },
      { command: 'mark_unit_room_read_applicant', application: 7951, unseen: 0, unread: 0, unit_room: 9951 },
    ]);
    // 0 is the value held on subscribing, 3 comes from the load answer and the last 0 from marking
    // all seen; marking the room read adds no value.
    expect(counts).toEqual([0, 3, 0]);
    expect(sockets).toHaveLength(1);
  });

  it('the business edition ignores the applicant answer', () => {
    const { bloc, signIn, last } = setUp();
    signIn();
    last().open();
    last().receive({ command: 'load_applicant_applications', unseen: 4, unread: 4, notifications: [] });
    expect(bloc.unseenCount$.value).toBe(0);
  });
});

describe('LiveNotificationsBloc frames', () => {
  it('joins, then loads the current unit; a unit change while connected loads it and later mark frames carry it', () => {
    const { bloc, signIn, last, unitId$ } = setUp();
    signIn();
    last().open();
    expect(last().token).toBe('tok-1');
    expect(last().sent).toEqual([{ command: 'join' }, { command: 'load_recruiter_applicants', unit: 13 }]);
    // Unit 14 is loaded; the null after it sends nothing and doesn't clear the unit, so the mark
    // frames below still carry 14.
    unitId$.next(14);
    unitId$.next(null);
    bloc.iMarkAllSeen();
    const rooms: number[] = [];
    bloc.readUnitRoom$.subscribe((room) => rooms.push(room));
    bloc.iMarkNotificationRead(77, 7001);
    // Skips the join and first load checked above. The application id 7001 is not in the recruiter
    // frame, whereas the seeker's frame does carry its application.
    expect(last().sent.slice(2)).toEqual([
      { command: 'load_recruiter_applicants', unit: 14 },
      { command: 'mark_all_seen_recruiter', unit: 14 },
      { command: 'mark_unit_room_read_recruiter', unit: 14, unit_room: 77 },
    ]);
    expect(rooms).toEqual([77]);
    // Frames never carry the token.
    expect(JSON.stringify(last().sent)).not.toContain('tok-1');
  });

  it('before any load frame mark-all carries the unit -1', () => {
    // With no unit no load frame goes out, so the join is followed directly by the mark frame.
    const { bloc, signIn, last } = setUp({ unit: null });
    signIn();
    last().open();
    bloc.iMarkAllSeen();
    expect(last().sent).toEqual([{ command: 'join' }, { command: 'mark_all_seen_recruiter', unit: -1 }]);
  });

  it('publishing the same user again reconnects, sending join and load anew', () => {
    const { user$, signIn, sockets } = setUp();
    signIn();
    sockets[0]!.open();
    user$.next(new AppUser({ id: 17, token: 'tok-1', firstName: 'Anna' }));
    expect(sockets).toHaveLength(2);
    // 3 is CLOSED in the WebSocket standard: the old socket is closed, not left beside the new
    // one.
    expect(sockets[0]!.readyState).toBe(3);
    sockets[1]!.open();
    expect(sockets[1]!.sent).toEqual([{ command: 'join' }, { command: 'load_recruiter_applicants', unit: 13 }]);
  });

  it('a sign-in that publishes the user before its token still connects with the user’s token', () => {
    const { user$, sockets } = setUp();
    // token$ has no value yet here, so the token can only come from the user object.
    user$.next(new AppUser({ id: 17, token: 'fresh' }));
    expect(sockets.map((s) => s.token)).toEqual(['fresh']);
  });

  it('signed out: no connection, and mark frames are dropped while the count still resets and the room is published', () => {
    const { bloc, user$, sockets, signIn, last } = setUp();
    user$.next(AppUser.notLoggedIn());
    expect(sockets).toHaveLength(0);
    signIn();
    last().open();
    last().receive({ command: 'load_recruiter_applicants', unit: 13, unseen: 3 });
    bloc.iDisconnect();
    // Taken after disconnecting, so any frame the two marks sent would show as a longer list.
    const sentBefore = last().sent.length;
    bloc.iMarkAllSeen();
    bloc.iMarkNotificationRead(9001);
    expect(last().sent).toHaveLength(sentBefore);
    expect(bloc.unseenCount$.value).toBe(0);
    expect(bloc.readUnitRoom$.value).toBe(9001);
    // Reconnecting loads again and the server's count comes back.
    bloc.iConnect();
    last().open();
    // Just two frames: this is a new socket, and the marks made while disconnected weren't kept
    // for it.
    expect(last().sent).toEqual([{ command: 'join' }, { command: 'load_recruiter_applicants', unit: 13 }]);
    last().receive({ command: 'load_recruiter_applicants', unit: 13, unseen: 3 });
    expect(bloc.unseenCount$.value).toBe(3);
  });
});

describe('LiveNotificationsBloc counter', () => {
  // The count is 0 at this point, as no load answer has come; the table rows about ignored frames
  // rely on it.
  const connected = () => {
    const s = setUp();
    s.signIn();
    s.last().open();
    return s;
  };

  // Each row is a name, the frames in order and the count after the last one. A send adds one and
  // its own `unseen` is ignored: 3 from the load plus two sends gives 5, not 40. Null differs from
  // 0: it follows a load answer without `unseen`, and a send then brings the count to 1.
  it.each<[string, unknown[], number | null]>([
    ['a load answer sets the server value', [{ command: 'load_recruiter_applicants', unit: 13, unseen: 3, unread: 5 }], 3],
    ['a load answer without "unseen" leaves it empty', [{ command: 'load_recruiter_applicants', unit: 13 }], null],
    ['two different sends add 2 whatever their "unseen"', [{ command: 'load_recruiter_applicants', unseen: 3 }, { command: 'send', unseen: 40, notification: applied(1) }, { command: 'send', unseen: 40, notification: applied(2) }], 5],
    ['a send on an empty count gives 1', [{ command: 'load_recruiter_applicants' }, { command: 'send', notification: applied(1) }], 1],
    ['two identical sends in a row count once', [{ command: 'send', notification: applied(1) }, { command: 'send', notification: applied(1) }], 1],
    ['the next load answer replaces counted sends', [{ command: 'send', notification: applied(1) }, { command: 'load_recruiter_applicants', unseen: 0 }], 0],
    ['frames outside the vocabulary change nothing, later frames still count', [{ command: 'typing' }, {}, { command: 'send', notification: applied(3) }], 1],
    ['mark-all answers and join answers change nothing', [{ command: 'join', unseen: 9 }, { command: 'mark_all_seen_recruiter', unit: 13, unseen: 7 }], 0],
    ['an error frame changes nothing', [{ error: 'Not a member of unit 30.' }], 0],
  ])('%s', (_, frames, expected) => {
    const { bloc, last } = connected();
    const warn = listenToLogs().warn;
    for (const frame of frames) last().receive(frame);
    warn.mockRestore();
    expect(bloc.unseenCount$.value).toBe(expected);
  });

  it('publishes each sent notification decoded, and nothing after disposal', () => {
    const { bloc, last, cubit } = connected();
    const got: QvNotification[] = [];
    bloc.newNotification$.subscribe((n) => got.push(n));
    last().receive({ command: 'send', notification: applied(941) });
    expect(got.map((n) => [n.id, n.unitRoom, n.data?.actorName])).toEqual([[941, 77, 'Kari Nordmann']]);
    // Disposal reaches the socket through the cubit: the bloc closes the cubit it was given, and
    // the socket ends up closed.
    bloc.dispose();
    expect(cubit.isClosed).toBe(true);
    expect(last().readyState).toBe(3);
  });

  it('marking all seen resets the counter at once', () => {
    const { bloc, last } = connected();
    last().receive({ command: 'load_recruiter_applicants', unseen: 3 });
    bloc.iMarkAllSeen();
    expect(bloc.unseenCount$.value).toBe(0);
  });
});

describe('LiveNotificationsBloc after the socket dies', () => {
  // 1006 is the code a client reports when a connection ends without a close frame, so this plays
  // a drop, not an orderly goodbye.
  const dies = (socket: FakeSocket) => socket.fire('close', { code: 1006 } as never);
  const joinedAndLoaded = (socket: FakeSocket) => {
    socket.open();
    return socket.sent;
  };

  it('reopens after 1 s, then waits twice as long each time up to 30 s, joining and loading again', () => {
    vi.useFakeTimers();
    try {
      const { signIn, last, sockets } = setUp();
      signIn();
      last().open();
      // The client's own single retry, then the connection error.
      dies(last());
      dies(last());
      // The first close was answered with a second socket at once, without the clock moving; the
      // second close opened none, and from here the timed waits apply.
      expect(sockets).toHaveLength(2);
      const waits: number[] = [];
      // Moves the clock in half-second steps until a new socket appears, then closes that one
      // unopened. One close per round is enough to start the next wait, and the 60 s limit ends
      // the inner loop if nothing reopens.
      for (let attempt = 0; attempt < 7; attempt++) {
        const before = sockets.length;
        let waited = 0;
        while (sockets.length === before && waited < 60_000) {
          vi.advanceTimersByTime(500);
          waited += 500;
        }
        waits.push(waited);
        dies(last());
      }
      // Doubling runs 1, 2, 4, 8, 16 s; the next would be 32 and is held at 30, as is the one
      // after.
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
      // A reopened socket joins again and asks for the unit's first load again.
      vi.advanceTimersByTime(30_000);
      expect(joinedAndLoaded(last())).toEqual([{ command: 'join' }, { command: 'load_recruiter_applicants', unit: 13 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a frame that arrives starts the waits over; the connection coming back reopens at once', () => {
    vi.useFakeTimers();
    try {
      const { bloc, signIn, last, sockets, connectivity } = setUp();
      signIn();
      last().open();
      dies(last());
      dies(last());
      vi.advanceTimersByTime(1000);
      dies(last());
      vi.advanceTimersByTime(2000);
      last().open();
      // Waits of 1 s and 2 s have passed, so the next would be 4 s; this frame puts it back to 1
      // s.
      last().receive({ command: 'load_recruiter_applicants', unit: 13, unseen: 4 });
      expect(bloc.unseenCount$.value).toBe(4);
      dies(last());
      dies(last());
      const before = sockets.length;
      // 1 ms short of the renewed wait, so nothing opens yet. The new socket below therefore comes
      // from the connection returning and not from the timer.
      vi.advanceTimersByTime(999);
      expect(sockets).toHaveLength(before);
      connectivity.next('none');
      expect(sockets).toHaveLength(before);
      connectivity.next('wifi');
      expect(sockets).toHaveLength(before + 1);
      last().open();
      last().receive({ command: 'load_recruiter_applicants', unit: 13, unseen: 5 });
      expect(bloc.unseenCount$.value).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('nothing reopens once the user has signed out or the holder is disposed', () => {
    vi.useFakeTimers();
    try {
      const first = setUp();
      first.signIn();
      first.last().open();
      dies(first.last());
      dies(first.last());
      first.token$.next(null);
      first.user$.next(AppUser.notLoggedIn());
      const signedOut = first.sockets.length;
      // 60 s is twice the longest wait, so a leftover timer would have fired by then; the
      // returning connection must not reopen anything either.
      vi.advanceTimersByTime(60_000);
      first.connectivity.next('wifi');
      expect(first.sockets).toHaveLength(signedOut);

      const second = setUp();
      second.signIn();
      second.last().open();
      dies(second.last());
      dies(second.last());
      second.bloc.dispose();
      vi.advanceTimersByTime(60_000);
      // 2 is the first socket and its immediate successor, both from before the disposal.
      expect(second.sockets).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
