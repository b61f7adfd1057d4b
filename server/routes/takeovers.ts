/*
 * Carries a takeover request from filing to decision. A coordinator files one for a TPS of his
 * own, it waits in `store.takeovers`, and a data centre user approves or rejects it by id;
 * meanwhile the coordinator can ask for the state of his latest one. `currentTakeover` and
 * `decideTakeover` are exported because the control routes decide requests through them too.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwnTps } from '../auth/scope';
import { currentUser } from '../auth/session';
import type { StandIn } from '../context';
import { httpError } from '../errors';
import { booleanParam, textParam } from '../query/params';
import { newId, nowIso } from '../state/ids';
import type { Store } from '../state/store';
import type { TakeoverRecord, UserRecord } from '../state/types';

export const DATA_CENTRE_ROLE = 'datacenter';

/** The coordinator's current request: the one he filed last. */
export function currentTakeover(store: Store, userId: string): TakeoverRecord | undefined {
  // Goes by `createdAt` and not by place in the list; when two are equal, `>=` lets the one stored
  // later win.
  return store.takeovers
    .filter((takeover) => takeover.requestedByUserId === userId)
    .reduce<TakeoverRecord | undefined>(
      (latest, takeover) => (!latest || takeover.createdAt >= latest.createdAt ? takeover : latest),
      undefined,
    );
}

/** The data centre's decision: approved, or rejected. */
export function decideTakeover(
  store: Store,
  requestId: string,
  isApproved: boolean,
  decidedBy?: UserRecord,
): TakeoverRecord {
  const takeover = store.takeovers.find((candidate) => candidate.id === requestId);
  if (!takeover) throw httpError(404, 'Request not found');
  // The earlier status is not looked at, so a second decision replaces the first.
  takeover.status = isApproved ? 'approved' : 'rejected';
  // Holds whoever decided, after a rejection too; undefined when the caller names nobody.
  takeover.approvedByUserId = decidedBy?.id;
  takeover.updatedAt = nowIso();
  return takeover;
}

export function takeoverRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    app.post('/MyRequests/tarvelCurrentStatus', async (request, reply) => {
      const user = currentUser(store, request);
      const takeover = currentTakeover(store, user.id);
      // Having filed nothing is a normal state, answered with an empty 204 and not an error.
      return takeover ?? reply.code(204).send();
    });

    app.post('/MyRequests/tarvelRequestTps', async (request) => {
      const user = currentUser(store, request);
      const tps = textParam(request.query, 'tps');
      if (!tps) throw httpError(400, 'tps is required');
      // Only a station of his own: his team's witnesses hold one of his TPS.
      requireOwnTps(user, tps);
      // Read once, so that `createdAt` and `updatedAt` of a new request are equal.
      const now = nowIso();
      const takeover: TakeoverRecord = {
        id: newId(),
        status: 'waiting',
        tps,
        locationCode: user.userWitness?.subDistrictCode ?? '',
        organizationId: textParam(request.query, 'organizationId'),
        electionId: textParam(request.query, 'electionId'),
        requestedByUserId: user.id,
        createdAt: now,
        updatedAt: now,
      };
      store.takeovers.push(takeover);
      return takeover;
    });

    app.post('/MyRequests/approvalRequest', async (request) => {
      const user = currentUser(store, request);
      // A user without a `roles` list is refused as well.
      if (!user.roles?.includes(DATA_CENTRE_ROLE)) {
        throw httpError(403, 'Only the data centre may decide on a request');
      }
      const requestId = textParam(request.query, 'requestId');
      if (!requestId) throw httpError(400, 'requestId is required');
      // Just the text "true" approves: a missing `isApproved` rejects the request, unlike in the
      // control routes, where it approves.
      return decideTakeover(store, requestId, booleanParam(request.query, 'isApproved'), user);
    });
  };
}
