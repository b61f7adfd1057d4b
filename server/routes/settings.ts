import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../context';
import { httpError } from '../errors';
import { filterParam, matchesWhere } from '../query/filter';

/** Settings are read before login (the lockdown switch), so they need no token. */
export function settingRoutes(standIn: StandIn) {
  return async (app: FastifyInstance) => {
    app.get('/settings/findOne', async (request) => {
      const { where } = filterParam(request.query);
      const setting = standIn.store.settings.find((candidate) => matchesWhere(candidate, where));
      if (!setting) throw httpError(404, 'No Setting matches the filter');
      return setting;
    });
  };
}
