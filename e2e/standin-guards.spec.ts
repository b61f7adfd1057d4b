/*
 * Checks the server over HTTP and, where an answer cannot show the effect, through its in-process
 * state: the upload folder, the store and the request log. Tests without special needs share the
 * server of the fixtures, calling it with `request` and seeding or reading its data with
 * `standin`. Tests that need other options or direct access to that state start a server through
 * `ownStandIn` and close it in a `finally`. One test spawns the server as a separate process and
 * learns its address and login from the printed output.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { type APIRequestContext, request as requestContext } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { type StandIn, createStandIn } from '../server/context';
import { MAX_KEPT_UPLOADS } from '../server/routes/media';
import { DEMO, expect, loginName, restLogin, test } from './fixtures';

// How the stand-in guards itself: headers, CORS, its test controls, hashing, body depth,
// uploads on disk and what a token may read.

const PROJECT_ROOT = resolve(__dirname, '..');
/**
 * A relative E2E_APP_ROOT is taken from the project root, while an absolute one replaces it,
 * because `resolve` restarts at an absolute segment.
 */
const APP_ROOT = resolve(PROJECT_ROOT, process.env['E2E_APP_ROOT'] ?? 'dist/tarvel/browser');
const coordinator = DEMO.coordinator;

/** A stand-in of its own in this process, on a free port. */
async function ownStandIn(options: { control?: boolean } = {}) {
  // The same object goes to the server and back to the caller, so a test can look into the store,
  // log and upload folder the running server uses.
  const standIn: StandIn = createStandIn();
  const app: FastifyInstance = await buildServer({
    appRoot: APP_ROOT,
    fallbackOrigin: 'http://127.0.0.1:0',
    standIn,
    control: options.control,
  });
  // Port 0 lets the system choose, so several of these servers can run side by side. The real
  // address is known only once `listen` resolves, which is why the client is created after it.
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
  const request = await requestContext.newContext({ baseURL });
  return {
    standIn,
    request,
    // Callers have to run this even when an expectation fails, or the server keeps listening. The
    // client goes first, so its connections are released before the server shuts down.
    async close() {
      await request.dispose();
      await app.close();
    },
  };
}

test.describe('app shell headers', () => {
  // `/tabs/home` is a route inside the app rather than a file; it is answered with the app page
  // and needs the same headers as `/`.
  for (const path of ['/', '/env-configuration.json', '/favicon.ico', '/tabs/home']) {
    test(`${path} is served with the security headers`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(response.headers()).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
        'referrer-policy': 'no-referrer',
      });
    });
  }

  // An SVG can carry script, so its policy has to contain `sandbox`. The test guards against the
  // shell's policy overwriting it, while the frame header still has to be added.
  test('a stored photo keeps its own policy, with the common headers', async ({ request }) => {
    const response = await request.get('/media/files/avatar-ani.svg');
    expect(response.headers()['content-security-policy']).toContain('sandbox');
    expect(response.headers()['x-frame-options']).toBe('DENY');
  });
});

test.describe('CORS', () => {
  // The test client is no browser and sends no preflight by itself, so the request is built by
  // hand. Nothing is blocked here either: the tests judge the headers alone.
  const preflight = (request: APIRequestContext, path: string, origin: string) =>
    request.fetch(path, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
  // The origin is a function because the server's own address is known only inside a running test.
  // The last case has the same kind of host but another port, which makes it a different origin.
  const cases: [string, (baseURL: string) => string, boolean][] = [
    ['the Android web view', () => 'https://localhost', true],
    ['the iOS web view', () => 'capacitor://localhost', true],
    ['the stand-in itself', (baseURL) => baseURL, true],
    ['another site', () => 'https://elsewhere.example', false],
    ['another port of the host', () => 'http://127.0.0.1:1', false],
  ];
  for (const [name, originOf, allowed] of cases) {
    test(`${name}: ${allowed ? 'allowed' : 'no CORS headers'}`, async ({ request, baseURL }) => {
      const origin = originOf(baseURL!);
      for (const path of ['/api/v1/users/login', '/media/files/upload']) {
        const answer = await preflight(request, path, origin);
        expect(answer.status(), path).toBe(204);
        const headers = answer.headers();
        // A refused origin still gets status 204; the refusal shows only in the absent header,
        // which makes a browser block the call.
        expect(headers['access-control-allow-origin'], path).toBe(allowed ? origin : undefined);
        if (allowed) {
          expect(headers['access-control-allow-methods']).toContain('POST');
          expect(headers['access-control-allow-headers']).toMatch(/Authorization.*Content-Type/);
        }
      }
      const read = await request.get('/api/v1/settings/findOne', {
        headers: { Origin: origin },
        params: { filter: JSON.stringify({ where: { key: 'none' } }) },
      });
      expect(read.headers()['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      // Checked for refused origins too: without `Vary: Origin` a cache could hand the answer made
      // for one origin to another.
      expect(read.headers()['vary']).toContain('Origin');
    });
  }
});

test.describe('test controls', () => {
  test('answer 404 unless asked for', async () => {
    const plain = await ownStandIn();
    // The second server is the counter-check: its reset answers 204, so the 404s of the first come
    // from the option and not from a wrong path.
    const controlled = await ownStandIn({ control: true });
    try {
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['GET', '/__control/log'],
        ['POST', '/__control/seed'],
        ['GET', '/__control/data/users'],
      ]) {
        const off = await plain.request.fetch(path, { method, data: {} });
        expect(off.status(), `${method} ${path}`).toBe(404);
      }
      expect((await controlled.request.post('/__control/reset')).status()).toBe(204);
    } finally {
      await plain.close();
      await controlled.close();
    }
  });

  test('npm start prints a working address and the demo login, without test controls', async () => {
    // Entries after the spread override the test run's environment, so a control setting inherited
    // from there does not reach the child. `detached` makes the child the leader of its own
    // process group, which the kill at the end relies on.
    const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_CONTROL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Output arrives in chunks that can break anywhere, even inside the address, so the text is
    // collected and matched as a whole.
    let output = '';
    server.stdout!.on('data', (chunk) => (output += String(chunk)));
    try {
      // The two expressions below use `!` on their match, so the address and the login must both
      // have been printed by the time this poll passes.
      await expect.poll(() => output, { timeout: 20_000 }).toMatch(/Demo login/);
      const address = /listening on (http:\/\/\S+)/.exec(output)![1];
      const [, mobile, password] = /mobile number (\d+), password (\S+)/.exec(output)!;
      const api = await requestContext.newContext({ baseURL: address });
      try {
        expect((await api.get('/')).status()).toBe(200);
        const login = await api.post('/api/v1/users/login', {
          data: { username: loginName(mobile), password },
        });
        expect(login.status()).toBe(200);
        expect((await api.post('/__control/reset')).status()).toBe(404);
      } finally {
        await api.dispose();
      }
    } finally {
      // The negative id signals the whole process group. `npx` starts further processes, and
      // ending only the first could leave the server running after the test.
      process.kill(-server.pid!);
    }
  });
});

test('logins hash off the event loop: a read is answered while they run', async ({ request }) => {
  // Collects entries in the order the answers arrive, not the order of sending; the checks below
  // rest on that order.
  const finished: string[] = [];
  const logins = Array.from({ length: 24 }, (_, index) =>
    request
      .post('/api/v1/users/login', {
        data: { username: loginName(coordinator.phone!), password: `wrong-${index}` },
      })
      .then((response) => finished.push(`login ${response.status()}`)),
  );
  // Sent after the logins: with hashing on the event loop it would wait for all of them.
  const read = request
    .get('/api/v1/settings/findOne', {
      params: {
        filter: JSON.stringify({ where: { key: 'com.halvex.app.vantrytarvel.lockdown' } }),
      },
    })
    .then((response) => finished.push(`read ${response.status()}`));
  await Promise.all([...logins, read]);
  // Needed beside the next check, because `indexOf` gives -1 for an absent entry and -1 would pass
  // "less than". With 24 logins and one read the last index is 24, so the read must land at 23 or
  // lower, ahead of at least one login.
  expect(finished.indexOf('read 200')).toBeGreaterThanOrEqual(0);
  expect(finished.indexOf('read 200')).toBeLessThan(finished.length - 1);
  // The set folds 24 equal entries into one, so a single login with another status would make it
  // differ.
  expect(new Set(finished.filter((entry) => entry.startsWith('login')))).toEqual(
    new Set(['login 401']),
  );
});

test.describe('JSON nesting', () => {
  const deepList = '['.repeat(5000) + ']'.repeat(5000);
  const deepRecord = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
  // A 401 means the body was parsed and reached the login check; a 400 means it was turned down
  // before. The third body is one record around 63 lists, 64 levels in all, and still passes. The
  // last has 5,000 brackets inside a string, which add no depth, so counting brackets without
  // regard to quotes would break it.
  const cases: [string, string, number][] = [
    ['a list 5,000 deep', deepList, 400],
    ['a record 5,000 deep', deepRecord, 400],
    ['64 levels', `{"username":"x","a":${'['.repeat(63)}${']'.repeat(63)}}`, 401],
    ['brackets inside a text', JSON.stringify({ username: 'x', password: '['.repeat(5000) }), 401],
  ];
  for (const [name, body, status] of cases) {
    test(`a login body of ${name} answers ${status}`, async ({ request }) => {
      const response = await request.post('/api/v1/users/login', {
        headers: { 'Content-Type': 'application/json' },
        data: body,
      });
      expect(response.status()).toBe(status);
    });
  }

  test('a deep filter in the query answers 400', async ({ request }) => {
    const token = await restLogin(request, coordinator.phone!);
    // The filter is 103 levels deep: three nested records around 100 lists. It travels as query
    // text, so a depth check on request bodies alone would not catch it.
    const response = await request.get('/api/v1/users', {
      headers: { Authorization: token },
      params: { filter: `{"where":{"id":{"inq":${'['.repeat(100)}${']'.repeat(100)}}}}` },
    });
    expect(response.status()).toBe(400);
  });
});

test.describe('uploads on disk', () => {
  // `field` names the form part that carries the file, so a test can send the same photo under a
  // name the upload route does not take.
  const photo = (name: string, bytes: Buffer, field = 'file') => ({
    multipart: {
      userId: coordinator.id!,
      [field]: { name, mimeType: 'image/jpeg', buffer: bytes },
    },
  });

  test('are kept in the upload folder, served from it and removed at a reset', async () => {
    const own = await ownStandIn({ control: true });
    try {
      const bytes = Buffer.alloc(256 * 1024, 7);
      const answer = await own.request.post('/media/files/upload', photo('c1.jpg', bytes));
      expect(answer.status()).toBe(200);
      const { name, path, size } = await answer.json();
      expect(size).toBe(bytes.length);
      const folder = own.standIn.uploadFolder.path;
      // The folder must hold exactly one entry, under the name given in the answer. The bytes are
      // then compared twice, on disk and as served, so a fault in storing can be told from one in
      // serving.
      expect(readdirSync(folder)).toEqual([name]);
      expect(readFileSync(join(folder, name)).equals(bytes)).toBe(true);
      expect((await (await own.request.get(`/media${path}`)).body()).equals(bytes)).toBe(true);

      expect((await own.request.post('/__control/reset')).status()).toBe(204);
      // The reset removes the folder itself, not just its files, and the path answered earlier
      // turns into a 404.
      expect(existsSync(folder)).toBe(false);
      expect((await own.request.get(`/media${path}`)).status()).toBe(404);
      // The fixture photo is still served.
      expect((await own.request.get('/media/files/avatar-ani.svg')).status()).toBe(200);
    } finally {
      await own.close();
    }
  });

  test('keep only the photo part, nothing of a refused upload, and go when the server closes', async () => {
    const own = await ownStandIn();
    // Declared outside the `try` because the path is needed once more after the server has closed.
    let folder = '';
    try {
      const other = await own.request.post(
        '/media/files/upload',
        photo('other.jpg', Buffer.from('x'), 'attachment'),
      );
      expect(other.status()).toBe(400);
      // The buffer is 10,485,761 bytes, one more than 10 MiB, so this sits right at the edge of
      // what is refused.
      const tooLarge = await own.request.post(
        '/media/files/upload',
        photo('big.jpg', Buffer.alloc(10 * 1024 * 1024 + 1)),
      );
      expect(tooLarge.status()).toBe(413);
      folder = own.standIn.uploadFolder.path;
      // `readdirSync` throws when the folder does not exist, so this also proves that the folder
      // is there while holding nothing of the two refused uploads.
      expect(readdirSync(folder)).toEqual([]);
      const kept = await own.request.post('/media/files/upload', photo('c2.jpg', Buffer.from('y')));
      expect(kept.status()).toBe(200);
      expect(readdirSync(folder)).toHaveLength(1);
    } finally {
      await own.close();
    }
    // No reset ran in this test, so the folder can only have gone through closing the server.
    expect(existsSync(folder)).toBe(false);
  });
});

test.describe('what is kept in memory', () => {
  test('upload fields are bounded, and without test controls no call is logged', async () => {
    const own = await ownStandIn();
    try {
      const file = { name: 'c1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('x') };
      // Each of the three uploads breaks one bound while the rest stays small: a field of 65,537
      // characters, 25 fields beside the file, then five files. Separate requests show that each
      // bound holds by itself.
      const longField = await own.request.post('/media/files/upload', {
        multipart: { userId: 'x'.repeat(64 * 1024 + 1), file },
      });
      expect(longField.status()).toBe(413);
      const manyFields = await own.request.post('/media/files/upload', {
        multipart: {
          ...Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`f${i}`, 'v'])),
          file,
        },
      });
      expect(manyFields.status()).toBe(413);
      // None of the five parts is called `file`, yet the answer is 413 and not the 400 given for a
      // wrongly named part.
      const manyFiles = await own.request.post('/media/files/upload', {
        multipart: Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`p${i}`, file])),
      });
      expect(manyFiles.status()).toBe(413);
      expect(readdirSync(own.standIn.uploadFolder.path)).toEqual([]);
      expect(own.standIn.store.uploads).toEqual([]);

      // The login makes sure an ordinary REST call has happened before the log is read, so the
      // empty list is not just a result of refused uploads.
      await restLogin(own.request, coordinator.phone!);
      expect(own.standIn.log.list()).toEqual([]);
    } finally {
      await own.close();
    }
  });

  test('keeps the newest upload records only', async () => {
    const own = await ownStandIn();
    try {
      const store = own.standIn.store;
      // Filling the store directly brings it to the limit without that many uploads. The records
      // carry only an id, hence the cast; nothing below reads more of them.
      for (let i = 0; i < MAX_KEPT_UPLOADS; i += 1) {
        store.uploads.push({ id: `u${i}` } as (typeof store.uploads)[number]);
      }
      const file = { name: 'c1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('x') };
      const answer = await own.request.post('/media/files/upload', { multipart: { file } });
      expect(answer.status()).toBe(200);
      expect(store.uploads).toHaveLength(MAX_KEPT_UPLOADS);
      // One upload on a full list drops `u0` from the front and appends itself at the end, so the
      // length stays the same and `u1` becomes the first.
      expect(store.uploads[0].id).toBe('u1');
      expect(store.uploads.at(-1)?.name).toBe((await answer.json()).name);
    } finally {
      await own.close();
    }
  });
});

test.describe('what a token reads', () => {
  // Insists on status 200 before reading, so an empty result means "nothing to see" and cannot
  // come from an error answer.
  const idsOf = async (response: Awaited<ReturnType<APIRequestContext['get']>>, key: string) => {
    expect(response.status()).toBe(200);
    return ((await response.json()) as Record<string, string>[]).map((record) => record[key]);
  };
  // Takes the first user whose full name starts with the given text. An unknown name throws while
  // the tests are being collected, before one of them runs.
  const byName = (name: string) => DEMO.users.find((user) => user.fullName?.startsWith(name))!.id!;
  // The complete set the coordinator may see: himself and six witnesses, seven ids. Changing the
  // fixture's users on his TPS means changing this list too.
  const readable = [
    coordinator.id!,
    ...['Ani', 'Budi', 'Citra', 'Dedi', 'Eka', 'Gita'].map(byName),
  ];

  test('a coordinator reads himself and the witnesses of his TPS, no one else', async ({
    request,
  }) => {
    const token = await restLogin(request, coordinator.phone!);
    const headers = { Authorization: token };
    const all = await request.get('/api/v1/users', { headers });
    // Order is no part of the rule, so both sides are sorted. The spread keeps `sort` from
    // reordering the shared `readable` list. Exact equality catches a user too many as well as one
    // too few.
    expect((await idsOf(all, 'id')).sort()).toEqual([...readable].sort());
    // Asking for a hidden user by id gives an empty list with status 200, the same as for an id
    // that matches nobody.
    for (const hidden of [DEMO.refused.notActive, DEMO.dataCentre, DEMO.refused.notCoordinator]) {
      const one = await request.get('/api/v1/users', {
        headers,
        params: { filter: JSON.stringify({ where: { id: hidden.id } }) },
      });
      expect(await idsOf(one, 'id'), hidden.fullName).toEqual([]);
    }
  });

  test('a coordinator reads the activity of those users only', async ({ request, standin }) => {
    // One entry belongs to a hidden user and one to a readable user. Without the first, the check
    // for foreign owners could pass simply because there was nothing to leak.
    await standin.seed({
      activity: [
        { userId: DEMO.refused.notActive.id!, eventType: 'user/login', message: 'Has logged-in' },
        { userId: byName('Ani'), eventType: 'user/login', message: 'Has logged-in' },
      ],
    });
    const token = await restLogin(request, coordinator.phone!);
    const headers = { Authorization: token };
    const owners = await idsOf(await request.get('/api/v1/Notifications', { headers }), 'userId');
    expect(owners).toContain(byName('Ani'));
    expect(owners).toContain(coordinator.id);
    // Comparing the leftover owners with an empty list makes a failure print the ids that should
    // not have been there.
    expect(owners.filter((owner) => !readable.includes(owner))).toEqual([]);
    const refused = await request.get('/api/v1/Notifications', {
      headers,
      params: { filter: JSON.stringify({ where: { userId: DEMO.refused.notActive.id } }) },
    });
    expect(await idsOf(refused, 'userId')).toEqual([]);
  });

  test('an account with no TPS reads only itself', async ({ request }) => {
    const token = await restLogin(request, DEMO.dataCentre.phone!);
    const all = await request.get('/api/v1/users', { headers: { Authorization: token } });
    expect(await idsOf(all, 'id')).toEqual([DEMO.dataCentre.id]);
  });
});

test.describe("a coordinator's TPS", () => {
  const api = '/api/v1';
  const dago = coordinator.userWitness!.subDistrictCode!;
  // TPS 1 is a number both coordinators hold, in different sub-districts, while 5 is only on this
  // one's list. A check that compares numbers and ignores the sub-district code would therefore
  // let the first coordinator through to a foreign TPS 1.
  const other = {
    id: '65a0000000000000000000a1',
    phone: '081200000077',
    password: DEMO.password,
    fullName: 'Tarvel Lain',
    isActive: true,
    isWitnessApp: true,
    isWitnessAppApprove: true,
    userWitness: {
      ...coordinator.userWitness,
      tps: ['5', '1'],
      subDistrictId: '65c000000000003273021002',
      subDistrictCode: '3273021002',
    },
  };
  const elsewhere = other.userWitness.subDistrictCode;

  /** A second coordinator elsewhere, with a receipt and a tally on his TPS 5 and 1. */
  test.beforeEach(async ({ standin }) => {
    await standin.seed({
      users: [other],
      receipts: [
        { userId: other.id, tps: '5' },
        { userId: other.id, tps: '1' },
      ],
      tallies: [{ locationCode: elsewhere, tps: '5', candidate2Vote: 40, totalVote: 40 }],
    });
  });

  const scope = { organizationId: DEMO.organizationId, electionId: DEMO.electionId };

  test('writes only to his own TPS; others are refused with 403 and store nothing', async ({
    request,
    standin,
  }) => {
    const token = await restLogin(request, coordinator.phone!);
    const dataCentre = await restLogin(request, DEMO.dataCentre.phone!);
    // `params` is spread last, so a case can add a location code or leave it out; the case for TPS
    // 99 has none and must be refused all the same.
    const receipt = (params: Record<string, string>) => ({
      path: '/MyDocuments/setTarvelTpsReceive',
      params: { ...scope, userId: coordinator.id!, checkListType: 'C1', ...params },
    });
    const takeover = (tps: string) => ({
      path: '/MyRequests/tarvelRequestTps',
      params: { ...scope, tps },
    });
    // The optional third entry is the token to send with; cases without it use the coordinator's
    // through the default in the loop.
    const cases: [string, { path: string; params: Record<string, string> }, string?][] = [
      ['a receipt for a TPS not on his list', receipt({ tps: '5', locationCode: dago })],
      ["a receipt for another's TPS", receipt({ tps: '5', locationCode: elsewhere })],
      ['a receipt for his number elsewhere', receipt({ tps: '1', locationCode: elsewhere })],
      ['a receipt for an unknown number', receipt({ tps: '99' })],
      ["a request for another's TPS", takeover('5')],
      ["a request for a witness's TPS not on his list", takeover('7')],
      ['a request by the data centre, which holds no TPS', takeover('1'), dataCentre],
    ];
    // Taken after both logins, so anything a login records is already in it and cannot look like a
    // trace of a refused call.
    const before = {
      receipts: await standin.data('receipts'),
      takeovers: await standin.data('takeovers'),
      activity: await standin.data('activity'),
    };
    for (const [name, call, caller = token] of cases) {
      const response = await request.post(`${api}${call.path}`, {
        headers: { Authorization: caller },
        params: call.params,
      });
      expect(response.status(), name).toBe(403);
      // The message must speak of the TPS, which sets this refusal apart from a 403 given for
      // another reason.
      expect((await response.json()).error.message, name).toMatch(/TPS/);
    }
    expect({
      receipts: await standin.data('receipts'),
      takeovers: await standin.data('takeovers'),
      activity: await standin.data('activity'),
    }).toEqual(before);

    // The same route accepts a TPS of his own, so the refusals above are not owed to a wrong path
    // or parameter.
    const own = await request.post(`${api}/MyDocuments/setTarvelTpsReceive`, {
      headers: { Authorization: token },
      params: receipt({ tps: '3', locationCode: dago }).params,
    });
    expect(own.status()).toBe(200);
    expect(await own.json()).toMatchObject({ tps: '3', userId: coordinator.id });
  });

  test('reads only his own TPS: others answer as if nothing were recorded', async ({ request }) => {
    const headers = { Authorization: await restLogin(request, coordinator.phone!) };
    const status = async (params: Record<string, string>) => {
      const response = await request.get(`${api}/MyDocuments/getTarvelTpsStatus`, {
        headers,
        params: { ...scope, ...params },
      });
      expect(response.status()).toBe(200);
      return response.json();
    };
    // TPS 5 and 1 have receipts from the other coordinator, so each `false` for them shows that
    // his records stay hidden. TPS 2 is `true` in the first and third case, so leaving out the
    // location code gives the view of the caller's own sub-district. The expected pairs follow the
    // order of `tpss`.
    const statusCases: [string, Record<string, string>, [string, boolean][]][] = [
      [
        'in his sub-district',
        { tpss: '["2","5","1"]', locationCode: dago },
        [
          ['2', true],
          ['5', false],
          ['1', false],
        ],
      ],
      [
        "in another's sub-district",
        { tpss: '["5","1","2"]', locationCode: elsewhere },
        [
          ['5', false],
          ['1', false],
          ['2', false],
        ],
      ],
      [
        'with no location code',
        { tpss: '["5","1","2"]' },
        [
          ['5', false],
          ['1', false],
          ['2', true],
        ],
      ],
    ];
    for (const [name, params, expected] of statusCases) {
      expect(await status(params), name).toEqual(
        expected.map(([id, submitted]) => ({ id, submitted })),
      );
    }

    const tally = (locationCode: string, tps: string) =>
      request.get(`${api}/TabulationShorts/getSimpleVoteData`, {
        headers,
        params: { ...scope, locationCode, tps, sourceType: 'app' },
      });
    // A tally of 40 votes is seeded for this place, but the answer is 204 with no body, as for a
    // TPS without figures, and not a 403 that would give its existence away.
    const others = await tally(elsewhere, '5');
    expect([others.status(), await others.text()]).toEqual([204, '']);
    const own = await tally(dago, '2');
    expect(own.status()).toBe(200);
    expect(await own.json()).toMatchObject({ tps: '2', totalVote: 205 });
  });

  test('figures go only to a TPS of his own, whatever request was approved', async ({
    request,
    standin,
  }) => {
    const token = await restLogin(request, coordinator.phone!);
    // Only the request id is sent. TPS and place come from the stored request, so the server has
    // to check ownership against that record.
    const send = (requestId: string) =>
      request.post(`${api}/TabulationShorts/setSimpleVoteByTarvel`, {
        headers: { Authorization: token },
        params: { requestId, candidate2Vote: '7', totalVote: '7' },
      });
    const tallies = await standin.data('tallies');
    // Stored through the test controls because the filing route would refuse TPS 5 with 403. That
    // leaves the check made when figures are sent as the only one in the way.
    const notHis = await standin.addTakeover({
      userId: coordinator.id!,
      tps: '5',
      status: 'approved',
    });
    // Here the number is on his list but the place is not, the reverse side of the case above.
    const elsewhereApproved = await standin.addTakeover({
      userId: coordinator.id!,
      tps: '1',
      locationCode: elsewhere,
      status: 'approved',
    });
    for (const takeover of [notHis, elsewhereApproved]) {
      expect((await send(takeover.id)).status(), takeover.tps).toBe(403);
    }
    expect(await standin.data('tallies')).toEqual(tallies);

    // Filed by him, decided by the data centre: the figures are taken.
    const filed = await request.post(`${api}/MyRequests/tarvelRequestTps`, {
      headers: { Authorization: token },
      params: { ...scope, tps: '12' },
    });
    expect(filed.status()).toBe(200);
    const decided = await request.post(`${api}/MyRequests/approvalRequest`, {
      headers: { Authorization: await restLogin(request, DEMO.dataCentre.phone!) },
      params: { requestId: (await filed.json()).id, isApproved: 'true' },
    });
    expect([decided.status(), (await decided.json()).status]).toEqual([200, 'approved']);
    // Three steps depend on each other: he files, the data centre approves, he sends with the same
    // request id. The figures go out as text, `'7'`, and come back as the number 7.
    const sent = await send((await decided.json()).id);
    expect(sent.status()).toBe(200);
    expect(await sent.json()).toMatchObject({ tps: '12', locationCode: dago, totalVote: 7 });
  });
});

test.describe('compressed answers', () => {
  /** Chromium's own offer; the answer's bytes as they travelled. */
  const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
  interface RawAnswer {
    status: number;
    headers: IncomingHttpHeaders;
    body: Buffer;
  }
  // Node's own client leaves the body as it travelled, whereas Playwright's request client would
  // unpack it and hide its real size and encoding.
  function raw(
    baseURL: string,
    path: string,
    headers: Record<string, string>,
    method = 'GET',
  ): Promise<RawAnswer> {
    return new Promise((done, fail) => {
      const call = httpRequest(new URL(path, baseURL), { method, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          done({
            status: answer.statusCode!,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
        answer.on('error', fail);
      });
      call.on('error', fail);
      call.end();
    });
  }
  // Throws for an answer without encoding, so a comparison of decoded content cannot pass on one
  // that was never compressed.
  function decoded(answer: RawAnswer): Buffer {
    const encoding = answer.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(answer.body);
    if (encoding === 'gzip') return gunzipSync(answer.body);
    throw new Error(`not compressed: ${encoding}`);
  }

  test('the 2,000-member query travels compressed and decodes to the same JSON', async ({
    request,
    standin,
    baseURL,
  }) => {
    // 2,000 members over 100 TPS makes 20 for each, and the filter below asks for all the numbers
    // "1" to "100".
    const tpsCount = 100;
    await standin.generateTeam(coordinator.id!, 2000, tpsCount);
    const token = await restLogin(request, coordinator.phone!);
    const filter = JSON.stringify({
      where: {
        'userWitness.level': 'Saksi TPS',
        'userWitness.subDistrictId': coordinator.userWitness!.subDistrictId,
        'userWitness.tps.0': {
          inq: Array.from({ length: tpsCount }, (_, index) => `${index + 1}`),
        },
      },
    });
    const path = `/api/v1/users?filter=${encodeURIComponent(filter)}`;
    const headers = { Authorization: token, Origin: 'https://localhost' };
    // `identity` asks for no compression. This answer is the reference for both content and size.
    const plain = await raw(baseURL!, path, { ...headers, 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const members = JSON.parse(plain.body.toString('utf8'));
    // The fixture's witnesses on those TPS come on top of the generated ones.
    expect(members.length).toBeGreaterThanOrEqual(2000);

    // Offered everything a browser takes, the server must choose `br`; offered only gzip, it must
    // fall back to that.
    for (const [offer, encoding] of [
      [BROWSER_ENCODINGS, 'br'],
      ['gzip', 'gzip'],
    ]) {
      const packed = await raw(baseURL!, path, { ...headers, 'Accept-Encoding': offer });
      expect([packed.status, packed.headers['content-encoding']], offer).toEqual([200, encoding]);
      expect(JSON.parse(decoded(packed).toString('utf8'))).toEqual(members);
      expect(packed.headers).toMatchObject({
        'content-type': 'application/json; charset=utf-8',
        'access-control-allow-origin': 'https://localhost',
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
      });
      // The answer differs by origin and by encoding, so caches need both names. The pattern also
      // fixes their order, `Origin` first, and ignores case.
      expect(packed.headers['vary']).toMatch(/Origin.*accept-encoding/i);
      // Only noted in the test report: a poor compression ratio does not fail the test.
      test.info().annotations.push({
        type: `compressed size (${encoding})`,
        description: `${packed.body.length} of ${plain.body.length} bytes`,
      });
    }
  });

  test('the app files travel compressed; photos, empty answers and preflights as they were', async ({
    request,
    baseURL,
  }) => {
    // The script's name is read from the built page, so the test does not depend on what a build
    // calls it.
    const script = /<script src="([^"]+\.js)"/.exec(
      readFileSync(join(APP_ROOT, 'index.html'), 'utf8'),
    )![1];
    // 8,192 equal bytes would shrink to almost nothing, so leaving them alone cannot be put down
    // to a lack of gain. The second upload is labelled `text/plain`, and even that label must not
    // get a stored file compressed.
    const photo = Buffer.alloc(8 * 1024, 0x5a);
    const upload = await request.post('/media/files/upload', {
      multipart: { file: { name: 'c1.jpg', mimeType: 'image/jpeg', buffer: photo } },
    });
    const download = await request.post('/media/files/upload', {
      multipart: { file: { name: 'c1.bin', mimeType: 'text/plain', buffer: photo } },
    });
    const token = await restLogin(request, coordinator.phone!);
    const accept = { 'Accept-Encoding': BROWSER_ENCODINGS };
    const compressed: [string, string, string][] = [
      ['the app page', '/', 'text/html'],
      ['a deep link', '/tabs/home', 'text/html'],
      ['a script of the first load', `/${script}`, 'javascript'],
    ];
    for (const [name, path, type] of compressed) {
      const answer = await raw(baseURL!, path, accept);
      expect([answer.status, answer.headers['content-encoding']], name).toEqual([200, 'br']);
      expect(answer.headers['content-type'], name).toContain(type);
      expect(answer.headers['x-frame-options'], name).toBe('DENY');
      // The deep link has no file of its own, so like `/` it is compared with `index.html`.
      const file = readFileSync(join(APP_ROOT, path === `/${script}` ? script : 'index.html'));
      expect(decoded(answer).equals(file), name).toBe(true);
    }

    for (const stored of [upload, download]) {
      const { path } = await stored.json();
      const answer = await raw(baseURL!, `/media${path}`, accept);
      expect(answer.headers['content-encoding'], path).toBeUndefined();
      expect(answer.headers['content-length'], path).toBe(String(photo.length));
      expect(answer.body.equals(photo), path).toBe(true);
    }

    const empty: [string, string, Record<string, string>][] = [
      ['no current request', '/api/v1/MyRequests/tarvelCurrentStatus', { Authorization: token }],
      [
        'a preflight',
        '/api/v1/users/login',
        { Origin: 'https://localhost', 'Access-Control-Request-Method': 'POST' },
      ],
    ];
    for (const [name, path, headers] of empty) {
      // The method hangs on the case's label: renaming 'a preflight' in the list would silently
      // turn that case into a POST.
      const method = name === 'a preflight' ? 'OPTIONS' : 'POST';
      const answer = await raw(baseURL!, path, { ...accept, ...headers }, method);
      expect(answer.status, name).toBe(204);
      expect(answer.headers['content-encoding'], name).toBeUndefined();
      // A 204 answer has no body, and HTTP forbids a content length on it, so the compression step
      // must leave both headers off.
      expect(answer.headers['content-length'], name).toBeUndefined();
      expect(answer.body.length, name).toBe(0);
    }
  });
});
