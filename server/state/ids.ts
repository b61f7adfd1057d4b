import { randomBytes } from 'node:crypto';

/** A record id of 24 hexadecimal digits, as the campaign server issues them. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** An access token id: 64 characters of URL-safe randomness. */
export function newTokenId(): string {
  return randomBytes(48).toString('base64url');
}

export function nowIso(): string {
  return new Date().toISOString();
}
