/*
 * Runs `EnvConfigReader` together with the REST client's request path, with `fetch` replaced by a
 * fake whose answers the test releases by hand and the transport replaced by a log of addresses.
 * The cases follow one order: start the file read, issue a request while it is pending, settle the
 * read, then look at what was sent and how the request ended. The log shows whether a held request
 * went out and to which address, and the `reads` count shows when the file is fetched again. Cases
 * about time limits and pauses run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { REQUEST_TIMEOUT_MS, RestConfig } from '../../app/shared/sdk/core/config';
import { HttpExchange, HttpReply, HttpTransport } from '../../app/shared/sdk/core/http';
import { NO_CONFIGURATION } from '../../app/shared/sdk/core/request';
import { SettingApi } from '../../app/shared/sdk/services/Setting';
import { TEST_CONFIG } from '../testing/shell-test-bed';
import { SETTING_KEYS, SettingsData } from '../settings-data/settings-data';
import { configurationRead } from '../user-auth/session-guard';
import { EnvConfigReader } from './env-config';

/** Records the address of every exchange; every setting read answers "on". */
class AddressLog extends HttpTransport {
  readonly urls: string[] = [];
  override async send(exchange: HttpExchange): Promise<HttpReply> {
    this.urls.push(exchange.url);
    // The setting's value is the text "true"; the lockdown check below is expected to turn it into
    // the boolean.
    return { status: 200, text: JSON.stringify({ key: SETTING_KEYS.LOCKDOWN, value: 'true' }) };
  }
}

/**
 * Host and version both differ from what `beforeEach` sets, so a logged address holding them
 * proves that they came from the file.
 */
const CONFIGURED = { ...TEST_CONFIG, API_URL: 'https://configured.test', API_VERSION: 'api/v2' };
const NO_ANSWER = 'no answer';

describe('the configuration file read at start', () => {
  let transport: AddressLog;
  /** Answers the oldest read of the file not yet answered. */
  let answerFile: (status: number | typeof NO_ANSWER, record?: unknown) => void;
  let reads: number;

  beforeEach(() => {
    // `RestConfig` is shared state outside the injector, so resetting the test bed would not undo
    // what an earlier case configured.
    RestConfig.setBaseURL('');
    RestConfig.setApiVersion('api/v1');
    RestConfig.holdUntil(null);
    transport = new AddressLog();
    reads = 0;
    const waiting: ((status: number | typeof NO_ANSWER, record?: unknown) => void)[] = [];
    // Answers are handed out first in, first out. Calling this before the fake `fetch` has run
    // throws, as the queue is empty; cases where a request triggers the read therefore wait for
    // `reads` first.
    answerFile = (status, record) => waiting.shift()!(status, record);
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((resolve, reject) => {
            reads++;
            // Rejects with the signal's reason, as the real `fetch` does, so an aborted read ends
            // even though nothing answered it.
            init.signal?.addEventListener('abort', () => reject(init.signal!.reason));
            waiting.push((status, record) => {
              // `NO_ANSWER` takes the read off the queue but leaves its promise pending; only an
              // abort can settle it then.
              if (status !== NO_ANSWER) {
                resolve({ ok: status === 200, status, json: async () => record });
              }
            });
          }),
      ),
    );
    // Keeps the expected failures out of the test output and records them, since later cases read
    // the first logged message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpTransport, useValue: transport }],
    });
  });
  afterEach(() => {
    // Some cases switch to fake timers; left in place, they would stall the next case that waits
    // on a real `setTimeout`.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const settingRead = () => firstValueFrom(TestBed.inject(SettingApi).findOne());

  it('holds a request asked for before it arrives, then sends it to the configured address', async () => {
    const reader = TestBed.inject(EnvConfigReader);
    const loading = reader.load();
    const locked = TestBed.inject(SettingsData).isLockdown();
    // One timer turn lets the pending promise callbacks run, so the empty log means that the
    // request is held and not merely that it had no time to go out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transport.urls).toEqual([]);

    answerFile(200, CONFIGURED);
    await expect(loading).resolves.toEqual(CONFIGURED);
    await expect(locked).resolves.toBe(true);
    expect(transport.urls).toHaveLength(1);
    expect(transport.urls[0]).toMatch(/^https:\/\/configured\.test\/api\/v2\/settings\/findOne\?/);
    await expect(reader.loaded()).resolves.toEqual(CONFIGURED);
    expect(reader.get()).toEqual(CONFIGURED);
    // Once it is in place, requests go out at once.
    const next = settingRead();
    // Checked before `next` is awaited: with the configuration in place, the request reaches the
    // transport synchronously.
    expect(transport.urls).toHaveLength(2);
    await next;
  });

  // The last column is the text the console message must contain: the status for a failed read,
  // the offending key for a refused record.
  it.each<[string, number, unknown, string]>([
    ['cannot be read', 404, undefined, 'status 404'],
    ['lacks the base address', 200, { ...CONFIGURED, API_URL: undefined }, 'API_URL'],
    ['has an empty base address', 200, { ...CONFIGURED, API_URL: '' }, 'API_URL'],
    [
      'has a base address without http(s)://',
      200,
      { ...CONFIGURED, API_URL: '127.0.0.1:9341/good' },
      'API_URL',
    ],
    [
      'has a base address of another scheme',
      200,
      { ...CONFIGURED, API_URL: 'ftp://files.test' },
      'API_URL',
    ],
    ['has a relative media address', 200, { ...CONFIGURED, MEDIA_API: 'media/api' }, 'MEDIA_API'],
    ['lacks the media address', 200, { ...CONFIGURED, MEDIA_API: undefined }, 'MEDIA_API'],
    ['has an empty API version', 200, { ...CONFIGURED, API_VERSION: '' }, 'API_VERSION'],
    [
      'has a base address with a query',
      200,
      { ...CONFIGURED, API_URL: 'https://configured.test/?x=1' },
      'API_URL',
    ],
  ])(
    'that %s fails the held requests, which send nothing, and the console says why',
    async (_case, status, record, why) => {
      const reader = TestBed.inject(EnvConfigReader);
      const loading = reader.load();
      const read = settingRead();
      answerFile(status, record);

      await expect(loading).rejects.toThrow(/configuration file/);
      await expect(read).rejects.toEqual({ status: 0, msg: NO_CONFIGURATION });
      expect(transport.urls).toEqual([]);
      // A refused record is not kept: `get` throws just as it does before a read has succeeded.
      expect(() => reader.get()).toThrow(/not been loaded/);
      expect(String(vi.mocked(console.error).mock.calls[0][0])).toContain(why);
    },
  );

  it.each<[string, () => Promise<Response>]>([
    ['a sign-in page with 200', async () => new Response('<html><body>Login</body></html>')],
    ['a cut-off record', async () => new Response('{"ENV_NAME":"prod","API_U')],
    ['an empty body with 200', async () => new Response('')],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'answered by %s fails the held request unsent; the next one reads again',
    async (_case, answer) => {
      // Replaces one `fetch` call only. That call bypasses the counting fake, so the repeated read
      // below is number 1, not 2.
      vi.mocked(fetch).mockImplementationOnce(answer);
      const reader = TestBed.inject(EnvConfigReader);
      const loading = reader.load();
      await expect(settingRead()).rejects.toEqual({ status: 0, msg: NO_CONFIGURATION });
      await expect(loading).rejects.toBeDefined();
      expect(transport.urls).toEqual([]);

      const read = settingRead();
      await vi.waitFor(() => expect(reads).toBe(1));
      answerFile(200, CONFIGURED);
      await read;
      expect(transport.urls).toHaveLength(1);
    },
  );

  it('that failed is read again by the next request, which then goes to the configured address', async () => {
    const reader = TestBed.inject(EnvConfigReader);
    const loading = reader.load();
    answerFile(503);
    await expect(loading).rejects.toThrow(/status 503/);

    const read = settingRead();
    // The request starts the second read asynchronously; answering before it is queued would find
    // nothing to answer.
    await vi.waitFor(() => expect(reads).toBe(2));
    answerFile(200, CONFIGURED);
    await read;
    expect(transport.urls).toEqual([
      expect.stringMatching(/^https:\/\/configured\.test\/api\/v2\/settings\/findOne\?/),
    ]);
    await expect(reader.loaded()).resolves.toEqual(CONFIGURED);
  });

  it('that never answers ends the held request within its own time limit; the next one reads again', async () => {
    vi.useFakeTimers();
    const reader = TestBed.inject(EnvConfigReader);
    void reader.load().catch(() => undefined);
    // The request joins halfway through the file read. When the second half has passed, the read
    // has used its full limit but the request only half of its own, so the failure must come from
    // the read.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS / 2);
    const read = settingRead();
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled.
    const failure = read.catch((error: unknown) => error);
    answerFile(NO_ANSWER);

    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS / 2);
    expect(String(vi.mocked(console.error).mock.calls[0][0])).toMatch(/did not answer in time/);
    await expect(failure).resolves.toEqual({ status: 0, msg: NO_CONFIGURATION });

    const late = settingRead().catch((error: unknown) => error);
    // This request starts the second read itself. One millisecond before the limit no third read
    // has begun; at the limit the request ends with the timeout message instead of the
    // missing-configuration one.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(late).resolves.toEqual({ status: 0, msg: 'The server did not answer in time' });
    expect(transport.urls).toEqual([]);
  });

  it('lets a held request that is given up go without sending it', async () => {
    const loading = TestBed.inject(EnvConfigReader).load();
    // Subscribing and unsubscribing at once gives the request up while the file is still pending;
    // the timer turn after the load would reveal a late send.
    TestBed.inject(SettingApi).findOne().subscribe().unsubscribe();
    answerFile(200, CONFIGURED);
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transport.urls).toEqual([]);
  });

  it('is awaited by the session guard, read again after growing pauses until it comes', async () => {
    vi.useFakeTimers();
    const reader = TestBed.inject(EnvConfigReader);
    void reader.load().catch(() => undefined);
    let record: unknown = null;
    void configurationRead(reader).then((value) => (record = value));
    answerFile(503);
    // The first pause is 1000 ms: at 999 there is still one read, and one millisecond more brings
    // the second. The next pause is 2000 ms, checked the same way at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(2);
    answerFile(503);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(3);
    answerFile(200, CONFIGURED);
    // Advancing by zero runs the outstanding promise callbacks, so `record` is assigned before it
    // is compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(record).toEqual(CONFIGURED);
  });
});
