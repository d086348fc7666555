// Links that open the app. In a browser the first is the page's own address
// when it was opened on a path other than "/"; later ones arrive as a
// same-origin message {type: "qv-link", href} (what a service worker or
// another tab of the app posts). A one-time sign-in token in the query is
// removed from the address bar and the history entry as soon as it is read.

import { Observable } from 'rxjs';

export interface IncomingLinkPlatform {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Every later link. */
  readonly links$: Observable<string>;
}

export const LINK_MESSAGE_TYPE = 'qv-link';
/** Query parameters that must not stay in the address bar or the history. */
export const SECRET_LINK_PARAMETERS: readonly string[] = ['a_t'];

/**
 * Whether the address carries a one-time link token in its path or query
 * (a password reset, an invitation): such an address leaves the address bar
 * whole, so it is neither replayed by a reload nor sent on as a Referer.
 */
export function carriesOneTimeToken(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  const path = url.pathname;
  return path.includes('reset-password/') || path.includes('accept-invitation/') || (path.includes('invite/') && url.searchParams.has('token'));
}

/** The address without the secret query parameters (unchanged when it holds none). */
export function withoutSecretParameters(href: string): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  if (!SECRET_LINK_PARAMETERS.some((p) => url.searchParams.has(p))) return href;
  for (const p of SECRET_LINK_PARAMETERS) url.searchParams.delete(p);
  return url.toString();
}

export class BrowserIncomingLinks implements IncomingLinkPlatform {
  private initial: { readonly link: string | null } | null = null;

  constructor(private readonly win: Window = window) {}

  async getInitialLink(): Promise<string | null> {
    if (this.initial === null) {
      const { href, pathname } = this.win.location;
      const link = pathname !== '/' && pathname !== '' ? href : null;
      this.initial = { link };
      const clean = carriesOneTimeToken(href) ? `${this.win.location.origin}/` : withoutSecretParameters(href);
      if (clean !== href) this.win.history.replaceState(this.win.history.state, '', clean);
    }
    return this.initial.link;
  }

  readonly links$ = new Observable<string>((subscriber) => {
    const onMessage = (event: MessageEvent) => {
      // Only the app itself may hand it links.
      if (event.origin !== this.win.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, href } = data as { type?: unknown; href?: unknown };
      if (type === LINK_MESSAGE_TYPE && typeof href === 'string' && href !== '') subscriber.next(href);
    };
    this.win.addEventListener('message', onMessage);
    return () => this.win.removeEventListener('message', onMessage);
  });
}

/** Links pushed by hand (tests). */
export class LocalIncomingLinks implements IncomingLinkPlatform {
  private readonly subscribers = new Set<(link: string) => void>();

  constructor(private readonly initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  readonly links$ = new Observable<string>((subscriber) => {
    const next = (link: string) => subscriber.next(link);
    this.subscribers.add(next);
    return () => this.subscribers.delete(next);
  });

  deliver(link: string): void {
    for (const next of this.subscribers) next(link);
  }
}
