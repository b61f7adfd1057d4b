import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolveToken } from './auth/session';
import { createStandIn, type StandIn } from './context';
import type { FaultRule, LoggedRequest } from './control/types';
import { HttpError, errorBody } from './errors';
import { activityRoutes } from './routes/activity';
import { registerAppShell } from './routes/app-shell';
import { controlRoutes } from './routes/control';
import { documentRoutes } from './routes/documents';
import { mediaRoutes } from './routes/media';
import { pushTokenRoutes } from './routes/push-tokens';
import { settingRoutes } from './routes/settings';
import { tallyRoutes } from './routes/tallies';
import { takeoverRoutes } from './routes/takeovers';
import { userRoutes } from './routes/users';
import { MAX_JSON_DEPTH, nestedDeeperThan, registerSecurity } from './security';
import { redact } from './testing/request-log';
import { API_PREFIX } from './testing/route-match';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

export const MEDIA_PREFIX = '/media';
export const CONTROL_PREFIX = '/__control';

export interface ServerOptions {
  /** The built app to serve (dist/tarvel/browser). */
  appRoot: string;
  /**
   * The stand-in's own origin: the one of the configuration file when a request names no
   * usable host, and one of the origins CORS allows.
   */
  fallbackOrigin: string;
  standIn?: StandIn;
  logger?: boolean;
  /** Serve the test controls under /__control (otherwise they answer 404). */
  control?: boolean;
}

/** Calls of the REST API and the media server: logged, subject to fault rules. */
function isServiceCall(url: string): boolean {
  return url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${MEDIA_PREFIX}/`);
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end === -1 ? url : url.slice(0, end);
}

async function applyFault(
  standIn: StandIn,
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.logEntry) request.logEntry.fault = true;
  if (rule.delayMs) {
    const round = standIn.faults.round;
    await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    // A reset while the call waited drops it: it must not act on the next journey's data.
    if (standIn.faults.round !== round) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
  }
  if (rule.hang) {
    standIn.faults.hold(request.raw.socket);
    await new Promise(() => undefined);
  }
  if (rule.status === 0) {
    // The answer breaks off after its head. A connection closed before any byte would be
    // sent again by the browser when it was a reused one, and the fault would not show.
    reply.hijack();
    const socket = request.raw.socket;
    socket.end(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1024\r\n\r\n{',
      () => socket.destroy(),
    );
    return reply;
  }
  if (rule.status) return reply.code(rule.status).send(errorBody(rule.status, rule.message));
  if (rule.answer !== undefined) {
    return reply.code(200).type('application/json').send(JSON.stringify(rule.answer));
  }
  return undefined;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const standIn = options.standIn ?? createStandIn();
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  registerSecurity(app, options.fallbackOrigin);
  // Answers of 1 KiB and more travel as a production server sends them: brotli, else gzip
  // (JSON, the app's files). Request bodies are taken as sent. Before the routes: the plugin
  // adds itself to each route as it is declared.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
  app.addHook('onClose', async () => standIn.uploadFolder.remove());

  // An empty JSON body (a POST without data) is no error. Fastify's own parser refuses
  // "__proto__" and "constructor" members, which could reach a record through Object.assign.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (nestedDeeperThan(text)) {
      return done(new HttpError(400, `The body nests deeper than ${MAX_JSON_DEPTH} levels`));
    }
    parseJson(request, text, (error, value) =>
      error ? done(new HttpError(400, 'The body is not valid JSON'), undefined) : done(null, value),
    );
  });

  app.addHook('onRequest', async (request) => {
    if (isServiceCall(request.url)) resolveToken(standIn.store, request);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!isServiceCall(request.url)) return;
    // The log is read only through the test controls: without them nothing is kept.
    if (!options.control) return;
    request.logEntry = standIn.log.add({
      method: request.method,
      path: pathOf(request.url),
      route: request.routeOptions.url,
      query: redact({ ...(request.query as object) }) as LoggedRequest['query'],
      body: request.body === undefined ? undefined : redact(request.body),
      userId: request.accessToken?.userId,
    });
    const rule = standIn.faults.take(request.method, pathOf(request.url), request.routeOptions.url);
    if (rule) return applyFault(standIn, rule, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    const message = status === 500 && !(error instanceof HttpError) ? undefined : error.message;
    return reply.code(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const ownsPath = [API_PREFIX, MEDIA_PREFIX, CONTROL_PREFIX].some(
      (prefix) => path === prefix || path.startsWith(`${prefix}/`),
    );
    if (request.method === 'GET' && !ownsPath) {
      return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, `There is no ${request.method} ${path}`));
  });

  await app.register(
    async (api) => {
      for (const routes of [
        userRoutes,
        settingRoutes,
        pushTokenRoutes,
        documentRoutes,
        takeoverRoutes,
        tallyRoutes,
        activityRoutes,
      ]) {
        await api.register(routes(standIn));
      }
    },
    { prefix: API_PREFIX },
  );
  await app.register(mediaRoutes(standIn), { prefix: MEDIA_PREFIX });
  if (options.control) await app.register(controlRoutes(standIn), { prefix: CONTROL_PREFIX });
  // At the top level, so that the fallback to index.html can send the file.
  await registerAppShell(app, standIn, {
    root: options.appRoot,
    fallbackOrigin: options.fallbackOrigin,
  });
  return app;
}
