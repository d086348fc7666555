/**
 * Faults for tests, set by environment or at run time via "/__control/faults"
 * (only when the control endpoints are on).
 */
export interface Faults {
  /** Added delay before every API reply, in ms. */
  latencyMs: number;
  /** Replies with this status to API paths matching `errorPath` (a plain substring). */
  errorStatus: number | null;
  errorPath: string;
  /** Closes every new stream socket right after it opens. */
  dropSockets: boolean;
}

export function faultsFromEnv(env: NodeJS.ProcessEnv = process.env): Faults {
  const status = Number(env.QV_FAULT_STATUS);
  return {
    latencyMs: Math.max(0, Number(env.QV_FAULT_LATENCY_MS) || 0),
    errorStatus: Number.isInteger(status) && status >= 400 ? status : null,
    errorPath: env.QV_FAULT_PATH ?? '',
    dropSockets: env.QV_FAULT_DROP_SOCKETS === '1',
  };
}
