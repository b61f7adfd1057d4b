import type { FastifyInstance, FastifyReply } from 'fastify';

/** The origins of the phone web views: Android, then iOS. */
export const WEB_VIEW_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Headers of every answer: no type sniffing, no framing, no referrer sent on. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** Where no route set a policy of its own (the media server does). */
export const FRAME_POLICY = "frame-ancestors 'none'";

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, X-Requested-With';
const PREFLIGHT_MAX_AGE = '600';

/** Deeper JSON than any record of the API is refused before it is parsed. */
export const MAX_JSON_DEPTH = 64;

/** Whether a JSON text nests lists and records deeper than `limit` (strings are skipped). */
export function nestedDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

function answerPreflight(reply: FastifyReply, allowed: boolean) {
  if (allowed) {
    reply.headers({
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS,
      'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
    });
  }
  return reply.code(204).send();
}

/**
 * Security headers on every answer, and CORS for the phone web views and the stand-in's
 * own origin: those get `Access-Control-Allow-Origin` and their preflights answered; any
 * other origin gets no CORS header, so its browser keeps the answer from it.
 */
export function registerSecurity(app: FastifyInstance, ownOrigin: string): void {
  const allowedOrigins = new Set([...WEB_VIEW_ORIGINS, ownOrigin]);

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && allowedOrigins.has(origin);
    reply.header('Vary', 'Origin');
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    if (preflight) return answerPreflight(reply, allowed);
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', FRAME_POLICY);
    }
    return payload;
  });
}
