/*
 * Puts the shared store, the fault rules and the request log into a wanted state over HTTP, and
 * reads the log and the store's collections back. Handlers that need a body pass it through
 * `record`, check the fields they depend on, and leave most of the work to functions of the state,
 * auth and takeover modules. They change the same `standIn` that the other routes are built from,
 * so later requests to those routes meet the new state.
 */
import type { FastifyInstance } from 'fastify';
import { expireTokens } from '../auth/tokens';
import type { StandIn } from '../context';
import {
  DATA_COLLECTIONS,
  type DataCollection,
  type DecideTakeover,
  type ExpireTokens,
  type FaultRule,
  type LogQuery,
  type SeedData,
  type SeedTakeover,
  type SeedUser,
} from '../control/types';
import { httpError } from '../errors';
import { generateTeam } from '../fixtures/team';
import { teamOf } from '../state/flags';
import { applySeed, seedTakeover, seedUser } from '../state/seed';
import { publicUser } from '../state/store';
import { currentTakeover, decideTakeover } from './takeovers';

export const SETTING_PREFIX = 'com.halvex.app.vantrytarvel.';

/** "lockdown" names "com.halvex.app.vantrytarvel.lockdown"; a dotted key stands as it is. */
export function settingKey(name: string): string {
  return name.includes('.') ? name : `${SETTING_PREFIX}${name}`;
}

/**
 * Checks no more than that the body is an object; `T` is a cast, so the fields still need checking
 * by the caller. A list passes too, which `/users` relies on.
 */
function record<T>(body: unknown): T {
  if (body === null || typeof body !== 'object') throw httpError(400, 'A JSON body is needed');
  return body as T;
}

/** Endpoints for tests only; the app never calls below /__control. */
export function controlRoutes(standIn: StandIn) {
  const { store } = standIn;

  // A missing or empty id ends in the same 404 as an unknown one.
  const userOrFail = (userId: string | undefined) => {
    const user = userId ? store.users.get(userId) : undefined;
    if (!user) throw httpError(404, `No user with id ${userId}`);
    return user;
  };

  return async (app: FastifyInstance) => {
    app.post('/reset', async (_request, reply) => {
      standIn.reset();
      return reply.code(204).send();
    });

    app.put<{ Params: { key: string } }>('/settings/:key', async (request) => {
      const { value } = record<{ value?: unknown }>(request.body);
      // Other falsy values are accepted and kept as text: false becomes "false" and 0 becomes "0".
      if (value === undefined) throw httpError(400, 'value is required');
      return store.setSetting(settingKey(request.params.key), String(value));
    });

    app.delete<{ Params: { key: string } }>('/settings/:key', async (request, reply) => {
      const key = settingKey(request.params.key);
      // Puts a new list in place of the old one, so read `store.settings` afresh instead of
      // holding on to it. A key that is not there still answers 204.
      store.settings = store.settings.filter((setting) => setting.key !== key);
      return reply.code(204).send();
    });

    app.post('/tokens/expire', async (request) => {
      const which = record<ExpireTokens>(request.body);
      // An empty record, or `all: false` by itself, names nothing and is refused before any token
      // is touched.
      if (!which.token && !which.userId && !which.all) {
        throw httpError(400, 'Name a token, a userId, or all');
      }
      return { expired: expireTokens(store, which) };
    });

    app.post('/faults', async (request, reply) => {
      standIn.faults.add(record<FaultRule>(request.body));
      return reply.code(204).send();
    });

    app.delete('/faults', async (_request, reply) => {
      standIn.faults.clear();
      return reply.code(204).send();
    });

    app.get<{ Querystring: LogQuery }>('/log', async (request) => standIn.log.list(request.query));

    app.delete('/log', async (_request, reply) => {
      standIn.log.clear();
      return reply.code(204).send();
    });

    app.post('/seed', async (request, reply) => {
      applySeed(store, record<SeedData>(request.body));
      return reply.code(204).send();
    });

    app.post('/users', async (request) => {
      const body = record<SeedUser | SeedUser[]>(request.body);
      // One user or a list may be sent; the answer is a list either way.
      const seeds = Array.isArray(body) ? body : [body];
      return seeds.map((seed) => publicUser(seedUser(store, seed)));
    });

    /**
     * Replaces the coordinator's team by `size` generated witnesses on `tps` TPS ("1" to
     * `tps`, one per member when left out); the coordinator's TPS list becomes those TPS.
     */
    app.post('/team', async (request) => {
      // With `tps` left out, a `size` of 3 gives 3 TPS, one for each member.
      const {
        coordinatorId,
        size,
        tps = size,
      } = record<{ coordinatorId: string; size: number; tps?: number }>(request.body);
      // The body is unchecked JSON, so this also refuses a missing size or the text "5". All the
      // checks, and the coordinator lookup, come before the first deletion: a refused call leaves
      // the old team as it was.
      if (!Number.isInteger(size) || size < 0 || size > 5000) {
        throw httpError(400, 'size must be a whole number from 0 to 5000');
      }
      // Zero TPS pass for an empty team alone: `size` 0 with `tps` left out gives 0 and is
      // accepted, while `size` 3 with `tps` 0 is refused.
      if (!Number.isInteger(tps) || tps < (size > 0 ? 1 : 0) || tps > 5000) {
        throw httpError(400, 'tps must be a whole number from 1 to 5000');
      }
      const coordinator = userOrFail(coordinatorId);
      for (const member of teamOf(store, coordinator)) store.users.delete(member.id);
      const team = generateTeam(coordinator, size, tps);
      // The spread keeps the coordinator's other witness fields, such as `subDistrictCode`, which
      // later requests read.
      coordinator.userWitness = { ...coordinator.userWitness, tps: team.coordinatorTps };
      for (const member of team.members) seedUser(store, member);
      return { coordinatorId: coordinator.id, tps: team.coordinatorTps.length, members: size };
    });

    app.post('/takeovers', async (request) =>
      seedTakeover(store, record<SeedTakeover>(request.body), Date.now()),
    );

    app.post<{ Params: { id: string } }>('/takeovers/:id/approve', async (request) => {
      // The body is optional and its absence approves; `{"isApproved": false}` rejects. No
      // deciding user is passed on, so `approvedByUserId` ends up undefined.
      const { isApproved = true } = (request.body ?? {}) as DecideTakeover;
      return decideTakeover(store, request.params.id, isApproved);
    });

    /** Decides the user's current request, the one the app filed last. */
    app.post('/takeovers/current/approve', async (request) => {
      const { userId, isApproved = true } = record<DecideTakeover & { userId: string }>(
        request.body,
      );
      const takeover = currentTakeover(store, userOrFail(userId).id);
      if (!takeover) throw httpError(404, 'The user has no request');
      return decideTakeover(store, takeover.id, isApproved);
    });

    app.get<{ Params: { name: string } }>('/data/:name', async (request) => {
      const name = request.params.name as DataCollection;
      // The type of `name` is just a cast, so this test is what keeps `store[name]` below to the
      // listed collections.
      if (!DATA_COLLECTIONS.includes(name)) {
        throw httpError(404, `Readable collections: ${DATA_COLLECTIONS.join(', ')}`);
      }
      // `users` and `presence` are keyed collections, so their values are spread into lists; users
      // also go through `publicUser` first.
      switch (name) {
        case 'users':
          return [...store.users.values()].map(publicUser);
        case 'presence':
          return [...store.presence.values()];
        default:
          return store[name];
      }
    });
  };
}
