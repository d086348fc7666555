// How the job editor tells its failures apart and describes them for the diagnostics.

import { QvHttpException } from '#qv_repository';

/** A text for the diagnostics: the kind and status of the error, never a body or a header. */
export function diagnosticTextOf(error: unknown): string {
  if (error instanceof QvHttpException) return `QvHttpException: status ${error.statusCode}\n${stackFrames(error)}`;
  if (error instanceof Error) return `${error.name}: ${error.message}\n${stackFrames(error)}`;
  return String(error);
}

function stackFrames(error: Error): string {
  return (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}

/** The server has no such job (any more): a colleague deleted it. */
export function isJobGone(error: unknown): boolean {
  return error instanceof QvHttpException && error.statusCode === 404;
}
