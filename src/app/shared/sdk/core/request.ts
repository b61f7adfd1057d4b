import { Observable, Subscriber } from 'rxjs';
import { REQUEST_TIMEOUT_MS, RestConfig } from './config';
import { ErrorRecord, errorFromAnswer, errorRecord } from './error';
import { HttpTransport } from './http';
import { SearchParams } from './search-params';
import { SessionStore } from './session-store';
import { SdkErrorHandler } from './error-handler';
import { Deadline, abortAfter } from '../../../../shared/time-limit';

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

/** Empty, or exactly one member (`data`, `credentials` or `options`) whose value goes on the wire. */
export type RequestBody = Record<string, unknown>;

/** How a success answer is read: as JSON (every operation but one), or as the text that came. */
export type AnswerForm = 'json' | 'raw';

/** The error text of a success status whose body is not JSON (a sign-in page, a cut-off answer). */
export const UNREADABLE_ANSWER = "The server's answer could not be read; check the connection";

/** The error text of a request whose caller gave it up (its own signal) before an answer came. */
export const REQUEST_GIVEN_UP = 'The request was given up before the server answered';

export interface RequestCollaborators {
  http: HttpTransport;
  auth: SessionStore;
  searchParams: SearchParams;
  errorHandler?: SdkErrorHandler | null;
}

const PLACEHOLDER = /:(id|fk|container|file)(?=\/|$)/g;

export { REQUEST_TIMEOUT_MS };
let timeoutMs = REQUEST_TIMEOUT_MS;

/** Changes how long a request may take before it fails with status 0. */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

function segment(value: unknown): string {
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text);
}

function refusedRouteValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' || text === '.' || text === '..';
}

/** The error text of a request whose address cannot be built: no configuration to build it on. */
export const NO_CONFIGURATION = "The app's configuration could not be read";

/**
 * Fills the placeholders of the path template (never of the base address). A model path
 * ("/users/:id") goes after the base address and API version as configured now.
 */
export function fillRoute(url: string, routeParams: Record<string, unknown>): string | ErrorRecord {
  const prefix = RestConfig.getPrefix();
  let head = '';
  let template = url;
  if (url.startsWith('/')) {
    head = prefix;
  } else if (url.startsWith(prefix)) {
    head = prefix;
    template = url.slice(prefix.length);
  } else {
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(url);
    if (origin) {
      head = origin[0];
      template = url.slice(head.length);
    }
  }
  let refused: string | null = null;
  const filled = template.replace(PLACEHOLDER, (_match, name: string) => {
    const value = routeParams[name];
    if (refusedRouteValue(value)) {
      refused ??= name;
      return '';
    }
    return segment(value);
  });
  if (refused !== null) {
    return errorRecord(400, `The request needs a value for "${refused}"; nothing was sent`);
  }
  return head + filled;
}

const UNREADABLE = Symbol('unreadable');

/** The answer of a success status: null when empty, else the JSON value or the raw text. */
function decode(verb: Verb, status: number, text: string, form: AnswerForm): unknown {
  if (verb === 'HEAD' || status === 204 || text.trim() === '') return null;
  if (form === 'raw') return text;
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

/** Why an exchange ended without an answer: the time limit, the caller, or the network. */
function endedWhy(deadline: Deadline, signal?: AbortSignal): string {
  if (deadline.expired()) return 'The server did not answer in time';
  if (signal?.aborted) return REQUEST_GIVEN_UP;
  return 'The server could not be reached; check the connection';
}

/**
 * Performs one request description. The stream sends when subscribed, once the
 * configuration is in place (see `RestConfig.holdUntil`), delivers one answer or one error
 * record, and completes. The time limit runs from the subscription, the wait for the
 * configuration included; it, unsubscribing or the caller's `signal` aborts the exchange. A
 * success status counts only with an empty body (null) or, unless the answer is `raw`, a JSON
 * body.
 */
export function performRequest(
  deps: RequestCollaborators,
  verb: Verb,
  url: string,
  routeParams: Record<string, unknown> = {},
  query: Record<string, unknown> = {},
  body: RequestBody = {},
  answer: AnswerForm = 'json',
  signal?: AbortSignal,
): Observable<any> {
  const fail = (error: ErrorRecord): ErrorRecord => deps.errorHandler?.handle(error) ?? error;
  return new Observable<unknown>((subscriber) => {
    const deadline = abortAfter(timeoutMs, signal);
    const hold = RestConfig.held();
    if (hold) {
      // Ended by the limit or the caller while the configuration is still awaited.
      const stopWaiting = (): void => {
        if (!subscriber.closed) subscriber.error(fail(errorRecord(0, endedWhy(deadline, signal))));
      };
      deadline.signal.addEventListener('abort', stopWaiting, { once: true });
      hold.then(
        () => {
          deadline.signal.removeEventListener('abort', stopWaiting);
          if (!deadline.signal.aborted) send(subscriber, deadline);
        },
        () => {
          deadline.signal.removeEventListener('abort', stopWaiting);
          deadline.clear();
          if (!subscriber.closed) subscriber.error(fail(errorRecord(0, NO_CONFIGURATION)));
        },
      );
      if (deadline.signal.aborted) stopWaiting();
    } else {
      send(subscriber, deadline);
    }
    return () => deadline.abort();
  });

  function send(subscriber: Subscriber<unknown>, deadline: Deadline): void {
    const target = fillRoute(url, routeParams);
    if (typeof target !== 'string') {
      deadline.clear();
      subscriber.error(fail(target));
      return;
    }
    const search = deps.searchParams.encode(query);
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = deps.auth.getAccessTokenId();
    if (token) headers['Authorization'] = token;
    const members = Object.keys(body);
    let payload: string | undefined;
    if (members.length > 0) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body[members[0]] ?? null);
    }
    deps.http
      .send({
        method: verb,
        url: search ? `${target}?${search}` : target,
        headers,
        body: payload,
        signal: deadline.signal,
      })
      .then(
        (reply) => {
          if (reply.status >= 200 && reply.status < 300) {
            const value = decode(verb, reply.status, reply.text, answer);
            if (value === UNREADABLE) {
              subscriber.error(fail(errorRecord(0, UNREADABLE_ANSWER)));
              return;
            }
            subscriber.next(value);
            subscriber.complete();
          } else {
            subscriber.error(fail(errorFromAnswer(reply.status, reply.text)));
          }
        },
        () => {
          if (!subscriber.closed)
            subscriber.error(fail(errorRecord(0, endedWhy(deadline, signal))));
        },
      )
      .finally(() => deadline.clear());
  }
}
