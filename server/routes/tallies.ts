import type { FastifyInstance } from 'fastify';
import { ownsTps, requireOwnTps } from '../auth/scope';
import { currentUser } from '../auth/session';
import type { StandIn } from '../context';
import { httpError } from '../errors';
import { figureParam, textParam } from '../query/params';
import { newId, nowIso } from '../state/ids';
import type { TallyRecord } from '../state/types';

export const COUNT_NAMES = [
  'candidate1Vote',
  'candidate2Vote',
  'candidate3Vote',
  'totalVote',
  'errorVote',
] as const;

/** The channel of figures sent from the app. */
export const APP_SOURCE = 'app';

export function tallyRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    /**
     * The tally of one TPS (by location code and TPS), or an empty answer; a TPS that is
     * not the caller's answers empty, as if nothing were recorded.
     */
    app.get('/TabulationShorts/getSimpleVoteData', async (request, reply) => {
      const user = currentUser(store, request);
      const query = request.query;
      const locationCode = textParam(query, 'locationCode');
      const tps = textParam(query, 'tps');
      if (!locationCode || !tps || !ownsTps(user, tps, locationCode)) {
        return reply.code(204).send();
      }
      const organizationId = textParam(query, 'organizationId');
      const electionId = textParam(query, 'electionId');
      const sourceType = textParam(query, 'sourceType');
      const tally = store.tallies.find(
        (candidate) =>
          candidate.locationCode === locationCode &&
          candidate.tps === tps &&
          (!sourceType || candidate.sourceType === sourceType) &&
          (!organizationId || candidate.organizationId === organizationId) &&
          (!electionId || candidate.electionId === electionId),
      );
      return tally ?? reply.code(204).send();
    });

    /**
     * The coordinator's figures for the TPS of his approved take-over request, while that TPS
     * is one of his (else 403). A count that is missing, or sent as an empty record, is 0; one
     * that is not a whole number from 0 to 9007199254740991 is refused with 400 and nothing
     * is stored.
     */
    app.post('/TabulationShorts/setSimpleVoteByTarvel', async (request) => {
      const user = currentUser(store, request);
      const requestId = textParam(request.query, 'requestId');
      if (!requestId) throw httpError(400, 'requestId is required');
      const takeover = store.takeovers.find(
        (candidate) => candidate.id === requestId && candidate.requestedByUserId === user.id,
      );
      if (!takeover) throw httpError(404, 'Request not found');
      if (takeover.status !== 'approved') throw httpError(403, 'Request is not approved');
      // The request names the station; it must still be one of his.
      requireOwnTps(user, takeover.tps, takeover.locationCode);
      const counts = Object.fromEntries(
        COUNT_NAMES.map((name) => [name, figureParam(request.query, name)]),
      ) as Pick<TallyRecord, (typeof COUNT_NAMES)[number]>;
      const now = nowIso();
      const previous = store.tallies.find(
        (candidate) =>
          candidate.locationCode === takeover.locationCode &&
          candidate.tps === takeover.tps &&
          candidate.sourceType === APP_SOURCE,
      );
      const tally: TallyRecord = {
        id: previous?.id ?? newId(),
        organizationId: takeover.organizationId ?? store.environment.ORGANIZATION_ID,
        electionId: takeover.electionId ?? store.environment.ELECTION_ID,
        locationCode: takeover.locationCode,
        tps: takeover.tps,
        sourceType: APP_SOURCE,
        ...counts,
        requestId: takeover.id,
        createByUserId: user.id,
        createdAt: previous?.createdAt ?? now,
        updatedAt: now,
      };
      store.tallies = [...store.tallies.filter((candidate) => candidate !== previous), tally];
      store.addActivity(user.id, 'vote/tarvel-send', 'Has sending vote');
      return tally;
    });
  };
}
