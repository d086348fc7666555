import { reportNavigationError } from './navigation-services';

/**
 * Starts a wrapper's first call into its holder without waiting for it. A
 * failure is logged and reported; the holder itself shows its failure state.
 */
export function runInitialCall(wrapperName: string, call: () => unknown): void {
  const reason = `The initial call of ${wrapperName} failed.`;
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => reportNavigationError(error, reason));
  } catch (error) {
    reportNavigationError(error, reason);
  }
}
