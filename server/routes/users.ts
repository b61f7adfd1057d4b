/*
 * Registers the account routes: login and logout, password change, presence and location, and
 * reading or patching user records. Login looks the user up by name and issues a token, which
 * logout revokes; the other handlers resolve the caller with currentUser before anything else.
 * Handlers that change the user assign to the object they got and never store it back, so they
 * rely on it being the record the store holds. User records are answered through publicUser, which
 * leaves out the password hash, flags and roles.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, hashPasswordSync, verifyPassword } from '../auth/password';
import { readableUserIds } from '../auth/scope';
import { currentUser, tokenIdOf } from '../auth/session';
import { issueToken, revokeToken, validToken } from '../auth/tokens';
import type { StandIn } from '../context';
import { AUTHORIZATION_REQUIRED, httpError } from '../errors';
import { filterParam, matchesWhere } from '../query/filter';
import { decimalParam, textParam } from '../query/params';
import { memberFlags } from '../state/flags';
import { nowIso } from '../state/ids';
import { publicUser } from '../state/store';

/**
 * One text for an unknown name, a wrong password and a record replaced during login, so the answer
 * does not tell which it was.
 */
export const LOGIN_FAILED = 'Login failed: wrong user name or password';
export const OLD_PASSWORD_MISMATCH = 'Old password does not match';

/** Fields a user may not change on his own record. */
const PROTECTED_FIELDS = [
  'id',
  'password',
  'username',
  'email',
  'isActive',
  'isWitnessApp',
  'isWitnessAppApprove',
  'roles',
  'userWitness',
  'flags',
];

/** Spent on unknown user names too, so that the answer time tells nothing. */
const UNKNOWN_USER_HASH = hashPasswordSync('unknown-user');

/**
 * A missing body, a list or plain text gives an empty record, so callers can read fields without
 * checking. A real record is returned as it is, not copied; a caller that wants to delete fields
 * must copy it first.
 */
function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** `include` of the login: "user", a JSON list holding "user", or a comma list. */
function includesUser(query: unknown): boolean {
  const include = textParam(query, 'include');
  if (!include) return false;
  try {
    // A bare word such as user is not valid JSON, so the parse throws and the comma split below
    // decides; the same word in JSON quotes is settled here.
    const parsed: unknown = JSON.parse(include);
    if (Array.isArray(parsed)) return parsed.includes('user');
    if (typeof parsed === 'string') return parsed === 'user';
  } catch {
    // plain text
  }
  // Also reached by JSON that is neither a list nor a string, such as 12, which then matches
  // nothing. For "roles, user" the second part is " user", hence the trim.
  return include.split(',').some((part) => part.trim() === 'user');
}

/**
 * The body wins over the query string; an empty or non-text body value counts as absent and falls
 * through to the query.
 */
function passwordField(request: FastifyRequest, name: string): string | undefined {
  const fromBody = bodyRecord(request)[name];
  if (typeof fromBody === 'string' && fromBody !== '') return fromBody;
  return textParam(request.query, name);
}

export function userRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    app.post('/users/login', async (request) => {
      const credentials = bodyRecord(request);
      // The user name is tried first, the e-mail only when that is absent, empty or not text. Both
      // go through the same lookup, so an e-mail address sent as username works too.
      const name = [credentials['username'], credentials['email']].find(
        (value): value is string => typeof value === 'string' && value !== '',
      );
      if (!name) throw httpError(400, 'username or email is required');
      const user = store.userByLoginName(name);
      // Runs even without a user, against the placeholder hash. A match alone therefore proves
      // nothing, and the test below must keep its check that a user was found.
      const matches = await verifyPassword(
        credentials['password'],
        user?.password ?? UNKNOWN_USER_HASH,
      );
      // A reset while the hash was computed replaced the record: act on no stale one.
      if (!user || !matches || store.users.get(user.id) !== user) {
        throw httpError(401, LOGIN_FAILED);
      }
      const token = issueToken(store, user.id);
      store.addActivity(user.id, 'user/login', 'Has logged-in');
      // The expiry moment stays on the server; the client gets the remaining token fields.
      const { expiresAt: _expiresAt, ...answer } = token;
      return includesUser(request.query) ? { ...answer, user: publicUser(user) } : answer;
    });

    app.post('/users/logout', async (request, reply) => {
      // Reads the token itself instead of calling currentUser, because its id is needed for the
      // revocation and its userId for the activity entry.
      const token = validToken(store, tokenIdOf(request));
      if (!token) throw httpError(401, AUTHORIZATION_REQUIRED);
      revokeToken(store, token.id);
      store.addActivity(token.userId, 'user/logout', 'Has logout');
      return reply.code(204).send();
    });

    app.post('/users/changePassword', async (request, reply) => {
      const user = currentUser(store, request);
      const oldPassword = passwordField(request, 'oldPassword');
      const newPassword = passwordField(request, 'newPassword');
      // Checked before the new password is looked at, so a wrong old password is reported even
      // when the new one is missing too.
      if (!(await verifyPassword(oldPassword, user.password))) {
        throw httpError(400, OLD_PASSWORD_MISMATCH);
      }
      if (!newPassword) throw httpError(400, 'newPassword is required');
      user.password = await hashPassword(newPassword);
      return reply.code(204).send();
    });

    app.post('/users/setUserPresence', async (request) => {
      const user = currentUser(store, request);
      // Only the first call sets the date: present at 08:00 and again at 09:30 still answers
      // 08:00, though each call adds an activity entry.
      const presence = store.presence.get(user.id) ?? { userId: user.id, presenceDate: nowIso() };
      store.presence.set(user.id, presence);
      store.addActivity(user.id, 'user/presence', 'Has presence');
      return { hasPresence: true, presenceDate: presence.presenceDate, userId: user.id };
    });

    app.post('/users/setPresenceLocation', async (request) => {
      const user = currentUser(store, request);
      const latitude = decimalParam(request.query, 'latitude');
      const longitude = decimalParam(request.query, 'longitude');
      const locationDate = nowIso();
      // Sending a location also makes a caller present if he was not yet, with the same timestamp
      // for both dates.
      const presence = store.presence.get(user.id) ?? {
        userId: user.id,
        presenceDate: locationDate,
      };
      // Keeps the original presenceDate and overwrites only the coordinates and their date.
      store.presence.set(user.id, { ...presence, latitude, longitude, locationDate });
      store.addActivity(user.id, 'user/presence-location', 'Has presence in location');
      return { userId: user.id, latitude, longitude, locationDate };
    });

    app.get('/users/getUserPresence', async (request) => {
      const user = currentUser(store, request);
      const presence = store.presence.get(user.id);
      return { hasPresence: presence !== undefined, presenceDate: presence?.presenceDate ?? null };
    });

    app.post('/users/setLastLocation', async (request) => {
      const user = currentUser(store, request);
      // Kept on the user record, apart from the presence entry: this neither marks him present nor
      // adds an activity item.
      user.lastLocation = {
        latitude: decimalParam(request.query, 'latitude'),
        longitude: decimalParam(request.query, 'longitude'),
        date: nowIso(),
      };
      return { userId: user.id, ...user.lastLocation };
    });

    app.get('/users/getTarvel', async (request) => publicUser(currentUser(store, request)));

    /** The users matching the filter, of those the caller may read. */
    app.get('/users', async (request) => {
      const readable = readableUserIds(store, currentUser(store, request));
      const { where } = filterParam(request.query);
      // The computed flags are spread last, at the top level of each answer, so they win over any
      // member of the same name in the record.
      return [...store.users.values()]
        .filter((user) => readable.has(user.id) && matchesWhere(user, where))
        .map((user) => ({ ...publicUser(user), ...memberFlags(store, user) }));
    });

    app.patch<{ Params: { id: string } }>('/users/:id', async (request) => {
      const user = currentUser(store, request);
      if (request.params.id !== user.id) {
        throw httpError(403, 'A user may change only his own record');
      }
      // Copied so that the deletions below leave the request body intact. Protected fields are
      // dropped silently, not refused.
      const changes = { ...bodyRecord(request) };
      for (const field of PROTECTED_FIELDS) delete changes[field];
      // A shallow merge: a nested record is replaced whole, so sending userAddress with only a
      // city loses the stored street.
      Object.assign(user, changes);
      return publicUser(user);
    });
  };
}
