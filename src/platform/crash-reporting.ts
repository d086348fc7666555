// Crash reporting. A browser build has no crash-reporting service: the local
// stand-in keeps the reports (error text and reason only) and prints one line
// for each. The page's uncaught errors and rejections reach it through
// `installGlobalErrorReporting`.
import { namedLogger } from './logger';

const log = namedLogger('CrashReporting');

export interface CrashReport {
  readonly message: string;
  readonly reason: string;
  readonly fatal: boolean;
}

export interface CrashReportingPlatform {
  recordError(error: unknown, reason: string, options?: { readonly fatal?: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class LocalCrashReporting implements CrashReportingPlatform {
  readonly reports: CrashReport[] = [];
  userIdentifier = '';

  constructor(private readonly print: (line: string) => void = (line) => log.warning(line)) {}

  async recordError(error: unknown, reason: string, { fatal = false }: { readonly fatal?: boolean } = {}): Promise<void> {
    const report = { message: messageOf(error), reason, fatal };
    this.reports.push(report);
    this.print(`[Crash] ${fatal ? 'fatal' : 'non-fatal'}: ${reason} ${report.message}`);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

/** Sends the page's uncaught errors and unhandled rejections as non-fatal reports; the returned function stops it. */
export function installGlobalErrorReporting(reporting: CrashReportingPlatform, win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const onError = (event: ErrorEvent) => {
    void reporting.recordError(event.error ?? event.message, 'Uncaught error').catch(() => undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporting.recordError(event.reason, 'Unhandled rejection').catch(() => undefined);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Hands an error that no caller can catch to the page's uncaught-error report (the console where there is none). */
export function reportUncaughtError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else log.severe(error);
}
