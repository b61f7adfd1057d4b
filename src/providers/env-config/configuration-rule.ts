/**
 * What makes a configuration record usable by the app: the rule of the start-up read, which the
 * release check (`scripts/release-config.mjs`) applies too before its own release-only rules.
 * Plain TypeScript without the framework, so that Node runs it.
 */

/** Keys the app cannot start without. */
export const REQUIRED_KEYS = ['ENV_NAME', 'API_URL', 'API_VERSION', 'MEDIA_API'] as const;
export type RequiredKey = (typeof REQUIRED_KEYS)[number];

/** Keys that hold the absolute http(s) address of a server. */
export const ADDRESS_KEYS: readonly RequiredKey[] = ['API_URL', 'MEDIA_API'];

/**
 * The parsed server address, or null when the app cannot use `value` as one: not text, not
 * absolute http(s) (a relative address would send the calls, the password with them, to the
 * app's origin), not readable by the URL parser, without a host, or with a query, a fragment
 * or white space (which the parser would drop or move).
 */
export function serverAddress(value: unknown): URL | null {
  if (typeof value !== 'string' || !/^https?:\/\/[^/\\]/i.test(value) || /[\s?#]/.test(value)) {
    return null;
  }
  try {
    const address = new URL(value);
    return address.hostname ? address : null;
  } catch {
    return null;
  }
}

/** Whether `value` is an API version the requests can put between base address and path. */
export function usableApiVersion(value: unknown): boolean {
  return typeof value === 'string' && /^\/*[^\s?#/]/.test(value) && !/[\s?#]/.test(value);
}

/** The required keys of `record` that the app refuses, in the order of `REQUIRED_KEYS`. */
export function unusableKeys(record: unknown): RequiredKey[] {
  const values = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  return REQUIRED_KEYS.filter((key) => {
    const value = values[key];
    if (ADDRESS_KEYS.includes(key)) return serverAddress(value) === null;
    if (key === 'API_VERSION') return !usableApiVersion(value);
    return typeof value !== 'string';
  });
}
