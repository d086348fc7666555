import { reportNavigationError } from './navigation-services';

/**
 * A page wrapper's first call into the holder it has just made. `name` is
 * the call as the route tables name it: the method ("iInitialise"), with
 * " if given" when it is made only when that argument is there.
 */
export interface InitialCall<H, P, S> {
  readonly name: string;
  /** Gets the new holder, the wrapper's props and the scope values read for it. */
  readonly run: (holder: H, props: P, atBuild: S) => unknown;
}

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
