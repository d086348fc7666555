// The one error type of the HTTP layer. Screens branch on `statusCode` and
// look into `message` (the reply body).
import { namedLogger } from '#platform';

const log = namedLogger('REST');

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'MULTIPART';

/**
 * The address with every query value replaced by "***" ("name=value" pieces
 * become "name=***"; pieces without "=" stay), for text that may be printed:
 * signed addresses and searches carry values that do not belong in a log.
 */
export function maskQueryValues(address: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return address;
  const masked = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      return eq < 0 ? piece : `${piece.slice(0, eq)}=***`;
    })
    .join('&');
  return `${beforeHash.slice(0, queryAt + 1)}${masked}${hash}`;
}

export class QvHttpException extends Error {
  override readonly name = 'QvHttpException';

  constructor(
    /** The reply body as text; "Error while fetching data" when it was empty. */
    override readonly message: string,
    readonly statusCode: number,
    /** The requested address; null for DELETE. */
    readonly uri: URL | null,
    /** The verb that failed. */
    readonly networkError: HttpVerb,
  ) {
    super(message);
  }

  /** The printed form; query values are masked, `uri` itself keeps them. */
  override toString(): string {
    const address = this.uri === null ? 'null' : maskQueryValues(this.uri.href);
    return `        Network Error: ${this.networkError} ${this.statusCode}\n        Message: ${this.message}\n        Uri: ${address}\n        `;
  }

  /**
   * Writes the text to the console as a plain log line: an expected failure
   * (a wrong password, a missing record) is not a console error.
   */
  printError(): void {
    log.info(this.toString());
  }
}
