import type { FastifyInstance } from 'fastify';
import { ownsTps, requireOwnTps } from '../auth/scope';
import { currentUser } from '../auth/session';
import type { StandIn } from '../context';
import { httpError } from '../errors';
import { textListParam, textParam } from '../query/params';
import { newId, nowIso } from '../state/ids';
import type { ReceiptRecord } from '../state/types';

export const C1 = 'C1';

/** Whether a receipt belongs to the asked election and location (a part not asked about matches). */
function inScope(
  receipt: ReceiptRecord,
  scope: { organizationId?: string; electionId?: string; locationCode?: string },
): boolean {
  return (
    (!scope.organizationId || receipt.organizationId === scope.organizationId) &&
    (!scope.electionId || receipt.electionId === scope.electionId) &&
    (!scope.locationCode || receipt.locationCode === scope.locationCode)
  );
}

export function documentRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    /**
     * One `{id, submitted}` per TPS asked, in the order asked; submitted = a C1 receipt
     * exists. A TPS that is not the caller's answers false, as if nothing were recorded.
     */
    app.get('/MyDocuments/getTarvelTpsStatus', async (request) => {
      const user = currentUser(store, request);
      const locationCode =
        textParam(request.query, 'locationCode') ?? user.userWitness?.subDistrictCode;
      const scope = {
        organizationId: textParam(request.query, 'organizationId'),
        electionId: textParam(request.query, 'electionId'),
        locationCode,
      };
      const tpsList = textListParam(request.query, 'tpss') ?? [];
      return tpsList.map((tps) => ({
        id: tps,
        submitted:
          ownsTps(user, tps, locationCode) &&
          store.receipts.some(
            (receipt) =>
              receipt.tps === tps && receipt.checkListType === C1 && inScope(receipt, scope),
          ),
      }));
    });

    /**
     * Records a document receipt for one of the caller's TPS; a receipt once recorded stays
     * (a repeat answers it again).
     */
    app.post('/MyDocuments/setTarvelTpsReceive', async (request) => {
      const user = currentUser(store, request);
      const query = request.query;
      const userId = textParam(query, 'userId');
      if (userId !== undefined && userId !== user.id) {
        throw httpError(403, 'userId is not the logged-in user');
      }
      const tps = textParam(query, 'tps');
      if (!tps) throw httpError(400, 'tps is required');
      const locationCode = textParam(query, 'locationCode');
      requireOwnTps(user, tps, locationCode);
      const fields = {
        organizationId: textParam(query, 'organizationId'),
        electionId: textParam(query, 'electionId'),
        userId: user.id,
        tps,
        locationCode: locationCode ?? user.userWitness?.subDistrictCode ?? '',
        checkListType: textParam(query, 'checkListType') ?? C1,
        sourceType: textParam(query, 'sourceType') ?? 'app',
      };
      const existing = store.receipts.find(
        (receipt) =>
          receipt.tps === tps &&
          receipt.checkListType === fields.checkListType &&
          inScope(receipt, fields),
      );
      if (existing) return existing;
      const receipt: ReceiptRecord = { id: newId(), ...fields, createdAt: nowIso() };
      store.receipts.push(receipt);
      store.addActivity(user.id, 'checklist/receive', 'Has received document');
      return receipt;
    });
  };
}
