// How the process editor's pages report a failed request: a lost sign-in
// goes back to the sign-in screen, anything else opens the error dialog
// with the error as its debug text.

import { QvHttpException } from '#qv_repository';

export interface FailureReporter {
  readonly showErrorDialog: (options: { debugErrorText: string }) => Promise<void>;
  readonly signOut: () => void;
}

export function reportFailure(error: unknown, reporter: FailureReporter): Promise<void> {
  if (error instanceof QvHttpException && error.statusCode === 401) {
    reporter.signOut();
    return Promise.resolve();
  }
  return reporter.showErrorDialog({ debugErrorText: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
}
