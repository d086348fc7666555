// Opening an address in whatever handles it: web pages in a new tab, mail
// and phone addresses through the page's location (the browser hands them
// to the mail or phone app). Only these four schemes are ever opened.

export interface UrlLauncherPlatform {
  /** Whether some app can open the address. */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the address; false when it could not. */
  launch(uri: string): Promise<boolean>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address's scheme ("https:") when it parses as an absolute address, else null. */
export function schemeOf(uri: string): string | null {
  try {
    return new URL(uri).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function isLaunchableUri(uri: string): boolean {
  const scheme = schemeOf(uri);
  return scheme !== null && LAUNCHABLE.has(scheme);
}

export class BrowserUrlLauncher implements UrlLauncherPlatform {
  constructor(private readonly win: Window = window) {}

  async canLaunch(uri: string): Promise<boolean> {
    return isLaunchableUri(uri);
  }

  async launch(uri: string): Promise<boolean> {
    const scheme = schemeOf(uri);
    if (scheme === null || !LAUNCHABLE.has(scheme)) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      // With noopener the call answers null even when the tab opened.
      this.win.open(uri, '_blank', 'noopener,noreferrer');
      return true;
    }
    this.win.location.assign(uri);
    return true;
  }
}

/** Opens nothing; keeps what it was asked to open (tests, the design preview). */
export class LocalUrlLauncher implements UrlLauncherPlatform {
  readonly launched: string[] = [];

  constructor(private readonly canOpen: (uri: string) => boolean = isLaunchableUri) {}

  async canLaunch(uri: string): Promise<boolean> {
    return this.canOpen(uri);
  }

  async launch(uri: string): Promise<boolean> {
    if (!this.canOpen(uri)) return false;
    this.launched.push(uri);
    return true;
  }
}
