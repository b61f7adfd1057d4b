import { Injector, runInInjectionContext } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { RestConfig } from '../core/config';
import { HttpExchange, HttpReply, HttpTransport } from '../core/http';
import { ModelRegistry } from '../core/models';
import { RealTimeConnection } from '../core/realtime';
import { SearchParams } from '../core/search-params';
import { SESSION_PERSISTENCE, SessionPersistence, SessionStore } from '../core/session-store';

export const TEST_BASE = 'http://api.test';

/** One request as it left the core, decoded for assertions. */
export interface SentRequest {
  verb: string;
  /** Path after base address and API version, e.g. "/users/7/roles/count". */
  path: string;
  /** Query members in the order sent; JSON text decoded where it parses. */
  query: [string, unknown][];
  /** The body as sent (decoded JSON), or undefined when no body was sent. */
  body: unknown;
  headers: Record<string, string>;
}

/** A reply that never comes: the exchange hangs until it is aborted. */
export const NO_ANSWER: HttpReply = Object.freeze({ status: 0, text: '' });

/** HttpTransport that records every exchange and answers from a queue (default: 200 "{}"). */
export class RecordingTransport extends HttpTransport {
  readonly sent: SentRequest[] = [];
  readonly replies: HttpReply[] = [];

  override async send(exchange: HttpExchange): Promise<HttpReply> {
    const url = new URL(exchange.url);
    const prefix = new URL(RestConfig.getPrefix());
    const query: [string, unknown][] = [];
    url.searchParams.forEach((value, key) => {
      let decoded: unknown = value;
      try {
        decoded = JSON.parse(value);
      } catch {
        decoded = value;
      }
      query.push([key, decoded]);
    });
    this.sent.push({
      verb: exchange.method,
      path: url.pathname.slice(prefix.pathname.length),
      query,
      body: exchange.body === undefined ? undefined : JSON.parse(exchange.body),
      headers: exchange.headers,
    });
    const reply = this.replies.shift() ?? { status: 200, text: '{}' };
    if (reply !== NO_ANSWER) return reply;
    // As fetch does: nothing comes until the exchange is aborted.
    return new Promise<HttpReply>((_answer, fail) =>
      exchange.signal.addEventListener('abort', () => fail(new Error('aborted'))),
    );
  }

  last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }
}

/** A session's persisted copy held in memory. */
export class MemoryPersistence implements SessionPersistence {
  text: string | null = null;
  async read() {
    return this.text;
  }
  async write(text: string) {
    this.text = text;
  }
  async remove() {
    this.text = null;
  }
}

export type ServiceCtor<T> = new () => T;

export interface Recorded<T> {
  service: T;
  transport: RecordingTransport;
  auth: SessionStore;
  persistence: MemoryPersistence;
}

/** A service wired to a recording transport and a fresh session store, with a test base address. */
export function recorded<T extends BaseModelService>(Service: ServiceCtor<T>): Recorded<T> {
  RestConfig.setBaseURL(TEST_BASE);
  RestConfig.setApiVersion('api/v1');
  const persistence = new MemoryPersistence();
  const transport = new RecordingTransport();
  const injector = Injector.create({
    providers: [
      { provide: HttpTransport, useValue: transport },
      { provide: SESSION_PERSISTENCE, useValue: persistence },
      SessionStore,
      RealTimeConnection,
      ModelRegistry,
      SearchParams,
    ],
  });
  const service = runInInjectionContext(injector, () => new Service());
  const auth = injector.get(SessionStore);
  return { service, transport, auth, persistence };
}

/** Calls one operation by name with the given arguments and waits for its answer. */
export async function call(service: object, name: string, ...args: unknown[]): Promise<unknown> {
  const operation = (service as Record<string, (...a: unknown[]) => Observable<unknown>>)[name];
  if (typeof operation !== 'function') throw new Error(`no operation ${name}`);
  return firstValueFrom(operation.apply(service, args));
}

/** A session store kept by the given persistence, as a restarted app would make it. */
export function sessionStoreOn(persistence: SessionPersistence): SessionStore {
  return Injector.create({
    providers: [{ provide: SESSION_PERSISTENCE, useValue: persistence }, SessionStore],
  }).get(SessionStore);
}
