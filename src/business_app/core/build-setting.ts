// Build settings: the VITE_ variables the build was made with.

/** The build's value for `key`, or undefined when it is unset or empty. */
export function buildSetting(key: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
