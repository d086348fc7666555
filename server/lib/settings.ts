// The local server's settings, read from the environment with defaults.

export interface ServerSettings {
  /** The password of every demo account (hashed at start, never stored in the fixtures). */
  demoPassword: string;
  /** The largest "page_size" a list answers with. */
  maxPageSize: number;
  /** The address the server binds. */
  host: string;
  /** Signs the access tokens, so they stay valid across restarts of the server. */
  tokenKey: string;
  /**
   * The instant the server judges dates by (an unanswered staffing invitation
   * whose shifts have ended is expired), pinned by QV_CLOCK; none: the real time.
   */
  clock?: Date | null;
}

export const DEFAULT_DEMO_PASSWORD = 'nordlys-demo-2024';
export const DEFAULT_MAX_PAGE_SIZE = 1000;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_TOKEN_KEY = 'quorvel-local-token-key';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const maxPageSize = Number(env.MAX_PAGE_SIZE);
  return {
    demoPassword: env.DEMO_PASSWORD ? env.DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD,
    maxPageSize: Number.isInteger(maxPageSize) && maxPageSize > 0 ? maxPageSize : DEFAULT_MAX_PAGE_SIZE,
    host: env.HOST ? env.HOST : DEFAULT_HOST,
    tokenKey: env.TOKEN_KEY ? env.TOKEN_KEY : DEFAULT_TOKEN_KEY,
    clock: pinnedClock(env.QV_CLOCK),
  };
}

/** QV_CLOCK as an instant (ISO 8601 with its offset); a value that is no date stops the start rather than run on the real time unnoticed. */
function pinnedClock(value: string | undefined): Date | null {
  if (value === undefined || value === '') return null;
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) throw new Error(`QV_CLOCK must be an ISO date-time, not "${value}".`);
  return at;
}

/** The server's judging clock: the pinned instant, else now. */
export function judgingNow(settings: ServerSettings): Date {
  return settings.clock ?? new Date();
}
