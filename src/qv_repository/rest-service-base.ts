// What every REST service is built from: the flavour's base address, the
// shared HTTP helper and the shared header provider, plus the one safe way of
// putting values into addresses.
import { apiBaseAddress } from '#qv_model';
import { namedLogger } from '#platform';
import type { NetworkUtil } from './network-utils';
import type { RequestHeaderProvider } from './request-header-provider';

export { apiBaseAddress };

/** The REST services' lines ("[REST] …"), printed as they are given. */
export const restLog = namedLogger('REST');

/** An address that does not lead where the service may send its requests. */
export class UnsafeAddressError extends Error {
  override readonly name = 'UnsafeAddressError';
}

/** Query text that the caller built: its values already encoded where they need it. */
export class RawAddressText {
  constructor(readonly text: string) {}
}

/**
 * The characters an address cannot carry as they are (blanks, quotes, angle
 * brackets, anything outside ASCII) become percent escapes; escapes already
 * there, and the query's own "&", "=" and ",", stay. This is the one place
 * where caller-built query text is encoded, so it is encoded once.
 */
export function encodeAddressText(text: string): string {
  return text.replace(/%(?![0-9a-fA-F]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu, (c) => encodeURIComponent(c));
}

export abstract class RestServiceBase {
  protected readonly log = restLog;

  constructor(
    readonly baseAddress: string,
    readonly networkUtil: NetworkUtil,
    readonly headerProvider: RequestHeaderProvider,
  ) {}

  /**
   * `this.url\`jobs/${id}/\`` is the base address followed by the text, each
   * value encoded as one component ("../admin" stays inside its segment).
   */
  url(strings: TemplateStringsArray, ...values: unknown[]): string {
    let text = strings[0] ?? '';
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      const inPath = !text.includes('?');
      let part: string;
      if (value instanceof RawAddressText) {
        part = encodeAddressText(value.text);
      } else {
        part = encodeURIComponent(String(value));
        // "." and ".." are dot segments to the URL parser, however they are encoded.
        if (inPath && (part === '.' || part === '..')) {
          throw new UnsafeAddressError(`"${part}" cannot be a path segment`);
        }
      }
      text += part + (strings[i + 1] ?? '');
    }
    return this.baseAddress + text;
  }

  /** A caller-built query: its own escapes stay, and what an address cannot carry is encoded. */
  raw(text: string): RawAddressText {
    return new RawAddressText(text);
  }

  /**
   * A page's "next" address, followed only on the base address's own origin
   * and below its path; anything else is refused before a request is sent.
   */
  nextAddress(next: string): string {
    const base = new URL(this.baseAddress);
    let target: URL;
    try {
      target = new URL(next, base);
    } catch {
      throw new UnsafeAddressError('The next address cannot be parsed');
    }
    if (next.trim() === '' || target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) {
      throw new UnsafeAddressError(`The next address leaves ${base.origin}${base.pathname}`);
    }
    // Absolute addresses go out exactly as the server wrote them.
    return /^[a-z][a-z0-9+.-]*:/i.test(next) ? next : target.href;
  }
}
