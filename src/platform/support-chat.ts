// The support chat (messenger). No vendor SDK ships in the browser build: the
// local stand-in prints which operation was asked for (for a user update,
// which details it was given), never the e-mail, phone or identity hash
// themselves, and keeps the calls for tests.
import { namedLogger } from './logger';

const log = namedLogger('SupportChat');

export interface SupportChatIdentity {
  readonly email: string;
  /**
   * The server-computed identity-verification hash of the e-mail. Without it
   * the vendor cannot tell a real user from one who merely claims the e-mail,
   * so a real integration must not go live without it.
   */
  readonly userHash?: string | null;
}

export interface SupportChatUser {
  readonly email?: string | null;
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly userId?: string | null;
  readonly company?: string | null;
  readonly companyId?: string | null;
}

/** What the messenger opens on: a new conversation (the messenger) or the help centre. */
export type SupportChatSpace = 'messenger' | 'helpCenter';

/** What the local stand-in would have the messenger open, and for whom (null: an unidentified visitor). */
export interface SupportChatPresentation {
  readonly space: SupportChatSpace;
  readonly name: string | null;
}

export interface SupportChatPlatform {
  initialize(): Promise<void>;
  loginIdentified(identity: SupportChatIdentity): Promise<void>;
  loginUnidentified(): Promise<void>;
  logEvent(name: string): Promise<void>;
  updateUser(user: SupportChatUser): Promise<void>;
  /** Opens the messenger, on a new conversation unless the help centre is asked for. */
  present(space?: SupportChatSpace): Promise<void>;
  logout(): Promise<void>;
  setLauncherVisibility(visible: boolean): Promise<void>;
}

export type SupportChatCall =
  | { readonly op: 'initialize' }
  | { readonly op: 'loginIdentified'; readonly identity: SupportChatIdentity }
  | { readonly op: 'loginUnidentified' }
  | { readonly op: 'logEvent'; readonly name: string }
  | { readonly op: 'updateUser'; readonly user: SupportChatUser }
  | { readonly op: 'present'; readonly space?: 'helpCenter' }
  | { readonly op: 'logout' }
  | { readonly op: 'setLauncherVisibility'; readonly visible: boolean };

export class LocalSupportChat implements SupportChatPlatform {
  readonly calls: SupportChatCall[] = [];
  launcherVisible = true;
  presented = false;

  /** Who the messenger was told about: the name given last, else the identified e-mail. */
  private name: string | null = null;
  private email: string | null = null;

  /**
   * `show`: outside production the app passes a small panel that says what
   * the real messenger would open, so a tap has a visible effect.
   */
  constructor(
    private readonly print: (line: string) => void = (line) => log.info(line),
    private readonly show: ((presentation: SupportChatPresentation) => void) | null = null,
  ) {}

  private record(call: SupportChatCall): void {
    this.calls.push(call);
    // A user update names the details it was given (never their values), so a log shows what the messenger would know.
    const given = call.op === 'updateUser' ? ` (${Object.entries(call.user).filter(([, value]) => value !== null && value !== undefined && value !== '').map(([key]) => key).join(', ')})` : '';
    this.print(`[SupportChat] ${call.op}${given}`);
  }

  async initialize(): Promise<void> {
    this.record({ op: 'initialize' });
  }

  async loginIdentified(identity: SupportChatIdentity): Promise<void> {
    this.email = identity.email;
    this.record({ op: 'loginIdentified', identity: { ...identity } });
  }

  async loginUnidentified(): Promise<void> {
    this.email = null;
    this.name = null;
    this.record({ op: 'loginUnidentified' });
  }

  async logEvent(name: string): Promise<void> {
    this.record({ op: 'logEvent', name });
  }

  async updateUser(user: SupportChatUser): Promise<void> {
    if (user.name) this.name = user.name;
    if (user.email) this.email = user.email;
    this.record({ op: 'updateUser', user: { ...user } });
  }

  async present(space: SupportChatSpace = 'messenger'): Promise<void> {
    this.presented = true;
    this.record(space === 'helpCenter' ? { op: 'present', space } : { op: 'present' });
    this.show?.({ space, name: this.name ?? this.email });
  }

  async logout(): Promise<void> {
    this.email = null;
    this.name = null;
    this.record({ op: 'logout' });
  }

  async setLauncherVisibility(visible: boolean): Promise<void> {
    this.launcherVisible = visible;
    this.record({ op: 'setLauncherVisibility', visible });
  }
}
