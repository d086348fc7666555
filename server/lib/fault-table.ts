// Forced replies for tests: a rule matches a method and path and answers with
// its status and body (after an optional delay), a given number of times.

export interface FaultRule {
  /** Any method when absent. */
  method?: string;
  /** The full path ("/api/v2.7/users/") or the part below "/api/v2.7/" ("users/"). */
  path: string;
  /** Without a status the request only waits `delayMs` and then runs as usual. */
  status?: number;
  /** JSON value of the reply; a text is sent as it is. */
  body?: unknown;
  delayMs?: number;
  /** How many requests the rule answers; for ever when absent. */
  times?: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  constructor(rules: readonly FaultRule[] = []) {
    for (const rule of rules) this.add(rule);
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used. */
  take(method: string, pathname: string, apiPrefix: string): FaultRule | null {
    const below = pathname.startsWith(apiPrefix) ? pathname.slice(apiPrefix.length) : null;
    const at = this.rules.findIndex(
      (r) => (r.method === undefined || r.method.toUpperCase() === method) && (r.path === pathname || r.path === below),
    );
    if (at < 0) return null;
    const rule = this.rules[at]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(at, 1);
    }
    return rule;
  }
}
