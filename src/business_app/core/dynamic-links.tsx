// Links from e-mails and the web dashboard that open a page of the app:
// unit invitations, password resets, invitation acceptance, manual-candidate
// invitations, application chats, a job's applicants and a job's sourcing.
// The parser turns a link into a route; the initializer pushes the few that
// make sense before sign-in at once and hands the others to the hold that
// opens them after sign-in. No console line holds a link or a token.

import type { Subscription } from 'rxjs';
import type { IncomingLinkPlatform } from '#platform';
import { AppType, Flavor, MagicLink, getAppType, getFlavor, type AppUser } from '#qv_model';
import { QvHttpException, type UserRestService } from '#qv_repository';
import type { StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import { linkHosts } from './platform-settings';
import { QvBox } from '#qv_dsm';

const log = namedLogger('DynamicLinks');

/** The route names of the pages links open, with what each is built from. */
export interface LinkRouteTable<R> {
  RegisterBusinessRoute(token: string, unitId: number): R;
  selectTalentChannelsPage(jobId: number, publishChanges: boolean): R;
  JobApplicationPage(applications: readonly unknown[], applicationId: number, flag: boolean, roomId: number | null): R;
  TalentPoolApplicationRoute(applications: readonly unknown[], applicationId: number, talentPoolId: number, roomId: number): R;
  RegisterSeekerPage(text: string): R;
  ResetPasswordPage(token: string): R;
  AcceptAnonymousManualInvitationPage(token: string, applicationId: number): R;
  AcceptManualInvitationPrivacyPolicyPage(token: string, applicationId: number): R;
  ChatPage(applicationId: number, roomId: number): R;
  JobApplicationsPage(jobId: number): R;
  /** Named "/" followed by the job id. */
  apply(jobId: number): R;
}

export type LinkRouteName = keyof LinkRouteTable<unknown>;

/** Every route of the table made by one function of its name and arguments (placeholders until the pages exist). */
export function uniformLinkRoutes<R>(make: (name: string, args: readonly unknown[]) => R): LinkRouteTable<R> {
  const named =
    (name: string) =>
    (...args: unknown[]) =>
      make(name, args);
  return {
    RegisterBusinessRoute: named('RegisterBusinessRoute'),
    selectTalentChannelsPage: named('selectTalentChannelsPage'),
    JobApplicationPage: named('JobApplicationPage'),
    TalentPoolApplicationRoute: named('TalentPoolApplicationRoute'),
    RegisterSeekerPage: named('RegisterSeekerPage'),
    ResetPasswordPage: named('ResetPasswordPage'),
    AcceptAnonymousManualInvitationPage: named('AcceptAnonymousManualInvitationPage'),
    AcceptManualInvitationPrivacyPolicyPage: named('AcceptManualInvitationPrivacyPolicyPage'),
    ChatPage: named('ChatPage'),
    JobApplicationsPage: named('JobApplicationsPage'),
    apply: (jobId: number) => make(`/${jobId}`, [jobId]),
  };
}

/** Stands in for a page that is not built yet: its route name and arguments. */
export function LinkPlaceholderPage({ name, args }: { name: string; args: readonly unknown[] }) {
  return (
    <QvBox data-testid="link-placeholder-page" padding="x3l">
      <h1 style={{ fontSize: 20 }}>{name}</h1>
      <p>{args.map((a) => (a === null ? 'none' : Array.isArray(a) ? '[]' : String(a))).join(', ')}</p>
    </QvBox>
  );
}

/** What the parser needs of the signed-in user's state holder. */
export interface LinkUserBloc {
  readonly token$: StateSource<string | null>;
  init(token?: string): Promise<void>;
}

export type LinkUserRestService = Pick<UserRestService, 'validateMagicToken' | 'getCurrentUser'>;

/** Asks the user whether to sign in as the account a one-time link names. */
export type ConfirmLinkSignIn = (email: string) => Promise<boolean>;

export interface DynamicLinkParserOptions {
  /** The hosts whose links open the app; the page's host by default. */
  readonly hosts?: () => readonly string[];
  /** Whether plain http links count (the local flavour). */
  readonly allowHttp?: () => boolean;
  /** The edition: rule 10 is the seeker edition's only. */
  readonly appType?: () => AppType;
}

function integerOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export class DynamicLinkParser {
  unitId: number | null = null;
  applicationId: number | null = null;
  roomId: number | null = null;
  jobId: number | null = null;
  talentPoolId: number | null = null;
  token: string | null = null;
  aT = '';
  acceptanceToken: string | null = null;

  /** Links are parsed one after another: a link's fields stay its own through an awaited sign-in. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly hosts: () => readonly string[];
  private readonly allowHttp: () => boolean;
  private readonly appType: () => AppType;

  constructor(
    private readonly userRestService: LinkUserRestService,
    private readonly userBloc: LinkUserBloc,
    /** The table, or its loader: the pages' routes need not load before the first link. */
    private readonly routes: LinkRouteTable<unknown> | (() => Promise<LinkRouteTable<unknown>>),
    private readonly confirmSignIn: ConfirmLinkSignIn,
    { hosts = linkHosts, allowHttp = () => getFlavor() === Flavor.LOCAL, appType = getAppType }: DynamicLinkParserOptions = {},
  ) {
    this.hosts = hosts;
    this.allowHttp = allowHttp;
    this.appType = appType;
  }

  getRoute(link: string | null | undefined): Promise<unknown> {
    const run = this.queue.then(() => this.routeOf(link));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Only links to our own hosts over https (http too in the local flavour). */
  isAllowedLink(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && this.allowHttp());
    return schemeOk && url.username === '' && url.password === '' && this.hosts().includes(url.host.toLowerCase());
  }

  private async routeOf(link: string | null | undefined): Promise<unknown> {
    if (!link || !this.isAllowedLink(link)) return null;
    this.parseUrl(link);
    if (!this.userBloc.token$.hasValue) {
      this.aT = (await this.getMagicToken()) ?? '';
      if (this.aT !== '') await this.signInWithLinkToken(this.aT);
    } else {
      // A one-time token is only for a fresh start; it must not linger.
      this.aT = '';
    }
    const routes = typeof this.routes === 'function' ? await this.routes() : this.routes;
    return this.applyRules(link, routes);
  }

  /** Signs in only after the user confirms the account the token belongs to. */
  private async signInWithLinkToken(token: string): Promise<void> {
    let user: AppUser;
    try {
      user = await this.userRestService.getCurrentUser(token);
    } catch (error) {
      this.aT = '';
      log.info(`The account of the sign-in link could not be read${error instanceof QvHttpException ? ` (${error.statusCode})` : ''}.`);
      return;
    }
    const email = user.email !== '' ? user.email : user.username;
    if (!(await this.confirmSignIn(email))) {
      this.aT = '';
      return;
    }
    // Another sign-in may have happened while the question was open.
    if (this.userBloc.token$.hasValue && this.userBloc.token$.value) {
      this.aT = '';
      return;
    }
    try {
      await this.userBloc.init(token);
    } catch {
      // The user state holder shows the signed-out user; the link is dropped.
      this.aT = '';
      throw new Error('The sign-in link did not sign in.');
    }
  }

  private getIdFromLink(link: string, key: string): string | null {
    const at = link.indexOf(key);
    if (at < 0) return '';
    const first = link.indexOf('/', at);
    const second = first < 0 ? -1 : link.indexOf('/', first + 1);
    if (first < 0 || second < 0) {
      log.info(`No segment after "${key}" in the link.`);
      return null;
    }
    return link.slice(first + 1, second);
  }

  private getIdFromPathEnding(link: string): number | null {
    let path: string;
    try {
      path = new URL(link).pathname;
    } catch {
      return null;
    }
    if (!path.endsWith('/')) path += '/';
    const last = path.lastIndexOf('/');
    const before = path.lastIndexOf('/', last - 1);
    if (before < 0) return null;
    return integerOf(path.slice(before + 1, last));
  }

  private parseUrl(rawLink: string): void {
    let link = rawLink;
    if (!link.includes('?') && !link.endsWith('/')) link += '/';
    let query: URLSearchParams;
    try {
      query = new URL(link).searchParams;
    } catch {
      query = new URLSearchParams();
    }
    this.unitId = integerOf(this.getIdFromLink(link, 'unit/'));
    this.applicationId = integerOf(this.getIdFromLink(link, 'application/'));
    this.roomId = integerOf(this.getIdFromLink(link, 'chat/')) ?? integerOf(this.getIdFromLink(link, 'room/'));
    if (link.includes('reset-password')) {
      this.token = this.getIdFromLink(link, 'reset-password/');
    } else if (link.includes('accept-invitation')) {
      this.token = this.getIdFromLink(link, 'accept-invitation/');
    } else if (query.has('token')) {
      const value = query.get('token')!;
      this.token = value.startsWith('=') ? value.slice(1) : value;
    }
    this.acceptanceToken = link.includes('accept-invitation') ? this.getIdFromLink(link, 'accept-invitation/') : null;
    this.jobId = integerOf(this.getIdFromLink(link, 'job/'));
    this.talentPoolId = integerOf(this.getIdFromLink(link, 'talent-pool/'));
    this.aT = query.get('a_t') ?? '';
    this.aId = integerOf(query.get('a_id'));
    if (link.includes('manual-candidate/')) this.applicationId = this.getIdFromPathEnding(link);
    if (this.jobId === null || link.includes('apply')) this.jobId = this.getIdFromPathEnding(link);
    this.parsedLink = link;
  }

  private aId: number | null = null;
  private parsedLink = '';

  private async getMagicToken(): Promise<string | null> {
    if (this.aT === '') return '';
    try {
      const reply = await this.userRestService.validateMagicToken(new MagicLink({ token: this.aT }));
      return reply.token;
    } catch (error) {
      log.info(`The sign-in link was not accepted${error instanceof QvHttpException ? ` (${error.statusCode})` : ''}.`);
      return null;
    }
  }

  private hasValidToken(token: string | null): boolean {
    if (token) return true;
    return this.userBloc.token$.hasValue && !!this.userBloc.token$.value;
  }

  private applyRules(rawLink: string, r: LinkRouteTable<unknown>): unknown {
    const link = this.parsedLink || rawLink;
    const has = (...parts: string[]) => parts.every((p) => link.includes(p));
    if (has('unit/', 'invite/?token')) {
      return this.token && this.unitId !== null ? r.RegisterBusinessRoute(this.token, this.unitId) : null;
    }
    if (has('dashboard/job/', '/editor/sourcing')) {
      return this.jobId !== null ? r.selectTalentChannelsPage(this.jobId, true) : null;
    }
    if (has('dashboard/job/', 'application', 'room')) {
      return this.applicationId !== null ? r.JobApplicationPage([], this.applicationId, true, this.roomId) : null;
    }
    if (has('dashboard/talent-pool/', 'application', 'room')) {
      return this.applicationId !== null && this.talentPoolId !== null && this.roomId !== null
        ? r.TalentPoolApplicationRoute([], this.applicationId, this.talentPoolId, this.roomId)
        : null;
    }
    if (has('manual-candidate/')) return r.RegisterSeekerPage('');
    if (this.token && has('reset-password')) return r.ResetPasswordPage(this.token);
    if (this.token && has('accept-invitation')) {
      if (this.aId === null) return null;
      if (this.hasValidToken(this.aT)) {
        return this.acceptanceToken ? r.AcceptAnonymousManualInvitationPage(this.acceptanceToken, this.aId) : null;
      }
      return r.AcceptManualInvitationPrivacyPolicyPage(this.token, this.aId);
    }
    if (has('dashboard/application/', 'chat/')) {
      // Without both ids there is no conversation to open: the link opens nothing, as the other rules do.
      return this.applicationId !== null && this.roomId !== null ? r.ChatPage(this.applicationId, this.roomId) : null;
    }
    if (has('dashboard/job/', '/applications')) {
      return this.jobId !== null ? r.JobApplicationsPage(this.jobId) : null;
    }
    if (this.appType() === AppType.SEEKER && this.jobId !== null && this.unitId === null && this.roomId === null && this.applicationId === null) {
      return r.apply(this.jobId);
    }
    return null;
  }
}

/** Where an opened link goes: the navigator of the caller, or the hold that waits for sign-in. */
export interface LinkTarget {
  push(route: unknown): unknown;
  iSetRouteToNavigate(route: unknown): void;
}

export class DynamicLinksInitializer {
  constructor(private readonly parser: () => DynamicLinkParser) {}

  /** False when the link gives no route; true once the route was pushed or handed to the hold. */
  async requestOpeningDynamicLinkPage(target: LinkTarget, link: string): Promise<boolean> {
    let route: unknown;
    try {
      route = await this.getRoute(link);
    } catch {
      return false;
    }
    if (route === null || route === undefined) return false;
    if (this.isAllowUnauthorizedRoute(link)) void target.push(route);
    else target.iSetRouteToNavigate(route);
    return true;
  }

  private getRoute(link: string): Promise<unknown> {
    return this.parser().getRoute(link);
  }

  /**
   * Invitation, acceptance and password-reset links open before sign-in. Only
   * the link's path decides: words in its query or fragment grant nothing.
   */
  private isAllowUnauthorizedRoute(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    if (segments.includes('accept-invitation') || segments.includes('reset-password')) return true;
    // ".../unit/{id}/invite/?token=…": the invite segment ends the path, right before its token.
    const unit = segments.indexOf('unit');
    const last = segments.length - 1;
    return unit >= 0 && unit < last && segments[last] === 'invite' && url.pathname.endsWith('/') && /^\?token(?:=|&|$)/.test(url.search);
  }
}

/**
 * Feeds the app's incoming links to the initializer: the link that opened
 * the app once, then every later one. The caller (the root switch) ends it.
 */
export function connectIncomingLinks(platform: IncomingLinkPlatform, initializer: DynamicLinksInitializer, target: LinkTarget): Subscription {
  const open = (link: string) => {
    void initializer.requestOpeningDynamicLinkPage(target, link);
  };
  const subscription = platform.links$.subscribe(open);
  void platform.getInitialLink().then((link) => {
    if (link && !subscription.closed) open(link);
  });
  return subscription;
}
