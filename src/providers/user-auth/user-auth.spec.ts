/*
 * Runs the session provider over the shell's fakes and checks both what its calls settle with and
 * what they leave behind in the preferences, the session store, the push fake and the list of sent
 * requests. A case usually queues the server's replies, makes the call and then inspects the
 * fakes. `start` replaces `fakes` and `auth` together, so a group that needs another transport
 * calls it again after the outer `beforeEach`. Where a write or request may be issued without
 * being awaited, `settle` comes before the check.
 */
import { TestBed } from '@angular/core/testing';
import { HttpExchange, HttpReply } from '../../app/shared/sdk/core/http';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { RecordingTransport } from '../../app/shared/sdk/testing/recorder';
import { PushNotifications } from '../../platform/push-notifications';
import { CONSTANTS } from '../constants/constants';
import { ShellFakes, configureShell, settle } from '../testing/shell-test-bed';
import { UNREADABLE_ANSWER } from '../../app/shared/sdk/core/request';
import { HvxUserAuth, LOGOUT_TIMED_OUT, LOGOUT_TIMEOUT_MS } from './user-auth';

/**
 * The storage keys a session touches. After a logout only the language and the device UUID are
 * expected to remain.
 */
const KEYS = {
  token: CONSTANTS.USER_AUTH.ACCESS_TOKEN,
  profile: CONSTANTS.USER_AUTH.PROFILE,
  language: CONSTANTS.USER_AUTH.USER_LANGUAGE,
  uuid: CONSTANTS.DEVICE.UUID,
  pushIds: CONSTANTS.DEVICE.PUSH_TOKEN_DATA,
};

/**
 * The defaults pass all four admission rules, so a case overrides just what it wants to break. An
 * override of `undefined` also counts: the spread copies it over the default, and the JSON text
 * then lacks the field.
 */
function coordinator(overrides: Partial<UserInterface> = {}): UserInterface {
  return {
    id: 'u1',
    fullName: 'Budi Santoso',
    isActive: true,
    isWitnessApp: true,
    isWitnessAppApprove: true,
    userWitness: { level: 'Tarvel', tps: ['001'] },
    ...overrides,
  };
}

/**
 * Passing `undefined` selects the default user, so an answer without a user has to be written out
 * as its own reply. The token `tok-1` and the user id `u1` are what later expectations look for.
 */
function loginReply(user: UserInterface | undefined = coordinator()): HttpReply {
  return { status: 200, text: JSON.stringify({ id: 'tok-1', ttl: 1209600, userId: 'u1', user }) };
}

const UNREACHABLE: HttpReply = { status: 0, text: '' };

/** Answers everything except device registrations, which never get an answer. */
class SilentPushServer extends RecordingTransport {
  /**
   * The request goes through the recorder first, so it can still be counted although its answer
   * never comes. A login that waited for the registration would hang here.
   */
  override async send(exchange: HttpExchange): Promise<HttpReply> {
    const reply = await super.send(exchange);
    return exchange.url.includes('/PushTokens/') ? new Promise<HttpReply>(() => undefined) : reply;
  }
}

/** Never answers the logout; gives up its exchange when the caller aborts it. */
class HangingLogout extends RecordingTransport {
  /**
   * Tells a time limit that cancels the exchange from one that merely stops waiting for it.
   */
  aborted = false;
  override async send(exchange: HttpExchange): Promise<HttpReply> {
    const reply = await super.send(exchange);
    // Other requests are answered as usual, so the login that has to come before the logout still
    // works.
    if (!exchange.url.includes('/users/logout')) return reply;
    // There is no resolving path: the promise settles only by the caller's abort, with the
    // `AbortError` that an aborted fetch also gives.
    return new Promise<HttpReply>((_resolve, reject) =>
      exchange.signal.addEventListener('abort', () => {
        this.aborted = true;
        reject(new DOMException('aborted', 'AbortError'));
      }),
    );
  }
}

/**
 * Matches the whole path and keeps the order of sending, so an index picks the nth such request.
 */
function sentTo(fakes: ShellFakes, path: string) {
  return fakes.transport.sent.filter((request) => request.path === path);
}

describe('HvxUserAuth', () => {
  let fakes: ShellFakes;
  let auth: HvxUserAuth;

  // Without a transport the shell makes a plain recorder. `auth` is injected from the bed just
  // configured; an instance kept from an earlier bed would still talk to the earlier fakes.
  function start(transport?: RecordingTransport): void {
    fakes = configureShell({ transport });
    auth = TestBed.inject(HvxUserAuth);
  }

  beforeEach(() => start());

  describe('login', () => {
    it('sends the mobile number with the domain appended once per attempt', async () => {
      const credentials = { username: '081200000001', password: 'secret' };
      fakes.transport.replies.push({ status: 401, text: '{"error":{"message":"login failed"}}' });
      // The refusal itself is of no interest here, only the request that was sent, so the
      // rejection is swallowed.
      await auth.login(credentials).catch(() => undefined);
      fakes.transport.replies.push({ status: 401, text: '{"error":{"message":"login failed"}}' });
      await auth.login(credentials).catch(() => undefined);

      const logins = sentTo(fakes, '/users/login');
      expect(logins.map((request) => request.body)).toEqual([
        { username: '081200000001@vantry.id', password: 'secret' },
        { username: '081200000001@vantry.id', password: 'secret' },
      ]);
      expect(logins[0].query).toEqual([['include', 'user']]);
      // The caller's object must stay as it was. If the domain were written back into it, the
      // second attempt would send it twice.
      expect(credentials.username).toBe('081200000001');
    });

    // The rows that break two rules show the order: the inactive text wins over the later ones.
    // The flags must be exactly `true`, so a missing flag refuses like a false one, and a missing
    // `userWitness` refuses like a wrong level.
    it.each<[string, Partial<UserInterface>, string]>([
      [
        'inactive and not enabled',
        { isActive: false, isWitnessApp: false },
        'User tidak aktif, mohon hubungi call center.',
      ],
      [
        'without the active flag',
        { isActive: undefined },
        'User tidak aktif, mohon hubungi call center.',
      ],
      [
        'inactive and not approved',
        { isActive: false, isWitnessAppApprove: false },
        'User tidak aktif, mohon hubungi call center.',
      ],
      [
        'not enabled for the app',
        { isWitnessApp: false },
        'User tidak terdaftar sebagai SAKSI, mohon hubungi call center.',
      ],
      [
        'not approved',
        { isWitnessAppApprove: false },
        'User belum mendapat persetujuan untuk menggunakan aplikasi ini, mohon hubungi call center.',
      ],
      [
        'of another level',
        { userWitness: { level: 'Saksi TPS' } },
        'User tidak terdaftar sebagai pengguna aplikasi ini, mohon hubungi call center.',
      ],
      [
        'without userWitness',
        { userWitness: undefined },
        'User tidak terdaftar sebagai pengguna aplikasi ini, mohon hubungi call center.',
      ],
    ])('refuses a user %s with the first failing rule', async (_case, overrides, text) => {
      // The server accepts the credentials with status 200; the 403 in the result comes from the
      // app's own rules.
      fakes.transport.replies.push(loginReply(coordinator(overrides)));
      await expect(auth.login({ username: '0812', password: 'x' })).rejects.toEqual({
        ok: false,
        status: CONSTANTS.ERROR_403,
        message: text,
        user: null,
      });
    });

    it('leaves no session behind after a refusal: store cleared, token revoked, local keys untouched', async () => {
      // A profile from an earlier login is planted to show that a refused login does not overwrite
      // or remove it.
      fakes.preferences.data.set(KEYS.profile, JSON.stringify({ id: 'earlier' }));
      fakes.transport.replies.push(loginReply(coordinator({ isActive: false })));
      await auth.login({ username: '0812', password: 'x' }).catch(() => undefined);

      expect(TestBed.inject(SessionStore).getToken()).toBeNull();
      // The server has already issued `tok-1` when the rules refuse the user, so the token has to
      // be revoked by exactly one logout that names it.
      const logout = sentTo(fakes, '/users/logout');
      expect(logout).toHaveLength(1);
      expect(logout[0].query).toEqual([['access_token', 'tok-1']]);
      expect(fakes.preferences.data.has(KEYS.token)).toBe(false);
      expect(fakes.preferences.json(KEYS.profile)).toEqual({ id: 'earlier' });
      await expect(auth.isAuthenticated()).resolves.toBe(false);
      // The earlier profile is still stored, yet reading it rejects: without a stored token, a
      // profile alone does not make a session.
      await expect(auth.getCurrentProfile()).rejects.toBe('not authenticated (code=GCP)');
    });

    // The outer status is 401 for each of these failures. What went wrong is in `message`: a
    // translated text for wrong credentials, otherwise an error record with the request's own
    // status, such as 0 or 500.
    it.each<[string, HttpReply, unknown]>([
      [
        'wrong credentials',
        { status: 401, text: '{"error":{"statusCode":401,"message":"login failed"}}' },
        'username atau password anda salah atau tidak terdaftar, mohon ulangi lagi',
      ],
      ['an unreachable server', UNREACHABLE, expect.objectContaining({ status: 0 })],
      [
        'a server error',
        { status: 500, text: '{"error":{"message":"boom"}}' },
        { status: 500, msg: 'boom' },
      ],
    ])('rejects %s with status 401 and writes nothing', async (_case, reply, message) => {
      fakes.transport.replies.push(reply);
      await expect(auth.login({ username: '0812', password: 'x' })).rejects.toEqual({
        ok: false,
        status: CONSTANTS.ERROR_401,
        message,
      });
      // Gives a write that was issued without waiting the time to show up; checked at once, the
      // empty store would prove little.
      await settle();
      expect(fakes.preferences.data.size).toBe(0);
    });

    // Each reply has status 200 but no usable login: no JSON, JSON cut short, no body, or a `user`
    // that is a plain id instead of a record. The expected inner status is 0, the same as for an
    // unreachable server.
    it.each<[string, HttpReply]>([
      ['a sign-in page', { status: 200, text: '<html><body>Hotspot login</body></html>' }],
      ['a cut-off answer', { status: 200, text: '{"id":"tok-1","ttl":1209600,"user":{"id"' }],
      ['an empty answer', { status: 200, text: '' }],
      ['an answer without a user record', { status: 200, text: '{"id":"tok-1","user":"u1"}' }],
    ])(
      'rejects %s as unreadable, like a lost connection, and keeps no session',
      async (_case, reply) => {
        fakes.transport.replies.push(reply);
        await expect(auth.login({ username: '0812', password: 'x' })).rejects.toEqual({
          ok: false,
          status: CONSTANTS.ERROR_401,
          message: { status: 0, msg: UNREADABLE_ANSWER },
        });
        await settle();
        expect(TestBed.inject(SessionStore).getToken()).toBeNull();
        expect(fakes.preferences.data.size).toBe(0);
        await expect(auth.isAuthenticated()).resolves.toBe(false);
      },
    );

    // The fake platform counts as a browser unless `native` is set. The token, language and device
    // UUID are stored there as well; only the push part is skipped.
    it('admits a coordinator in a browser: stores the session, no push, no registration', async () => {
      fakes.transport.replies.push(loginReply());
      const result = await auth.login({ username: '081200000001', password: 'x' });

      expect(result).toEqual({ ok: true, status: 200, message: 'OK', user: coordinator() });
      // Issued without waiting, read right after: the store keeps the order.
      await expect(auth.getCurrentProfile()).resolves.toEqual(coordinator());
      await expect(auth.isAuthenticated()).resolves.toBe(true);
      expect(fakes.preferences.json(KEYS.token)).toMatchObject({ id: 'tok-1', userId: 'u1' });
      expect(fakes.preferences.json(KEYS.language)).toBe('id');
      expect(fakes.preferences.json(KEYS.uuid)).toBe('000000000');
      expect(fakes.push.starts).toEqual([]);
      expect(sentTo(fakes, '/PushTokens/updateByDevice')).toEqual([]);
    });
  });

  it('sets no push up before a login on a device: the adapter is made by that login', async () => {
    // Counts the runs of the factory. Angular calls it at the first injection and then reuses the
    // result, so zero after the browser login means that nothing has asked for the push service
    // yet.
    let made = 0;
    fakes = configureShell({
      providers: [{ provide: PushNotifications, useFactory: () => (made++, fakes.push) }],
    });
    auth = TestBed.inject(HvxUserAuth);
    fakes.transport.replies.push(loginReply());
    await auth.login({ username: '0812', password: 'x' });
    expect(made).toBe(0);

    // The same `auth` goes on with the flag changed, so the platform has to be asked at each login
    // and not once at construction.
    fakes.platform.native = true;
    fakes.transport.replies.push(loginReply());
    await auth.login({ username: '0812', password: 'x' });
    expect(made).toBe(1);
    expect(fakes.push.starts).toEqual([['push-app-id', '123456']]);
  });

  describe('push on a device', () => {
    beforeEach(() => {
      // Makes a new shell, so the platform and device values below must be set after it; set
      // earlier, they would land on fakes no longer in use.
      start(new SilentPushServer());
      fakes.platform.native = true;
      fakes.device.id = 'device-7';
    });

    it('registers stored ids once and resolves without waiting for the answer', async () => {
      // Ids left by an earlier run. The plugin then delivers the same pair again, and the two
      // sources together must cause one registration.
      fakes.preferences.data.set(
        KEYS.pushIds,
        JSON.stringify({ userId: 'os-1', pushToken: 'pt-1' }),
      );
      fakes.transport.replies.push(loginReply());
      // The registration never gets an answer from this transport, so this resolves only if the
      // login does not wait for it.
      await expect(auth.login({ username: '0812', password: 'x' })).resolves.toMatchObject({
        ok: true,
      });
      fakes.push.ids$.next({ userId: 'os-1', pushToken: 'pt-1' });
      await settle();

      expect(fakes.push.starts).toEqual([['push-app-id', '123456']]);
      const registrations = sentTo(fakes, '/PushTokens/updateByDevice');
      expect(registrations).toHaveLength(1);
      // Two different user ids travel here: `userId` is the app's user from the login answer,
      // while the plugin's own `userId` goes out as `pushTokenUserId`.
      expect(registrations[0].query).toEqual([
        ['deviceUUID', 'device-7'],
        ['userId', 'u1'],
        ['pushToken', 'pt-1'],
        ['pushTokenUserId', 'os-1'],
      ]);
    });

    it('registers ids the plugin delivers after the login; a missing token is not sent', async () => {
      fakes.transport.replies.push(loginReply());
      await auth.login({ username: '0812', password: 'x' });
      // With no stored ids there is nothing to register until the plugin delivers some.
      expect(sentTo(fakes, '/PushTokens/updateByDevice')).toEqual([]);

      fakes.push.ids$.next({ userId: 'os-2', pushToken: null });
      await settle();

      // The missing token is stored as null but left out of the query, so the server gets no
      // `pushToken` parameter at all.
      expect(fakes.preferences.json(KEYS.pushIds)).toEqual({ userId: 'os-2', pushToken: null });
      expect(sentTo(fakes, '/PushTokens/updateByDevice').map((request) => request.query)).toEqual([
        [
          ['deviceUUID', 'device-7'],
          ['userId', 'u1'],
          ['pushTokenUserId', 'os-2'],
        ],
      ]);
    });

    it('shows each message once after two logins, translated when it is a key, never after logout', async () => {
      // The second login must not add a second listener for messages; with two, the single message
      // below would raise two alerts.
      for (let i = 0; i < 2; i++) {
        fakes.transport.replies.push(loginReply());
        await auth.login({ username: '0812', password: 'x' });
      }
      // The title is a translation key and becomes 'Beranda'. The body is no key, so it is shown
      // as it came, with its tags unchanged.
      fakes.push.received$.next({ title: 'Home', body: '<b>TPS 001</b> selesai', payload: {} });
      await settle();
      expect(fakes.overlays.alerts).toEqual([
        { header: 'Beranda', subHeader: '<b>TPS 001</b> selesai', button: 'Ok' },
      ]);

      await auth.logout();
      fakes.push.received$.next({ title: 'Hello', body: 'again', payload: {} });
      await settle();
      // Still one: that is the alert from before the logout, and the later message added none.
      expect(fakes.overlays.alerts).toHaveLength(1);
    });
  });

  describe('logout', () => {
    async function loggedIn(): Promise<void> {
      fakes.transport.replies.push(loginReply());
      await auth.login({ username: '0812', password: 'x' });
      // Planted after the login so that the logout has push ids and cached vote data to clear.
      fakes.preferences.data.set(KEYS.pushIds, '{"userId":"os-1"}');
      fakes.preferences.data.set(CONSTANTS.CACHE.VOTE_DATA, '{}');
    }

    it.each<[string, HttpReply, boolean]>([
      ['answered', { status: 204, text: '' }, true],
      ['unreachable', UNREACHABLE, false],
    ])('with the server %s ends in the state after logout', async (_case, reply, resolved) => {
      await loggedIn();
      fakes.transport.replies.push(reply);
      const outcome = auth.logout();
      // Only the way the promise settles depends on the server. The checks after this branch apply
      // to both rows, since the local session must end even when the server cannot be reached. A
      // 204 answer is reported as status 200.
      if (resolved) {
        await expect(outcome).resolves.toEqual({ ok: true, status: 200 });
      } else {
        await expect(outcome).rejects.toMatchObject({
          ok: false,
          status: 401,
          message: { status: 0 },
        });
      }

      // The token must still be known when the request is built, so the local session may be
      // cleared only after that.
      expect(sentTo(fakes, '/users/logout')[0].query).toEqual([['access_token', 'tok-1']]);
      await expect(auth.isAuthenticated()).resolves.toBe(false);
      await expect(auth.getCurrentProfile()).rejects.toBe('not authenticated (code=GCP)');
      await expect(auth.getCurrentToken()).rejects.toBe('not authenticated (code=GCT)');
      // Both lists are sorted because the order in which the keys were stored does not matter.
      expect([...fakes.preferences.data.keys()].sort()).toEqual([KEYS.language, KEYS.uuid].sort());
    });
  });

  it('gives up a logout that gets no answer after its time limit, as after a failure', async () => {
    const server = new HangingLogout();
    start(server);
    server.replies.push(loginReply());
    await auth.login({ username: '0812', password: 'x' });
    // Switched on after the login, which runs on real time, and before the logout, whose time
    // limit must start on the fake clock.
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    try {
      // Not awaited, because the limit passes only when the clock is advanced below. Both handlers
      // write to `outcome`, which also keeps the rejection from going unhandled.
      auth.logout().then(
        (result) => (outcome = result),
        (failure) => (outcome = failure),
      );
      // One millisecond short of the limit nothing may have settled; the next millisecond reaches
      // it.
      await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later cases.
      // `settle` needs the real clock as well.
      vi.useRealTimers();
    }
    await settle();
    expect(outcome).toEqual({
      ok: false,
      status: CONSTANTS.ERROR_401,
      message: { status: 0, msg: LOGOUT_TIMED_OUT },
    });
    // The request itself was cancelled, not merely left running unheard.
    expect(server.aborted).toBe(true);
    expect(TestBed.inject(SessionStore).getToken()).toBeNull();
    expect([...fakes.preferences.data.keys()].sort()).toEqual([KEYS.language, KEYS.uuid].sort());
  });

  describe('presence', () => {
    // An answer without the field, or with no body, counts as not present instead of as a failure.
    it.each<[string, string, boolean]>([
      ['hasPresence true', '{"hasPresence":true}', true],
      ['no hasPresence', '{"other":1}', false],
      ['an empty answer', '', false],
    ])('setUserPresence with %s', async (_case, text, expected) => {
      fakes.transport.replies.push({ status: 200, text });
      await expect(auth.setUserPresence()).resolves.toBe(expected);
    });

    it('leaves coordinates of exactly 0 out and rejects with the error record', async () => {
      // Checked before the second call, since `last()` gives only the latest request. A coordinate
      // of 0 is treated as not given, so both parameters are missing from the query.
      await auth.setPresenceLocation(0, 0);
      expect(fakes.transport.last()).toMatchObject({
        path: '/users/setPresenceLocation',
        query: [],
      });
      await auth.setPresenceLocation(-6.2, 106.8);
      expect(fakes.transport.last().query).toEqual([
        ['latitude', -6.2],
        ['longitude', 106.8],
      ]);

      fakes.transport.replies.push({
        status: 401,
        text: '{"error":{"message":"Authorization Required"}}',
      });
      // The bare error record is the rejection here, without the `ok` and `message` wrapper that
      // login and logout put around it.
      await expect(auth.setUserPresence()).rejects.toEqual({
        status: 401,
        msg: 'Authorization Required',
      });
    });
  });
});
