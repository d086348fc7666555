// Result pages as the real server writes them: {"count", "next", "previous",
// "results"}, with absolute "next" and "previous" addresses on the host the
// request came to.
import { HttpError, type RequestContext } from '../http.ts';

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export const DEFAULT_PAGE_SIZE = 20;

const HOST_FORM = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function positiveInt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The request's own origin; a Host header of any other form is not echoed back. */
export function requestOrigin(ctx: RequestContext): string {
  const host = ctx.req.headers.host;
  if (host && HOST_FORM.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${ctx.req.socket.localPort ?? 80}`;
}

export function paginate<T>(ctx: RequestContext, items: readonly T[], { defaultPageSize = DEFAULT_PAGE_SIZE } = {}): Page<T> {
  const max = ctx.state.settings.maxPageSize;
  const pageSize = Math.min(positiveInt(ctx.query.get('page_size')) ?? defaultPageSize, max);
  const rawPage = ctx.query.get('page');
  const page = rawPage === null ? 1 : positiveInt(rawPage);
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  if (page === null || page > lastPage) throw new HttpError(404, 'Invalid page.');

  const url = new URL(ctx.req.url ?? '/', requestOrigin(ctx));
  const pageAddress = (n: number): string => {
    const params = new URLSearchParams(url.searchParams);
    if (n === 1) params.delete('page');
    else params.set('page', String(n));
    const search = params.toString();
    return `${requestOrigin(ctx)}${url.pathname}${search ? `?${search}` : ''}`;
  };
  const start = (page - 1) * pageSize;
  return {
    count: items.length,
    next: page < lastPage ? pageAddress(page + 1) : null,
    previous: page > 1 ? pageAddress(page - 1) : null,
    results: items.slice(start, start + pageSize),
  };
}
