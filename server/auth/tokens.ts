import type { ExpireTokens } from '../control/types';
import type { Store } from '../state/store';
import type { AccessTokenRecord } from '../state/types';
import { newTokenId } from '../state/ids';

/** Two weeks, in seconds. */
export const TOKEN_TTL_SECONDS = 1_209_600;

export function issueToken(store: Store, userId: string, now = Date.now()): AccessTokenRecord {
  const token: AccessTokenRecord = {
    id: newTokenId(),
    ttl: TOKEN_TTL_SECONDS,
    created: new Date(now).toISOString(),
    userId,
    expiresAt: now + TOKEN_TTL_SECONDS * 1000,
  };
  store.tokens.set(token.id, token);
  return token;
}

/** The token of that id while it is valid: known, not expired, its user still there. */
export function validToken(
  store: Store,
  id: string | undefined,
  now = Date.now(),
): AccessTokenRecord | undefined {
  if (!id) return undefined;
  const token = store.tokens.get(id);
  if (!token || token.expiresAt <= now || !store.users.has(token.userId)) return undefined;
  return token;
}

export function revokeToken(store: Store, id: string): void {
  store.tokens.delete(id);
}

/** Makes tokens expired at once; answers how many were. */
export function expireTokens(store: Store, which: ExpireTokens, now = Date.now()): number {
  let count = 0;
  for (const token of store.tokens.values()) {
    const hit = which.all || token.id === which.token || token.userId === which.userId;
    if (hit && token.expiresAt > now) {
      token.expiresAt = now;
      count += 1;
    }
  }
  return count;
}
