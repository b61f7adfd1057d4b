import type { FastifyRequest } from 'fastify';
import { AUTHORIZATION_REQUIRED, httpError } from '../errors';
import { textParam } from '../query/params';
import type { Store } from '../state/store';
import type { AccessTokenRecord, UserRecord } from '../state/types';
import { validToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    accessToken?: AccessTokenRecord;
  }
}

/** The token id a call carries: the `Authorization` header (the raw id), else `access_token`. */
export function tokenIdOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header === 'string' && header.trim() !== '') return header.trim();
  return textParam(request.query, 'access_token');
}

export function resolveToken(store: Store, request: FastifyRequest): void {
  request.accessToken = validToken(store, tokenIdOf(request));
}

/** The user of a protected call; a missing, unknown or expired token is refused with 401. */
export function currentUser(store: Store, request: FastifyRequest): UserRecord {
  const token = request.accessToken;
  const user = token && validToken(store, token.id) ? store.users.get(token.userId) : undefined;
  if (!user) throw httpError(401, AUTHORIZATION_REQUIRED);
  return user;
}
