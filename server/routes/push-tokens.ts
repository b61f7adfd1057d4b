/*
 * Keeps the push ids that the app reports, with `deviceUUID` as the key that decides between
 * updating a record and adding one.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/session';
import type { StandIn } from '../context';
import { httpError } from '../errors';
import { jsonParam, textParam } from '../query/params';
import { newId, nowIso } from '../state/ids';

export function pushTokenRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    /** Records the device's push ids for the caller; one record per device. */
    app.post('/PushTokens/updateByDevice', async (request) => {
      const user = currentUser(store, request);
      const deviceUUID = textParam(request.query, 'deviceUUID');
      if (!deviceUUID) throw httpError(400, 'deviceUUID is required');
      const userId = textParam(request.query, 'userId');
      if (userId !== undefined && userId !== user.id) {
        throw httpError(403, 'userId is not the logged-in user');
      }
      const fields = {
        deviceUUID,
        userId: user.id,
        pushToken: textParam(request.query, 'pushToken'),
        pushTokenUserId: textParam(request.query, 'pushTokenUserId'),
        customData: jsonParam(request.query, 'customData'),
        updatedAt: nowIso(),
      };
      // The search ignores the user: when someone else logs in on the same device, the record
      // passes to that user instead of a second one appearing.
      const existing = store.pushTokens.find((record) => record.deviceUUID === deviceUUID);
      // The record keeps its `id`, which `fields` does not hold. A parameter left out this time is
      // undefined in `fields` and overwrites the stored value.
      if (existing) return Object.assign(existing, fields);
      const record = { id: newId(), ...fields };
      store.pushTokens.push(record);
      return record;
    });
  };
}
