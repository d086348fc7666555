/*
 * Checks how links become routes and where an opened link ends up, using a real parser and
 * initializer over a fake user holder and mocked REST calls. The rule tests ask the parser
 * directly, while the later groups go through the initializer and look at which routes were pushed
 * at once and which were held for sign-in. What the fake's token stream holds before a link
 * arrives decides whether a one-time token is tried at all. Each `setUp` call builds its own
 * parser, because a parser keeps fields and a queue from one link to the next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalIncomingLinks } from '#platform';
import { ValueSubject } from '#qv_base';
import { AppType, AppUser, Flavor, MagicLink, setAppType, setFlavor } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { DynamicLinkParser, DynamicLinksInitializer, connectIncomingLinks, uniformLinkRoutes, type LinkUserBloc, type LinkUserRestService } from './dynamic-links';
import { listenToLogs } from '../../platform/test-log-sink';

beforeAll(() => {
  // The parser's defaults read these two globals: the local flavour lets plain http through, and
  // the business edition keeps the last rule, which opens a bare job link, from applying.
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
});

const HOST = 'app.quorvel.example';
const at = (path: string) => `https://${HOST}${path}`;
/**
 * Routes become plain name-and-argument objects, so a test can compare them with `toEqual` without
 * loading any page.
 */
const routes = uniformLinkRoutes((name, args) => ({ name, args }));

/**
 * `token$` starts without a value, which the parser takes as a fresh start. `init` records its
 * argument before it emits, and a missing token is emitted as null, meaning signed out.
 */
class FakeUserBloc implements LinkUserBloc {
  readonly token$ = new ValueSubject<string | null>();
  readonly inits: (string | undefined)[] = [];
  async init(token?: string): Promise<void> {
    this.inits.push(token);
    this.token$.next(token ?? null);
  }
}

/**
 * `hasSignedIn` picks one of three states: false leaves `token$` without a value, 'out' emits
 * null, and true emits a stored token. Only the first lets the parser validate an `a_t` token.
 */
function setUp({ hasSignedIn = false, confirm = true, validate }: { hasSignedIn?: boolean | 'out'; confirm?: boolean; validate?: (link: MagicLink) => Promise<MagicLink> } = {}) {
  const userBloc = new FakeUserBloc();
  if (hasSignedIn === true) userBloc.token$.next('stored-token');
  if (hasSignedIn === 'out') userBloc.token$.next(null);
  const rest = {
    validateMagicToken: vi.fn(
      validate ??
        (async (link: MagicLink) => {
          // The parser catches this rejection, logs only its status code and carries on with an
          // empty one-time token.
          if (link.token !== 'magic-demo-1') throw new QvHttpException('{"detail":"Invalid token."}', 400, null, 'POST');
          return new MagicLink({ token: 'access-1', id: 1 });
        }),
    ),
    getCurrentUser: vi.fn(async () => new AppUser({ id: 17, username: 'anna@example.com', email: 'anna@example.com' })),
  };
  const asked: string[] = [];
  // The comma expression records the e-mail asked about and then answers with `confirm`.
  const parser = new DynamicLinkParser(rest as unknown as LinkUserRestService, userBloc, routes, async (email) => (asked.push(email), confirm), {
    hosts: () => [HOST],
  });
  const pushed: unknown[] = [];
  const held: unknown[] = [];
  const target = { push: (r: unknown) => pushed.push(r), iSetRouteToNavigate: (r: unknown) => held.push(r) };
  // The same parser is returned for every link, so links opened in one test share its queue and
  // its remembered token.
  const initializer = new DynamicLinksInitializer(() => parser);
  const open = (link: string) => initializer.requestOpeningDynamicLinkPage(target, link);
  return { userBloc, rest, asked, parser, pushed, held, open, target, initializer };
}

describe('DynamicLinkParser rules', () => {
  // Ids are read between slashes. `?token==abc` yields the value `=abc`, from which one leading
  // `=` is dropped. A link without a query gets a closing slash, so `room/88` still gives 88, but
  // `/reset-password/abc?x=1` gets none, so no second slash is found, the token is null and no
  // rule matches.
  it.each([
    ['/unit/12/invite/?token==abc', { name: 'RegisterBusinessRoute', args: ['abc', 12] }],
    ['/dashboard/job/42/editor/sourcing', { name: 'selectTalentChannelsPage', args: [42, true] }],
    ['/dashboard/job/42/application/7001/room/88', { name: 'JobApplicationPage', args: [[], 7001, true, 88] }],
    ['/dashboard/job/42/room/88', null],
    ['/dashboard/talent-pool/5/application/7001/room/88/', { name: 'TalentPoolApplicationRoute', args: [[], 7001, 5, 88] }],
    ['/dashboard/talent-pool/5/application/7001/room/x/', null],
    ['/manual-candidate/7001', { name: 'RegisterSeekerPage', args: [''] }],
    ['/reset-password/abc/', { name: 'ResetPasswordPage', args: ['abc'] }],
    ['/reset-password/abc?x=1', null],
    ['/accept-invitation/tok-9/?a_id=7001', { name: 'AcceptManualInvitationPrivacyPolicyPage', args: ['tok-9', 7001] }],
    ['/accept-invitation/tok-9/', null],
    ['/dashboard/application/7001/chat/88/', { name: 'ChatPage', args: [7001, 88] }],
    ['/dashboard/application/x/chat/88/', null],
    ['/dashboard/application/7001/chat/', null],
    ['/dashboard/job/42/applications', { name: 'JobApplicationsPage', args: [42] }],
    ['/jobs/42', null],
    ['/somewhere/else', null],
  ])('%s', async (path, expected) => {
    const { parser } = setUp({ hasSignedIn: 'out' });
    expect(await parser.getRoute(at(path))).toEqual(expected);
  });

  // The stored token makes `hasValidToken` true although the link has no `a_t`, so the rule picks
  // this page instead of the privacy-policy one.
  it('the acceptance page opens directly for a signed-in user', async () => {
    const { parser } = setUp({ hasSignedIn: true });
    expect(await parser.getRoute(at('/accept-invitation/tok-9/?a_id=7001'))).toEqual({ name: 'AcceptAnonymousManualInvitationPage', args: ['tok-9', 7001] });
  });

  it('a job link applies only in the seeker edition', async () => {
    const { rest, userBloc } = setUp({ hasSignedIn: 'out' });
    // `/jobs/42` does not contain `job/`, so the id comes from the end of the path: 42. The rule
    // also needs the unit, room and application ids to be null.
    const seeker = new DynamicLinkParser(rest as unknown as LinkUserRestService, userBloc, routes, async () => true, { hosts: () => [HOST], appType: () => AppType.SEEKER });
    expect(await seeker.getRoute(at('/jobs/42'))).toEqual({ name: '/42', args: [42] });
  });

  // `parseUrl` works out the ids afresh for each link but assigns `token` only when the link names
  // one. The second link therefore resets `unitId` from 12 to null and leaves `abc` in place.
  it('the token of an earlier link outlives a link without one', async () => {
    const { parser } = setUp({ hasSignedIn: 'out' });
    await parser.getRoute(at('/unit/12/invite/?token=abc'));
    await parser.getRoute(at('/dashboard/job/42/applications'));
    expect(parser.token).toBe('abc');
    expect(parser.jobId).toBe(42);
    expect(parser.unitId).toBeNull();
  });

  // All of these stop in `isAllowedLink`, before any field is parsed. The host is compared as a
  // whole, so a longer name that merely begins with the allowed host does not match.
  it.each([
    ['another host', 'https://evil.example/unit/12/invite/?token=abc'],
    ['a look-alike host', `https://${HOST}.evil.example/reset-password/abc/`],
    ['credentials in the address', `https://x@${HOST}/reset-password/abc/`],
    ['another scheme', `ftp://${HOST}/reset-password/abc/`],
    ['no address', 'reset-password/abc/'],
  ])('refuses a link from %s', async (_, link) => {
    const { parser } = setUp({ hasSignedIn: 'out' });
    expect(await parser.getRoute(link)).toBeNull();
  });

  it('plain http only in the local flavour', async () => {
    const { rest, userBloc } = setUp({ hasSignedIn: 'out' });
    // Overriding `allowHttp` stands for a non-local flavour without changing the global that other
    // tests rely on.
    const production = new DynamicLinkParser(rest as unknown as LinkUserRestService, userBloc, routes, async () => true, { hosts: () => [HOST], allowHttp: () => false });
    expect(await production.getRoute(`http://${HOST}/reset-password/abc/`)).toBeNull();
    const { parser } = setUp({ hasSignedIn: 'out' });
    expect(await parser.getRoute(`http://${HOST}/reset-password/abc/`)).toEqual({ name: 'ResetPasswordPage', args: ['abc'] });
  });
});

describe('DynamicLinksInitializer', () => {
  // The parser searches the whole link for these words, but the initializer compares whole path
  // segments. Here the words give no usable token, so the applicants rule matches, and with no
  // matching segment the route is held rather than pushed.
  it.each([
    ['a query naming the reset path', '/dashboard/job/42/applications?x=reset-password', { name: 'JobApplicationsPage', args: [42] }],
    ['a query naming the acceptance path', '/dashboard/job/42/applications?next=accept-invitation', { name: 'JobApplicationsPage', args: [42] }],
    ['a fragment naming the reset path', '/dashboard/job/42/applications#reset-password', { name: 'JobApplicationsPage', args: [42] }],
    ['a fragment naming the acceptance path', '/dashboard/job/42/applications#/accept-invitation/', { name: 'JobApplicationsPage', args: [42] }],
    ['a word that only contains the reset path', '/dashboard/job/42/my-reset-password-notes/applications', { name: 'JobApplicationsPage', args: [42] }],
  ])('%s does not open a signed-in page before sign-in', async (_name, path, route) => {
    const { open, pushed, held } = setUp({ hasSignedIn: 'out' });
    expect(await open(at(path))).toBe(true);
    expect(pushed).toEqual([]);
    expect(held).toEqual([route]);
  });


  // The manual-candidate link is held because its path has none of the segments that open before
  // sign-in. The two links that return false give no route, so they reach neither list.
  it('pushes invitation and reset links at once and holds the rest for sign-in', async () => {
    const { open, pushed, held } = setUp({ hasSignedIn: 'out' });
    expect(await open(at('/unit/12/invite/?token==abc'))).toBe(true);
    expect(await open(at('/reset-password/abc/'))).toBe(true);
    expect(await open(at('/dashboard/job/42/applications'))).toBe(true);
    expect(await open(at('/manual-candidate/7001'))).toBe(true);
    expect(await open(at('/reset-password/abc?x=1'))).toBe(false);
    expect(await open('https://evil.example/reset-password/abc/')).toBe(false);
    expect(pushed).toEqual([
      { name: 'RegisterBusinessRoute', args: ['abc', 12] },
      { name: 'ResetPasswordPage', args: ['abc'] },
    ]);
    expect(held).toEqual([
      { name: 'JobApplicationsPage', args: [42] },
      { name: 'RegisterSeekerPage', args: [''] },
    ]);
  });

  // Opening is not awaited by the subscription, hence the polling. The short wait after
  // `unsubscribe` gives a third link time to show up if it were still followed.
  it('connectIncomingLinks opens the first link and every later one until it ends', async () => {
    const { initializer, target, pushed } = setUp({ hasSignedIn: 'out' });
    const links = new LocalIncomingLinks(at('/reset-password/first/'));
    const subscription = connectIncomingLinks(links, initializer, target);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    links.deliver(at('/reset-password/second/'));
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    subscription.unsubscribe();
    links.deliver(at('/reset-password/third/'));
    await new Promise((r) => setTimeout(r, 10));
    expect(pushed).toEqual([
      { name: 'ResetPasswordPage', args: ['first'] },
      { name: 'ResetPasswordPage', args: ['second'] },
    ]);
  });
});

describe('one-time sign-in links', () => {
  const link = at('/dashboard/job/42/applications?a_t=magic-demo-1');

  it('on a fresh start: validates, asks to confirm, then signs in with the returned token', async () => {
    const log = listenToLogs().log;
    const { open, rest, asked, userBloc, held } = setUp();
    expect(await open(link)).toBe(true);
    expect(rest.validateMagicToken.mock.calls[0]![0].token).toBe('magic-demo-1');
    expect(rest.getCurrentUser).toHaveBeenCalledWith('access-1');
    expect(asked).toEqual(['anna@example.com']);
    // The holder is given the token from the validation reply, not the one in the link.
    expect(userBloc.inits).toEqual(['access-1']);
    // Even after a successful sign-in the route goes to the hold, since the link's path alone
    // chooses between pushing and holding.
    expect(held).toEqual([{ name: 'JobApplicationsPage', args: [42] }]);
    // Neither the link's token nor the access token may appear in any log line.
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).not.toContain('magic-demo-1');
    expect(printed).not.toContain('access-1');
    log.mockRestore();
  });

  // The last column tells whether validation is expected. Declining comes after validation,
  // whereas a `token$` that already has a value, even null, skips it. In each case the link still
  // opens its page.
  it.each([
    ['a declined question', { confirm: false }, true],
    ['a sign-out earlier in the run', { hasSignedIn: 'out' as const }, false],
    ['a stored sign-in', { hasSignedIn: true }, false],
  ])('does not sign in after %s', async (_, options, validates) => {
    const { open, rest, userBloc, held } = setUp(options);
    expect(await open(link)).toBe(true);
    expect(rest.validateMagicToken).toHaveBeenCalledTimes(validates ? 1 : 0);
    expect(userBloc.inits).toEqual([]);
    expect(held).toHaveLength(1);
  });

  it('an invalid token is printed without itself and the link goes on without a sign-in', async () => {
    const log = listenToLogs().log;
    const { open, userBloc, held } = setUp();
    expect(await open(at('/dashboard/job/42/applications?a_t=forged'))).toBe(true);
    expect(userBloc.inits).toEqual([]);
    expect(held).toHaveLength(1);
    expect(log.mock.calls.flat().join('\n')).not.toContain('forged');
    log.mockRestore();
  });

  // The parser's fields are shared between links. Without the queue, the second link would
  // overwrite `parsedLink` and `token` while the first waits at the gate, and the first would then
  // resolve to the reset page.
  it('a second link waits until the first one has signed in, so its fields stay apart', async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the links
    // are opened.
    const gate = new Promise<void>((r) => (release = r));
    const { open, held, pushed } = setUp({
      validate: async () => {
        await gate;
        return new MagicLink({ token: 'access-1', id: 1 });
      },
    });
    const first = open(at('/dashboard/job/42/applications?a_t=magic-demo-1'));
    const second = open(at('/reset-password/abc/'));
    // The pause lets the second link run ahead if nothing held it back; both lists must still be
    // empty.
    await new Promise((r) => setTimeout(r, 5));
    expect(held).toEqual([]);
    expect(pushed).toEqual([]);
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(held).toEqual([{ name: 'JobApplicationsPage', args: [42] }]);
    expect(pushed).toEqual([{ name: 'ResetPasswordPage', args: ['abc'] }]);
  });

  it('a failed sign-in drops the link', async () => {
    const { open, userBloc, held } = setUp();
    // The replacement acts like a refused sign-in: it emits signed out, then throws. The parser
    // rethrows, so the initializer returns false and holds nothing, unlike a rejected one-time
    // token, after which the link goes on.
    userBloc.init = async () => {
      userBloc.token$.next(null);
      throw new Error('401');
    };
    expect(await open(link)).toBe(false);
    expect(held).toEqual([]);
  });
});
