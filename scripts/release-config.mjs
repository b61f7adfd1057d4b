/**
 * Refuses a phone release build whose configuration still holds the example values.
 *
 *   node scripts/release-config.mjs [configuration file, default src/env-configuration.json]
 *
 * Prints nothing and exits 0 when every release key is set; otherwise prints one line naming
 * the keys still to set and exits 1. A key is still to set when it is missing or empty, a
 * placeholder of zeros, or, for the two server addresses, not an https address or one on a
 * name reserved for examples (`.invalid`, `.example`, `.test`, `.localhost`, example.com).
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const RELEASE_KEYS = /** @type {const} */ ([
  'API_URL',
  'MEDIA_API',
  'ORGANIZATION_ID',
  'ELECTION_ID',
  'ONESIGNAL_APPID',
  'FCM_SENDER_ID',
]);

const ADDRESS_KEYS = new Set(['API_URL', 'MEDIA_API']);
const RESERVED_TOP_LEVEL = new Set(['invalid', 'example', 'test', 'localhost']);
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

/**
 * Whether a host name is one reserved for examples and documentation.
 * @param {string} host
 */
function reservedHost(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  const top = name.split('.').pop() ?? '';
  return (
    RESERVED_TOP_LEVEL.has(top) ||
    RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`))
  );
}

/**
 * Why the value of a release key cannot ship, or null when it can.
 * @param {string} key
 * @param {unknown} value
 * @returns {string | null}
 */
function fault(key, value) {
  if (typeof value !== 'string' || value.trim() === '') return 'not set';
  if (/^[0-]+$/.test(value.trim())) return 'example value';
  if (!ADDRESS_KEYS.has(key)) return null;
  let address;
  try {
    address = new URL(value);
  } catch {
    return 'not an address';
  }
  if (address.protocol !== 'https:') return 'not https';
  return reservedHost(address.hostname) ? 'example value' : null;
}

/**
 * The release keys of a configuration record that cannot ship, each with why.
 * @param {unknown} record
 * @returns {string[]}
 */
export function keysToSet(record) {
  const values = /** @type {Record<string, unknown>} */ (
    typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}
  );
  return RELEASE_KEYS.flatMap((key) => {
    const why = fault(key, values[key]);
    if (why === null) return [];
    return [why === 'example value' ? key : `${key} (${why})`];
  });
}

/**
 * The one line that stops the build, or null when the file may ship.
 * @param {string} path
 * @returns {string | null}
 */
export function releaseRefusal(path) {
  let record;
  try {
    record = JSON.parse(readFileSync(path, 'utf8'));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
    return `Release build stopped: ${path} cannot be read as JSON (${reason}).`;
  }
  const keys = keysToSet(record);
  if (keys.length === 0) return null;
  return (
    `Release build stopped: ${path} still holds example values for ${keys.join(', ')}` +
    '; see "Phone builds" in README.md.'
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const refusal = releaseRefusal(process.argv[2] ?? 'src/env-configuration.json');
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
}
