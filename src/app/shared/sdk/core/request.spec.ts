/*
 * Drives performRequest over a real local HTTP server, so that the checks cover what goes out on
 * the wire and how a real answer comes back. A test may queue replies on the shared Peer, sends
 * through the collaborators that deps builds, then checks the settled promise or stream and the
 * requests the peer recorded. The peer starts once for the whole suite. Its record and queue, the
 * session and the base address are reset before each test, because they are shared. A reply must
 * be queued before the request is sent, as the peer picks it when the request has fully arrived.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';
import { RestConfig } from './config';
import { HttpTransport } from './http';
import {
  performRequest,
  REQUEST_GIVEN_UP,
  REQUEST_TIMEOUT_MS,
  setRequestTimeout,
  UNREADABLE_ANSWER,
  type Verb,
} from './request';
import { SearchParams } from './search-params';
import { SessionStore, WebSessionPersistence } from './session-store';
import { sessionStoreOn } from '../testing/recorder';

/**
 * One request as it arrived. The url is the raw path and query, still percent-encoded, so tests
 * can tell an encoded slash from a real one.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Answers one request. It has to end the response itself; a reply that doesn't leaves the client
 * waiting, which the abort tests rely on.
 */
type Reply = (res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records requests and answers from a queue. */
class Peer {
  readonly seen: Seen[] = [];
  readonly replies: Reply[] = [];
  private server!: Server;
  origin = '';

  /**
   * Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
   * Until then it is the empty string.
   */
  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // Recording waits for the end of the request, so the body is complete. The entry is pushed
      // before the reply runs, so a test that sees the entry knows its reply has been taken too.
      req.on('end', () => {
        this.seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body,
        });
        // Replies are used first in, first out, one per request. With an empty queue the answer is
        // a 200 with {"ok":true}, so tests that look only at the request need no reply.
        const reply = this.replies.shift() ?? ((r: ServerResponse) => json(r, 200, { ok: true }));
        reply(res);
      });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Closing a server waits for its open connections, and a hanging or kept-alive one could hold
    // it up. They are therefore cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Undefined at run time when nothing has been received, despite the declared type.
   */
  last(): Seen {
    return this.seen[this.seen.length - 1];
  }
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/** A 200 labelled as JSON whose body is the given text, whatever it holds. */
function json200(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(text);
}

describe('the core request against a real server', () => {
  const peer = new Peer();
  let auth: SessionStore;
  // A function rather than a constant, because beforeEach replaces auth; the current store is read
  // at each call.
  const deps = () => ({ http: new HttpTransport(), auth, searchParams: new SearchParams() });
  // Takes the arguments of performRequest without the collaborators. firstValueFrom subscribes at
  // once, so calling this sends the request, while a bare performRequest waits for a subscriber.
  const send = (
    ...args: Parameters<typeof performRequest> extends [unknown, ...infer R] ? R : never
  ) => firstValueFrom(performRequest(deps(), ...args));

  beforeAll(() => peer.start());
  afterAll(() => peer.stop());
  // Leftover replies are dropped too, or one a test never used would answer the next test. The
  // time limit and the configuration hold are not reset here, so tests that change them restore
  // them in a finally block.
  beforeEach(() => {
    localStorage.clear();
    auth = sessionStoreOn(new WebSessionPersistence());
    RestConfig.setBaseURL(peer.origin);
    RestConfig.setApiVersion('api/v1');
    peer.seen.length = 0;
    peer.replies.length = 0;
  });

  // The id "a/b c" becomes a%2Fb%20c and stays one segment; the record is turned into JSON first
  // and then encoded. The pathname keeps its escapes, while searchParams decodes the query for the
  // comparison.
  it('fills placeholders as single encoded segments and encodes the query', async () => {
    await send(
      'GET',
      `${RestConfig.getPrefix()}/users/:id/roles/:fk`,
      { id: 'a/b c', fk: { k: 1 } },
      {
        filter: { where: { 'userWitness.tps': { inq: ['001', '002'] } } },
        limit: 5,
        flag: true,
        name: 'x&y',
      },
    );
    const url = new URL(peer.last().url, peer.origin);
    expect(url.pathname).toBe('/api/v1/users/a%2Fb%20c/roles/%7B%22k%22%3A1%7D');
    expect([...url.searchParams]).toEqual([
      ['filter', '{"where":{"userWitness.tps":{"inq":["001","002"]}}}'],
      ['limit', '5'],
      ['flag', 'true'],
      ['name', 'x&y'],
    ]);
  });

  // The base address here contains ":id" itself. Only the part after the prefix is treated as a
  // template, so the first ":id" survives and the second becomes 5.
  it('never fills placeholders in the base address', async () => {
    RestConfig.setBaseURL(`${peer.origin}/:id`);
    await send('GET', `${RestConfig.getPrefix()}/Tps/:id`, { id: 5 });
    expect(peer.last().url).toBe('/:id/api/v1/Tps/5');
  });

  it('puts a model path after the base address and API version of the moment it sends', async () => {
    // Nothing is sent yet: the route is filled on subscription. The address and version set below
    // therefore apply, giving api/v2 although the request was described under api/v1.
    const request = performRequest(deps(), 'GET', '/Tps/:id', { id: 5 });
    RestConfig.setBaseURL(`${peer.origin}/:id`);
    RestConfig.setApiVersion('api/v2');
    await firstValueFrom(request);
    expect(peer.last().url).toBe('/:id/api/v2/Tps/5');
  });

  // Encoding leaves dots unchanged, and URL parsing resolves "." and ".." as path steps. A DELETE
  // on /users/7/roles/.. would then reach /users/7/ instead, so such values are refused before
  // sending.
  it.each([undefined, null, '', '.', '..'])(
    'refuses the route value %j and sends nothing',
    async (id) => {
      await expect(
        send('DELETE', `${RestConfig.getPrefix()}/users/:id/roles/:fk`, { id: 7, fk: id }),
      ).rejects.toMatchObject({ status: 400 });
      expect(peer.seen).toHaveLength(0);
    },
  );

  it('sends the token in the Authorization header only', async () => {
    auth.save({ id: 'tok-1', userId: 'u1', rememberMe: false });
    await send('GET', `${RestConfig.getPrefix()}/users/me`);
    expect(peer.last().headers['authorization']).toBe('tok-1');
    expect(peer.last().url).not.toContain('tok-1');
  });

  // The member's name never reaches the wire. A null value still counts as a body and is sent as
  // the four characters "null", unlike the empty record in the next test.
  it.each([
    ['a record', { data: { a: 1 } }, '{"a":1}'],
    ['a list', { data: [{ a: 1 }] }, '[{"a":1}]'],
    ['null', { data: null }, 'null'],
    [
      'credentials',
      { credentials: { username: 'u', password: 'p' } },
      '{"username":"u","password":"p"}',
    ],
  ])('sends a one-member body holding %s as the value alone', async (_label, body, wire) => {
    await send('POST', `${RestConfig.getPrefix()}/x`, {}, {}, body);
    expect(peer.last().body).toBe(wire);
    expect(peer.last().headers['content-type']).toBe('application/json');
  });

  it('sends no body for an empty body record', async () => {
    await send('POST', `${RestConfig.getPrefix()}/x`, {}, {}, {});
    expect(peer.last().body).toBe('');
    expect(peer.last().headers['content-type']).toBeUndefined();
  });

  it.each([
    [
      '204',
      'POST',
      (r: ServerResponse) => {
        r.writeHead(204);
        r.end();
      },
    ],
    [
      'HEAD',
      'HEAD',
      (r: ServerResponse) => {
        // A HEAD answer may announce a length without carrying a body. The client must not wait
        // for those 3 bytes.
        r.writeHead(200, { 'Content-Length': '3' });
        r.end();
      },
    ],
    [
      'zero length',
      'GET',
      (r: ServerResponse) => {
        r.writeHead(200);
        r.end();
      },
    ],
  ] as const)('delivers an empty answer (%s) as null', async (_label, verb, reply) => {
    peer.replies.push(reply);
    await expect(send(verb, `${RestConfig.getPrefix()}/x`)).resolves.toBeNull();
  });

  /** What a hotspot, an operator's notice page or a broken link may put behind a 200. */
  const SUCCESS_BODIES: [string, Reply, unknown][] = [
    [
      'a sign-in page',
      (r) => {
        r.writeHead(200, { 'Content-Type': 'text/html' });
        r.end('<!DOCTYPE html><html><body><form action="/hotspot">Masuk</form></body></html>');
      },
      'unreadable',
    ],
    ['a cut-off JSON body', (r) => json200(r, '{"id": "abc", "user": {'), 'unreadable'],
    [
      'plain text',
      (r) => {
        // "OK" isn't JSON, so it is refused in spite of the success status, whereas the quoted
        // text "done" further down is valid JSON and is delivered.
        r.writeHead(200, { 'Content-Type': 'text/plain' });
        r.end('OK');
      },
      'unreadable',
    ],
    ['an empty body', (r) => json200(r, ''), null],
    ['valid JSON', (r) => json200(r, '{"id":"abc","count":0}'), { id: 'abc', count: 0 }],
    ['a JSON text', (r) => json200(r, '"done"'), 'done'],
    [
      '204',
      (r) => {
        r.writeHead(204);
        r.end();
      },
      null,
    ],
  ];
  // Pairs both verbs with the seven bodies, giving 14 cases, since the reading of an answer must
  // not depend on whether the request had a body.
  const SUCCESS_CASES = (['POST', 'GET'] as Verb[]).flatMap((verb) =>
    SUCCESS_BODIES.map(([label, reply, outcome]) => [verb, label, reply, outcome] as const),
  );

  it.each(SUCCESS_CASES)(
    '%s answered with a success status and %s',
    async (verb, _label, reply, outcome) => {
      peer.replies.push(reply);
      const body = verb === 'POST' ? { data: { a: 1 } } : {};
      const result = send(verb, `${RestConfig.getPrefix()}/x`, {}, {}, body);
      // The text "unreadable" in the table is a marker for a rejection, not an expected value.
      if (outcome === 'unreadable') {
        await expect(result).rejects.toEqual({ status: 0, msg: UNREADABLE_ANSWER });
      } else {
        await expect(result).resolves.toEqual(outcome);
      }
    },
  );

  it('gives the error handler the unreadable answer like any failure', async () => {
    peer.replies.push((r) => json200(r, '<html>'));
    const handled = { status: 0, msg: 'handled' };
    const handle = vi.fn(() => handled);
    const stream = performRequest(
      { ...deps(), errorHandler: { handle } },
      'GET',
      `${RestConfig.getPrefix()}/x`,
    );
    // toBe checks identity: the caller gets the very record the handler returned, not a copy or
    // the original error.
    await expect(firstValueFrom(stream)).rejects.toBe(handled);
    expect(handle).toHaveBeenCalledWith({ status: 0, msg: UNREADABLE_ANSWER });
  });

  it('fails with status 0 when the connection drops after the head', async () => {
    peer.replies.push((r) => {
      // Announces 40 bytes but writes 17, then cuts the socket. The short delay lets the head go
      // out first, so the failure comes while the body is being read.
      r.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
      r.write('{"id": "abc", "us');
      setTimeout(() => r.socket?.destroy(), 20);
    });
    const error = await send('POST', `${RestConfig.getPrefix()}/x`).catch((e) => e);
    expect(error).toMatchObject({ status: 0 });
  });

  // Raw answers skip JSON parsing, so even the cut-off text, refused in the JSON form, arrives
  // unchanged.
  it.each([
    ['an HTML file', '<html><body>page</body></html>'],
    ['a JSON file, unparsed', '{"a":1}'],
    ['a cut-off text', '{"id": "abc", "user": {'],
  ])('delivers a raw answer (%s) as the text that came', async (_label, text) => {
    peer.replies.push((r) => {
      r.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      r.end(text);
    });
    const raw = performRequest(deps(), 'GET', `${RestConfig.getPrefix()}/f`, {}, {}, {}, 'raw');
    await expect(firstValueFrom(raw)).resolves.toBe(text);
  });

  // The status is judged before the answer form, so an error body is still searched for its
  // message.
  it('fails a raw answer on an error status as any other', async () => {
    peer.replies.push((r) => json(r, 404, { error: { message: 'No file' } }));
    const raw = performRequest(deps(), 'GET', `${RestConfig.getPrefix()}/f`, {}, {}, {}, 'raw');
    await expect(firstValueFrom(raw)).rejects.toEqual({ status: 404, msg: 'No file' });
  });

  it.each([
    [
      401,
      { error: { statusCode: 401, message: 'Authorization Required' } },
      'Authorization Required',
    ],
    [422, { error: { message: 'Old password does not match' } }, 'Old password does not match'],
    [500, 'Internal trouble', 'Internal trouble'],
    [503, '', 'The server answered with status 503'],
    [502, { error: 'Bad Gateway' }, 'Bad Gateway'],
    [400, { json: 'Invalid filter' }, 'Invalid filter'],
    [404, ['not', 'an', 'object'], 'The server answered with status 404'],
    [500, null, 'The server answered with status 500'],
  ])('turns status %i into the error record', async (status, answer, msg) => {
    // A string in the table goes out as bare text, and a record with a "json" member sends that
    // member's value as JSON, so 'Invalid filter' travels with quotes. The check for a truthy
    // answer comes first because "in" throws on null.
    peer.replies.push((r) =>
      typeof answer === 'string'
        ? (r.writeHead(status), r.end(answer))
        : json(r, status, answer && 'json' in answer ? answer.json : answer),
    );
    await expect(send('GET', `${RestConfig.getPrefix()}/x`)).rejects.toEqual({ status, msg });
  });

  it('reports a network failure with status 0 and a readable text', async () => {
    // Relies on nothing answering at this port. The next beforeEach puts the peer's address back.
    RestConfig.setBaseURL('http://127.0.0.1:9');
    const error = await send('GET', `${RestConfig.getPrefix()}/x`).catch((e) => e);
    expect(error.status).toBe(0);
    expect(error.msg).toMatch(/could not be reached/);
  });

  it('times out with status 0', async () => {
    // The limit is module-wide and read on subscription, so it must be set before sending and
    // restored afterwards. At 50 ms it runs out well before the reply due at 500 ms.
    setRequestTimeout(50);
    peer.replies.push((r) => setTimeout(() => json(r, 200, {}), 500));
    try {
      await expect(send('GET', `${RestConfig.getPrefix()}/slow`)).rejects.toEqual({
        status: 0,
        msg: 'The server did not answer in time',
      });
    } finally {
      setRequestTimeout(REQUEST_TIMEOUT_MS);
    }
  });

  it('counts the wait for the configuration within the time limit, and sends nothing', async () => {
    setRequestTimeout(50);
    // This promise never settles, so only the time limit can end the request. The finally block
    // lifts the hold, or later requests would wait on it as well.
    RestConfig.holdUntil(() => new Promise(() => undefined));
    try {
      await expect(send('GET', `${RestConfig.getPrefix()}/x`)).rejects.toEqual({
        status: 0,
        msg: 'The server did not answer in time',
      });
      expect(peer.seen).toHaveLength(0);
    } finally {
      RestConfig.holdUntil(null);
      setRequestTimeout(REQUEST_TIMEOUT_MS);
    }
  });

  it('aborts the exchange when the caller unsubscribes', async () => {
    let closed!: Promise<void>;
    // The reply never ends the response, so its close event can come only from the connection
    // going away. If unsubscribing didn't abort the exchange, the await on closed would hang until
    // the test timed out.
    peer.replies.push((r) => (closed = new Promise((resolve) => r.on('close', () => resolve()))));
    const subscription = performRequest(
      deps(),
      'GET',
      `${RestConfig.getPrefix()}/hang`,
    ).subscribe();
    // Waits until the request has arrived; before that, closed is unset and there is no exchange
    // on the server to abort.
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    subscription.unsubscribe();
    await closed;
  });

  it("gives the exchange up when the caller's signal aborts", async () => {
    let closed!: Promise<void>;
    peer.replies.push((r) => (closed = new Promise((resolve) => r.on('close', () => resolve()))));
    const caller = new AbortController();
    const answer = send('GET', `${RestConfig.getPrefix()}/hang`, {}, {}, {}, 'json', caller.signal);
    await vi.waitFor(() => expect(peer.seen).toHaveLength(1));
    // Unlike unsubscribing, which ends silently, aborting through the signal gives the subscriber
    // an error record. The time limit hasn't run out, so the text names the caller's giving up.
    caller.abort();
    await expect(answer).rejects.toEqual({ status: 0, msg: REQUEST_GIVEN_UP });
    await closed;
  });

  it('sends nothing for a caller whose signal has already aborted', async () => {
    const caller = new AbortController();
    caller.abort();
    await expect(
      send('GET', `${RestConfig.getPrefix()}/x`, {}, {}, {}, 'json', caller.signal),
    ).rejects.toEqual({ status: 0, msg: REQUEST_GIVEN_UP });
    expect(peer.seen).toHaveLength(0);
  });

  it('uses a changed base address on the next request', async () => {
    // Two servers run side by side, so the counts show that the request went to the new address
    // and not also to the old one.
    const second = new Peer();
    await second.start();
    try {
      RestConfig.setBaseURL(second.origin);
      await send('GET', `${RestConfig.getPrefix()}/x`);
      expect(second.seen).toHaveLength(1);
      expect(peer.seen).toHaveLength(0);
    } finally {
      await second.stop();
    }
  });
});
