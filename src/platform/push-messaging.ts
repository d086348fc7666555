// Push messaging. A browser build has no push service of ours: the local
// stand-in answers with the device token it is given (a setting), keeps
// every call so tests can read them back, and treats a same-origin message
// {type: "qv-push-token", token} as a token refresh. No token is printed.

import { Subject, type Observable } from 'rxjs';

export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Runs while the app is not in front; it gets nothing of the UI's state. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export interface PushMessagingPlatform {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** The device's token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Every new token the service hands out. */
  readonly onTokenRefresh$: Observable<string>;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

export type PushCall =
  | { readonly kind: 'requestPermission'; readonly options: PushPermissionOptions }
  | { readonly kind: 'getToken' }
  | { readonly kind: 'setForegroundNotificationPresentationOptions'; readonly options: PushPresentationOptions }
  | { readonly kind: 'onBackgroundMessage' };

export const PUSH_TOKEN_MESSAGE_TYPE = 'qv-push-token';

export class LocalPushMessaging implements PushMessagingPlatform {
  readonly calls: PushCall[] = [];
  private readonly refreshes = new Subject<string>();
  readonly onTokenRefresh$: Observable<string> = this.refreshes.asObservable();
  backgroundHandler: BackgroundMessageHandler | null = null;

  constructor(
    private token: string | null,
    win: Pick<Window, 'addEventListener' | 'location'> | null = typeof window !== 'undefined' ? window : null,
  ) {
    win?.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== win.location.origin) return;
      const data = event.data as { type?: unknown; token?: unknown } | null;
      if (data && data.type === PUSH_TOKEN_MESSAGE_TYPE && typeof data.token === 'string' && data.token !== '') this.refreshToken(data.token);
    });
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus> {
    this.calls.push({ kind: 'requestPermission', options });
    return 'authorized';
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ kind: 'getToken' });
    return this.token;
  }

  async setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void> {
    this.calls.push({ kind: 'setForegroundNotificationPresentationOptions', options });
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.calls.push({ kind: 'onBackgroundMessage' });
    this.backgroundHandler = handler;
  }

  /** As the service does when it replaces the device's token. */
  refreshToken(token: string): void {
    this.token = token;
    this.refreshes.next(token);
  }
}
