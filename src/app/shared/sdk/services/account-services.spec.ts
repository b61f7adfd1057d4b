/*
 * Checks the requests and session changes of the user, push-token and setting services against a
 * recording transport. A test queues replies, calls the service and then inspects the last request
 * or the session store. The first block follows a session through login, restart and logout; a
 * table then pins verb, path, query order and body of the own remote methods; the last block
 * covers how setting answers and failures are turned into results. Each call to recorded gives a
 * test its own service, transport and store, so no state passes between cases.
 */
import { firstValueFrom } from 'rxjs';
import { RestConfig } from '../core/config';
import { Setting } from '../models/Setting';
import { BaseModelService } from '../core/base.service';
import { ServiceCtor, call, recorded, sessionStoreOn } from '../testing/recorder';
import { PushTokenApi } from './PushToken';
import { SettingApi } from './Setting';
import { UserApi } from './User';

/**
 * A login answer with a fractional ttl in text form, so the tests can see it become the whole
 * number 1209600.
 */
const TOKEN = {
  id: 'tok-9',
  ttl: '1209600.7',
  userId: 'u-1',
  user: { id: 'u-1', fullName: 'Budi' },
};

describe('login session of the user service', () => {
  it('logs in with include "user", remembers, makes ttl whole and holds the session', async () => {
    const { service, transport } = recorded(UserApi);
    // The reply says rememberMe false, while login is called with its default of true; the
    // assertion below shows that the caller's value wins.
    transport.replies.push({ status: 200, text: JSON.stringify({ ...TOKEN, rememberMe: false }) });
    const answer = await firstValueFrom(service.login({ username: 'u@x', password: 'p' }));
    expect(transport.last()).toMatchObject({
      verb: 'POST',
      path: '/users/login',
      query: [['include', 'user']],
      body: { username: 'u@x', password: 'p' },
    });
    expect(answer).toMatchObject({ ttl: 1209600, rememberMe: true, userId: 'u-1' });
    // The remaining checks read the store through the service, which proves that login saved the
    // same token it returned.
    expect(service.isAuthenticated()).toBe(true);
    expect(service.getCachedCurrent()).toEqual(TOKEN.user);
    expect(service.getCurrentToken()).toMatchObject({ id: 'tok-9', ttl: 1209600 });
  });

  // Each row holds the arguments after the credentials, the expected query and the expected
  // rememberMe. An include of '' or null drops the parameter, and an undefined rememberMe takes
  // the default true. The ttl of 60.9 arrives here as a number, the other branch of the rounding.
  it.each([
    [['user', false], [['include', 'user']], false],
    [['', undefined], [], true],
    [[null, true], [], true],
  ] as const)(
    'login(credentials, ...%j) sends %j and remembers %s',
    async (args, query, remember) => {
      const { service, transport } = recorded(UserApi);
      transport.replies.push({ status: 200, text: JSON.stringify({ ...TOKEN, ttl: 60.9 }) });
      const answer = await firstValueFrom(service.login({ username: 'u', password: 'p' }, ...args));
      expect(transport.last().query).toEqual(query);
      expect(answer.rememberMe).toBe(remember);
      expect(answer.ttl).toBe(60);
    },
  );

  it('keeps a remembered session across a restart, but not a session that is not remembered', async () => {
    for (const remember of [true, false]) {
      // A new persistence for each round, so the remembered session of the first cannot leak into
      // the second.
      const { service, transport, persistence } = recorded(UserApi);
      transport.replies.push({ status: 200, text: JSON.stringify(TOKEN) });
      await firstValueFrom(service.login({ username: 'u', password: 'p' }, 'user', remember));
      // Awaited before a second store reads the same persistence, so that the comparison does not
      // race with the saving.
      await service.auth.settled();
      const restarted = sessionStoreOn(persistence);
      await restarted.restore();
      // The restored id is 'u-1' after a remembered login and null otherwise.
      expect(restarted.getCurrentUserId()).toBe(remember ? 'u-1' : null);
    }
  });

  it('leaves the earlier session as it was when login fails', async () => {
    const { service, transport, auth } = recorded(UserApi);
    // An earlier session has to exist first; otherwise the last check could not tell "left as it
    // was" from "never set".
    auth.save({ id: 'old', userId: 'u-0', rememberMe: true });
    transport.replies.push({ status: 401, text: '{"error":{"message":"login failed"}}' });
    // The server's error.message surfaces as msg beside the HTTP status; the nested error object
    // is not passed on.
    await expect(firstValueFrom(service.login({ username: 'u', password: 'bad' }))).rejects.toEqual(
      {
        status: 401,
        msg: 'login failed',
      },
    );
    expect(service.getCurrentId()).toBe('u-0');
  });

  it('clears the session before the logout request leaves and sends the token in the query', async () => {
    const { service, transport, auth } = recorded(UserApi);
    auth.save({ id: 'tok-9', userId: 'u-1', rememberMe: true });
    // The observable is kept without subscribing, which separates what logout does at once from
    // what it does when the request runs.
    const pending = service.logout();
    expect(service.isAuthenticated()).toBe(false);
    // Nothing has been sent yet, although the session is already gone.
    expect(transport.sent).toHaveLength(0);
    // Subscribing sends the request. It still carries 'tok-9', because the id was read before the
    // store was emptied.
    await firstValueFrom(pending);
    expect(transport.last()).toMatchObject({
      verb: 'POST',
      path: '/users/logout',
      query: [['access_token', 'tok-9']],
      body: undefined,
    });
    // With the store empty there is no token for the header, so the query parameter is the only
    // carrier.
    expect(transport.last().headers['Authorization']).toBeUndefined();
  });

  it('still sends logout without a session, with access_token carrying no value', async () => {
    const { service, transport } = recorded(UserApi);
    await call(service, 'logout');
    expect(transport.last().path).toBe('/users/logout');
    // Compares only the parameter name; the value sent without a session is deliberately left open
    // here.
    expect(transport.last().query.map(([name]) => name)).toEqual(['access_token']);
  });

  it('asks for /users/__anonymous__ without a session, and the current id with one', async () => {
    const { service, transport, auth } = recorded(UserApi);
    await call(service, 'getCurrent');
    expect(transport.last().path).toBe('/users/__anonymous__');
    auth.save({ id: 't', userId: 'u 1' });
    await call(service, 'getCurrent');
    // The space in the id 'u 1' must be encoded as %20 to stay within one path segment.
    expect(transport.last().path).toBe('/users/u%201');
  });

  // Covers the values treated as "no user", including the text 'null', and the number 0, which a
  // plain truthiness test would wrongly turn away.
  it.each([
    ['', false],
    [null, false],
    ['null', false],
    ['u-1', true],
    [0, true],
  ])('isAuthenticated is %s for the user id %j', (userId, expected) => {
    const { service, auth } = recorded(UserApi);
    // The cast lets null and 0 past the declared type of userId.
    auth.save({ id: 't', userId: userId as string });
    expect(service.isAuthenticated()).toBe(expected);
  });
});

/** Own remote methods: [service, method, args, verb, path, query in order, body]. */
const REMOTE_CASES: [string, string, unknown[], string, string, [string, unknown][], unknown][] = [
  [
    'User',
    'confirm',
    ['u1', 't1'],
    'GET',
    '/users/confirm',
    [
      ['uid', 'u1'],
      ['token', 't1'],
      ['redirect', {}],
    ],
    undefined,
  ],
  ['User', 'resetPassword', [{ email: 'a@b' }], 'POST', '/users/reset', [], { email: 'a@b' }],
  [
    'User',
    'changePassword',
    ['old', 'new'],
    'POST',
    '/users/changePassword',
    [],
    { oldPassword: 'old', newPassword: 'new' },
  ],
  [
    'User',
    'changePassword',
    ['', 'new'],
    'POST',
    '/users/changePassword',
    [],
    { newPassword: 'new' },
  ],
  [
    'User',
    'verificationEmail',
    ['a@b'],
    'POST',
    '/users/verificationEmail',
    [['email', 'a@b']],
    undefined,
  ],
  [
    'User',
    'setPushToken',
    ['dev'],
    'POST',
    '/users/setPushToken',
    [
      ['deviceId', 'dev'],
      ['token', {}],
    ],
    undefined,
  ],
  ['User', 'me', [], 'GET', '/users/me', [], undefined],
  ['User', 'getTarvel', [], 'GET', '/users/getTarvel', [], undefined],
  ['User', 'getUserPresence', [], 'GET', '/users/getUserPresence', [], undefined],
  ['User', 'hasReceivedSimpleVote', [], 'GET', '/users/hasReceivedSimpleVote', [], undefined],
  ['User', 'setUserPresence', [], 'POST', '/users/setUserPresence', [], undefined],
  [
    'User',
    'setLastLocation',
    [-6.2, 106.8],
    'POST',
    '/users/setLastLocation',
    [
      ['latitude', -6.2],
      ['longitude', 106.8],
    ],
    undefined,
  ],
  [
    'User',
    'setPresenceLocation',
    [0, 106.8],
    'POST',
    '/users/setPresenceLocation',
    [['longitude', 106.8]],
    undefined,
  ],
  ['User', 'setPresenceLocation', [0, 0], 'POST', '/users/setPresenceLocation', [], undefined],
  [
    'User',
    'setPresenceLocation',
    ['0', '0'],
    'POST',
    '/users/setPresenceLocation',
    [
      ['latitude', 0],
      ['longitude', 0],
    ],
    undefined,
  ],
  ['User', 'findByCriteria', [], 'GET', '/users/findByCriteria', [['criteria', {}]], undefined],
  ['User', 'destroyAll', [], 'DELETE', '/users', [['where', {}]], undefined],
  ['User', 'destroyAll', [null], 'DELETE', '/users', [], undefined],
  [
    'PushToken',
    'updateByDevice',
    ['dev', 'u1', 'pt', 'pu', null],
    'POST',
    '/PushTokens/updateByDevice',
    [
      ['deviceUUID', 'dev'],
      ['userId', 'u1'],
      ['pushToken', 'pt'],
      ['pushTokenUserId', 'pu'],
    ],
    undefined,
  ],
  [
    'PushToken',
    'updateByDevice',
    ['dev', 'u1', 'pt', 'pu'],
    'POST',
    '/PushTokens/updateByDevice',
    [
      ['deviceUUID', 'dev'],
      ['userId', 'u1'],
      ['pushToken', 'pt'],
      ['pushTokenUserId', 'pu'],
      ['customData', {}],
    ],
    undefined,
  ],
  [
    'PushToken',
    'updateByDevice',
    ['dev', 'u1', undefined, '', null],
    'POST',
    '/PushTokens/updateByDevice',
    [
      ['deviceUUID', 'dev'],
      ['userId', 'u1'],
      ['pushToken', {}],
    ],
    undefined,
  ],
  [
    'PushToken',
    'updateByDevice',
    [null, 'u1', null, null, null],
    'POST',
    '/PushTokens/updateByDevice',
    [['userId', 'u1']],
    undefined,
  ],
  ['PushToken', 'getUser', ['p1'], 'GET', '/PushTokens/p1/user', [['refresh', {}]], undefined],
  ['Setting', 'destroyAll', [], 'DELETE', '/settings', [['where', {}]], undefined],
  [
    'Setting',
    'find',
    [{ where: { key: 'k' } }],
    'GET',
    '/settings',
    [['filter', { where: { key: 'k' } }]],
    undefined,
  ],
];

/**
 * Maps the model names in the first column of the table to their service classes; a name used
 * there needs an entry here.
 */
const SERVICES: Record<string, ServiceCtor<BaseModelService>> = {
  User: UserApi,
  PushToken: PushTokenApi,
  Setting: SettingApi,
};

describe('own remote methods of the user, push-token and setting services', () => {
  it.each(REMOTE_CASES)(
    '%s.%s(%j) sends %s %s',
    async (model, name, args, verb, path, query, body) => {
      // A fresh transport for each row, so last() can only return this row's request.
      const { service, transport } = recorded(SERVICES[model]);
      await call(service, name, ...args);
      // The query is compared as an ordered list of pairs, so an extra, absent or reordered
      // parameter fails the row. An undefined body is compared too, so sending one where none is
      // expected also fails.
      expect(transport.last()).toMatchObject({ verb, path, query, body });
    },
  );

  it('keeps passwords out of the URL', async () => {
    const { service, transport } = recorded(UserApi);
    await call(service, 'changePassword', 'old-secret', 'new-secret');
    // Both sample passwords contain "secret", so one search of the query covers the old and the
    // new one.
    expect(JSON.stringify(transport.last().query)).not.toContain('secret');
  });
});

describe('model-level reads of the setting service', () => {
  it('makes a list answer of findByCriteria into one Setting record', async () => {
    const { service, transport } = recorded(SettingApi);
    // A list of one item, although findByCriteria is typed as giving a single record.
    transport.replies.push({ status: 200, text: '[{"key":"a","value":"1"}]' });
    const record = await firstValueFrom(service.findByCriteria());
    expect(record).toBeInstanceOf(Setting);
    expect(Array.isArray(record)).toBe(false);
    // The list's items end up under their indexes, so the first setting is at '0' and not spread
    // over the record's own key and value.
    expect(record['0']).toEqual({ key: 'a', value: '1' });
  });

  it('cannot have its prototype changed by a "__proto__" member, and builds an empty record from null', async () => {
    const { service, transport } = recorded(SettingApi);
    // JSON parsing makes "__proto__" an ordinary own member. Copying it by plain assignment would
    // replace the record's prototype, which the checks below rule out. The second reply is an
    // empty 204 for the last call.
    transport.replies.push(
      { status: 200, text: '{"__proto__":{"polluted":true},"key":"k"}' },
      { status: 204, text: '' },
    );
    const record = await firstValueFrom(service.findByCriteria({ where: { key: 'k' } }));
    expect(Object.getPrototypeOf(record)).toBe(Setting.prototype);
    expect(record.key).toBe('k');
    // Reads through the prototype chain, so it would also notice a value that was inherited rather
    // than copied.
    expect((record as Record<string, unknown>)['polluted']).toBeUndefined();
    // An empty answer still gives a Setting, equal to one built without data, and not null.
    expect(await firstValueFrom(service.findByCriteria())).toEqual(new Setting());
  });

  it('passes a failure of findByCriteria on unchanged', async () => {
    const { service, transport } = recorded(SettingApi);
    // The failure must skip the step that builds a record, so the caller gets status and msg
    // instead of an empty Setting.
    transport.replies.push({ status: 500, text: '{"error":{"message":"boom"}}' });
    await expect(firstValueFrom(service.findByCriteria())).rejects.toEqual({
      status: 500,
      msg: 'boom',
    });
  });

  it('reads one setting by key from the lower-case model path, null when none matches', async () => {
    const { service, transport } = recorded(SettingApi);
    transport.replies.push(
      { status: 200, text: '{"key":"k","value":"true"}' },
      { status: 404, text: '' },
    );
    // The replies are canned, so the key asked for need not match the 'k' that comes back; only
    // the filter's way into the query matters.
    const filter = { where: { key: 'com.halvex.app.vantrytarvel.lockdown' } };
    await expect(firstValueFrom(service.findOne(filter))).resolves.toEqual({
      key: 'k',
      value: 'true',
    });
    expect(transport.last()).toMatchObject({
      verb: 'GET',
      path: '/settings/findOne',
      query: [['filter', filter]],
    });
    // Uses up the queued 404. For findOne that status means "no such record" and resolves to null,
    // whereas the 500 in the previous test rejects.
    await expect(firstValueFrom(service.findOne(filter))).resolves.toBeNull();
  });

  it('updates a record with PATCH on the model path', async () => {
    // Uses the user service, whose patchAttributes is inherited, to check the id in the path and
    // the bare attributes in the body.
    const { service, transport } = recorded(UserApi);
    await firstValueFrom(service.patchAttributes('u-1', { fullName: 'B' }));
    expect(transport.last()).toMatchObject({
      verb: 'PATCH',
      path: '/users/u-1',
      body: { fullName: 'B' },
    });
    // The paths asserted in these tests leave this prefix off.
    expect(RestConfig.getPrefix()).toBe('http://api.test/api/v1');
  });
});
