import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(
  plain: string,
  salt: Buffer,
  length: number,
  options: { N: number; r: number; p: number },
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

/**
 * Hashes a password as `scrypt$N$r$p$salt$hash` (salt and hash in base64), off the event
 * loop, so that other calls go on meanwhile.
 */
export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(plain, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/** The same, blocking: for seeding by the fixtures and the test controls only. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(plain, salt, KEY_LENGTH, { N, r: R, p: P }));
}

export async function verifyPassword(plain: unknown, stored: string): Promise<boolean> {
  if (typeof plain !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scryptAsync(plain, salt, expected.length, { N: n, r, p });
  return timingSafeEqual(actual, expected);
}
