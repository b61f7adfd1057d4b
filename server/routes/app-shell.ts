import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandIn } from '../context';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the browser used, so that the app calls back where it was loaded from. */
function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && HOST_PATTERN.test(host) ? `${request.protocol}://${host}` : fallback;
}

/** The development configuration file: the stand-in's own origin for the REST API and media. */
export function developmentConfiguration(standIn: StandIn, origin: string) {
  const environment = standIn.store.environment;
  return {
    ...environment,
    API_URL: origin,
    MEDIA_API: `${origin}/media`,
  };
}

export interface AppShellOptions {
  /** The built app (dist/tarvel/browser). */
  root: string;
  /** Used when the request names no usable host. */
  fallbackOrigin: string;
}

/** The built app and its development configuration file, at the top of the server. */
export async function registerAppShell(
  app: FastifyInstance,
  standIn: StandIn,
  options: AppShellOptions,
): Promise<void> {
  app.get('/env-configuration.json', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return developmentConfiguration(standIn, originOf(request, options.fallbackOrigin));
  });
  await app.register(fastifyStatic, { root: options.root, index: 'index.html', wildcard: true });
}
