/*
 * Splits each route's path once, when it is added, and compares requests with the routes in that
 * order, so the first one that fits both path and method wins. A path that fits under other
 * methods gives 'method', and one that fits nowhere gives null, which lets the caller tell the two
 * apart.
 */
import type { Route } from './http.ts';

interface CompiledRoute {
  route: Route;
  segments: string[];
}

function split(path: string): string[] {
  // Dropping empty pieces makes "numbers/", "/numbers" and "numbers" the same path.
  return path.split('/').filter((s) => s.length > 0);
}

/** Matches "/api/v2.7/"-relative paths against route tables. */
export class Router {
  private readonly compiled: CompiledRoute[] = [];

  add(routes: readonly Route[]): void {
    for (const route of routes) this.compiled.push({ route, segments: split(route.path) });
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | null {
    const parts = split(path);
    let pathMatched = false;
    for (const { route, segments } of this.compiled) {
      if (segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segments.length; i++) {
        const seg = segments[i]!;
        const part = parts[i]!;
        if (seg.startsWith(':')) {
          let value: string;
          try {
            // Decoding comes after the split, so "a%2Fb" stays one value, "a/b". A broken escape
            // such as "%zz" throws, and the route then counts as not matching.
            value = decodeURIComponent(part);
          } catch {
            ok = false;
            break;
          }
          params[seg.slice(1)] = value;
        } else if (seg !== part) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }
}
