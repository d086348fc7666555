// What the navigation layer needs of analytics and crash reporting, kept to
// the two calls it makes. The app's analytics and crash-reporting services
// are handed in at start-up; until then a local stand-in logs the screen
// views and errors go to the console.

import { Logger, namedLogger } from '#platform';

const log = namedLogger('NavigationServices');

export interface ScreenViewRecorder {
  setScreenName(screenName: string, options?: { readonly screenClass?: string }): unknown;
}

export interface ErrorReporter {
  recordError(error: unknown, reason: string): unknown;
}

const analyticsLog = new Logger('QvAnalytics');

/** Logs the screen views it is asked to record (a handler on the "QvAnalytics" logger sees them). */
export const localScreenViewRecorder: ScreenViewRecorder = {
  setScreenName(screenName, options) {
    analyticsLog.fine(options?.screenClass ? `screen view ${screenName} (${options.screenClass})` : `screen view ${screenName}`);
  },
};

const consoleReporter: ErrorReporter = {
  recordError: () => undefined,
};

let services: { analytics: ScreenViewRecorder; reporter: ErrorReporter } = { analytics: localScreenViewRecorder, reporter: consoleReporter };

export function configureNavigation(next: { readonly analytics?: ScreenViewRecorder; readonly reporter?: ErrorReporter }): void {
  services = { analytics: next.analytics ?? services.analytics, reporter: next.reporter ?? services.reporter };
}

export function navigationAnalytics(): ScreenViewRecorder {
  return services.analytics;
}

/** Logs `error` and sends it to crash reporting as a non-fatal report; never throws. */
export function reportNavigationError(error: unknown, reason: string): void {
  log.severe(reason, error);
  try {
    const sent = services.reporter.recordError(error, reason);
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // Crash reporting failing must not break the screen.
  }
}

/** Calls a fire-and-forget service operation; its failure is only reported. */
export function fireAndForget(call: () => unknown, reason: string): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => reportNavigationError(error, reason));
  } catch (error) {
    reportNavigationError(error, reason);
  }
}
