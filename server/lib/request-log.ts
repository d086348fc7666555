// What the server remembers of each request, for tests to look at: never a
// header, a body or a query value.

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query with every value replaced by "***" ("" when there is none). */
  query: string;
  status: number;
}

/** "?a=1&b" becomes "?a=***&b": "name=value" pieces lose their value, others stay. */
export function maskQuery(search: string): string {
  if (search === '' || search === '?') return '';
  return (
    '?' +
    search
      .replace(/^\?/, '')
      .split('&')
      .map((piece) => {
        const eq = piece.indexOf('=');
        return eq < 0 ? piece : `${piece.slice(0, eq)}=***`;
      })
      .join('&')
  );
}
