/**
 * Refuses a phone release build whose configuration the app would refuse at start, or that
 * still holds example or development values.
 *
 *   tsx scripts/release-config.mjs [configuration file, default src/env-configuration.json]
 *
 * Prints nothing and exits 0 when the file may ship; otherwise prints one line naming the keys
 * still to set and exits 1. Beside the app's own rule (`configuration-rule.ts`, imported as it
 * stands, hence tsx), a release needs `ENV_NAME` "prod", both servers on https at a public host
 * (not a name reserved for examples or without a dot, not a loopback, private, link-local or
 * unique-local address) and ids of their form; zeros are example values.
 */
import { readFileSync } from 'node:fs';
import { CONSTANTS } from '../src/providers/constants/constants';
import {
  ADDRESS_KEYS,
  REQUIRED_KEYS,
  serverAddress,
  unusableKeys,
} from '../src/providers/env-config/configuration-rule';

/** @type {Record<string, [RegExp, string]>} */
const ID_FORMS = {
  ORGANIZATION_ID: [/^[0-9a-f]{24}$/i, 'not 24 hexadecimal digits'],
  ELECTION_ID: [/^[0-9a-f]{24}$/i, 'not 24 hexadecimal digits'],
  ONESIGNAL_APPID: [/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i, 'not a UUID'],
  FCM_SENDER_ID: [/^[0-9]+$/, 'not digits'],
};
/** @type {readonly string[]} */
const RELEASE_KEYS = [...REQUIRED_KEYS, ...Object.keys(ID_FORMS)];

const EXAMPLE = 'example value';
const RESERVED_TOP_LEVEL = new Set(['invalid', 'example', 'test', 'localhost']);
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];

/**
 * Whether an IPv4 address, by its first two bytes, is unspecified, loopback, private or
 * link-local (the emulators' host addresses 10.0.2.2 and 10.0.3.2 are private).
 * @param {number[]} bytes
 */
function localIPv4([a, b]) {
  return (
    a === 0 ||
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/**
 * The eight 16-bit groups of an IPv6 address as the URL parser writes it (hex groups only).
 * @param {string} address
 */
function ipv6Groups(address) {
  const [head, tail] = address.split('::');
  /** @param {string | undefined} text */
  const part = (text) => (text ? text.split(':').map((group) => parseInt(group, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const zeros = tail === undefined ? [] : Array(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/**
 * Whether an IPv6 address is unspecified, loopback, link-local, unique-local, or maps a local
 * IPv4 address.
 * @param {string} address
 */
function localIPv6(address) {
  const groups = ipv6Groups(address);
  if (groups.slice(0, 7).every((group) => group === 0)) return groups[7] <= 1;
  if ((groups[0] & 0xffc0) === 0xfe80 || (groups[0] & 0xfe00) === 0xfc00) return true;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  return mapped && localIPv4([groups[6] >> 8, groups[6] & 0xff]);
}

/**
 * Why a server address that the app takes cannot ship, or null when it can.
 * @param {URL} address
 * @returns {string | null}
 */
function addressFault(address) {
  if (address.protocol !== 'https:') return 'not https';
  const host = address.hostname.toLowerCase();
  if (host.startsWith('[')) return localIPv6(host.slice(1, -1)) ? 'local address' : null;
  const dotted = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (dotted) return localIPv4(dotted.slice(1).map(Number)) ? 'local address' : null;
  const name = host.replace(/\.$/, '');
  const top = name.split('.').pop() ?? '';
  if (
    RESERVED_TOP_LEVEL.has(top) ||
    RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`))
  ) {
    return EXAMPLE;
  }
  return name.includes('.') ? null : 'name without a dot';
}

/**
 * Why the value of a release key cannot ship, or null when it can.
 * @param {string} key
 * @param {unknown} value
 * @param {boolean} appRefuses whether the app's own rule refuses it
 * @returns {string | null}
 */
function fault(key, value, appRefuses) {
  if (typeof value !== 'string' || value.trim() === '') return 'not set';
  if (/^[0-]+$/.test(value.trim())) return EXAMPLE;
  if (appRefuses) {
    if (key === 'API_VERSION') return 'not a path';
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !/^https?:/i.test(value)
      ? 'not https'
      : 'not an address';
  }
  const address = /** @type {readonly string[]} */ (ADDRESS_KEYS).includes(key)
    ? serverAddress(value)
    : null;
  if (address) return addressFault(address);
  if (key === 'ENV_NAME') return value === CONSTANTS.ENV.PROD ? null : `not ${CONSTANTS.ENV.PROD}`;
  const form = ID_FORMS[key];
  return form && !form[0].test(value) ? form[1] : null;
}

/**
 * The release keys of a configuration record that cannot ship, each with why.
 * @param {unknown} record
 * @returns {string[]}
 */
function keysToSet(record) {
  const values = /** @type {Record<string, unknown>} */ (
    typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}
  );
  const refusedByApp = new Set(/** @type {string[]} */ (unusableKeys(values)));
  return RELEASE_KEYS.flatMap((key) => {
    const why = fault(key, values[key], refusedByApp.has(key));
    if (why === null) return [];
    return [why === EXAMPLE ? key : `${key} (${why})`];
  });
}

/**
 * The one line that stops the build, or null when the file may ship.
 * @param {string} path
 * @returns {string | null}
 */
function releaseRefusal(path) {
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

// Always a script, whatever path names it: nothing imports this file.
const refusal = releaseRefusal(process.argv[2] ?? 'src/env-configuration.json');
if (refusal) {
  console.error(refusal);
  process.exit(1);
}
