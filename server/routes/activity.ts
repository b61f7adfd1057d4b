import type { FastifyInstance } from 'fastify';
import { readableUserIds } from '../auth/scope';
import { currentUser } from '../auth/session';
import type { StandIn } from '../context';
import { filterParam, matchesWhere } from '../query/filter';
import { teamOf } from '../state/flags';
import type { ActivityRecord } from '../state/types';

const oldestFirst = (a: ActivityRecord, b: ActivityRecord) =>
  a.eventDate.localeCompare(b.eventDate);

export function activityRoutes(standIn: StandIn) {
  const { store } = standIn;
  return async (app: FastifyInstance) => {
    /**
     * Activity items matching the filter, of the users the caller may read, oldest first
     * (the timeline scrolls to the newest).
     */
    app.get('/Notifications', async (request) => {
      const readable = readableUserIds(store, currentUser(store, request));
      const { where } = filterParam(request.query);
      return store.activity
        .filter((item) => readable.has(item.userId) && matchesWhere(item, where))
        .sort(oldestFirst);
    });

    /**
     * The activity of the caller's whole team, newest first: each element is the activity
     * item itself (its own `id`, the member's `userId`) with the member's TPS and full name.
     */
    app.get('/ChecklistUsers/allMemberNotification', async (request) => {
      const coordinator = currentUser(store, request);
      const team = new Map(teamOf(store, coordinator).map((member) => [member.id, member]));
      return store.activity
        .filter((item) => team.has(item.userId))
        .sort((a, b) => oldestFirst(b, a))
        .map((item) => {
          const member = team.get(item.userId);
          return {
            ...item,
            tps: member?.userWitness?.tps?.[0] ?? '',
            fullName: member?.fullName ?? '',
          };
        });
    });
  };
}
