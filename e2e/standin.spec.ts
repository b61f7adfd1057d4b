/*
 * Exercises the server over plain HTTP, with no browser page, so that a rule broken there shows up
 * here and not as a puzzling failure in a page test. The usual path is a REST login that yields a
 * token, a call carrying it in the Authorization header, then checks on the status, the body and
 * sometimes the stored records. State is arranged through the standin fixture, which adds
 * take-over requests, expires tokens, injects faults, resets data and exposes the stored records
 * and request log. Several expectations count on untouched fixture data at the start of a test,
 * such as a single tally.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO, expect, restLogin, test } from './fixtures';

// The stand-in's own rules that the journeys rely on, checked through its REST API.

const AUTHORIZATION_REQUIRED = { error: { statusCode: 401, message: 'Authorization Required' } };
const coordinator = DEMO.coordinator;
/**
 * The sub-district and TPS list used in the queries come from here, so changing the coordinator's
 * fixture also changes which members the cases below match.
 */
const own = coordinator.userWitness!;
/**
 * Takes the first user whose full name starts with the given text. The non-null assertion has no
 * effect at run time, so a name missing from the fixtures throws on reading id.
 */
const idOf = (name: string) => DEMO.users.find((user) => user.fullName?.startsWith(name))!.id;

/**
 * Sends the condition as JSON text inside the filter parameter. It takes unknown and hands back
 * the raw response, which lets callers try conditions the server refuses and read the status
 * themselves.
 */
function listUsers(request: APIRequestContext, token: string, where: unknown) {
  return request.get('/api/v1/users', {
    headers: { Authorization: token },
    params: { filter: JSON.stringify({ where }) },
  });
}

test.describe('member query', () => {
  // Keys are dotted paths and all three conditions must hold together. The 0 in tps.0 is an array
  // index: a member with several TPS is matched on the first one.
  const team = {
    'userWitness.level': 'Saksi TPS',
    'userWitness.subDistrictId': own.subDistrictId,
    'userWitness.tps.0': { inq: own.tps },
  };
  // Each row holds a test title, a condition and the first names expected. Names must be listed
  // alphabetically, because the answer is sorted before it is compared.
  const cases: [string, unknown, string[]][] = [
    // Fajar's TPS is not the coordinator's, Gita's own (first) TPS is not, Hendra is elsewhere.
    ['the Home team', team, ['Ani', 'Budi', 'Citra', 'Dedi', 'Eka']],
    ['by first TPS only', { ...team, 'userWitness.tps.0': { inq: ['12'] } }, ['Dedi']],
    ['an empty inq list', { ...team, 'userWitness.tps.0': { inq: [] } }, []],
    ['a number is not its text', { 'userWitness.tps.0': 12 }, []],
    [
      'a plain dotted value',
      { 'userWitness.subDistrictId': own.subDistrictId, 'userWitness.tps.1': '1' },
      ['Gita'],
    ],
  ];
  // One test is registered per row, so a failing condition is reported under its own title and
  // titles must stay distinct.
  for (const [name, where, expected] of cases) {
    test(name, async ({ request }) => {
      const token = await restLogin(request, coordinator.phone!);
      const response = await listUsers(request, token, where);
      expect(response.status()).toBe(200);
      const names = (await response.json()).map(
        (user: { fullName: string }) => user.fullName.split(' ')[0],
      );
      // Sorting takes the server's order out of the check, while comparing whole arrays still
      // catches an extra or repeated member.
      expect(names.sort()).toEqual(expected);
    });
  }

  test('answers the computed flags and never a password', async ({ request }) => {
    const token = await restLogin(request, coordinator.phone!);
    const members: Record<string, unknown>[] = await (await listUsers(request, token, team)).json();
    // Builds a map from first name to five flags in a fixed order. Dedi's row, for example, reads
    // as present, intercepted, no short tabulation, intercept completed and photos sent. Two
    // members sharing a first name would overwrite each other here.
    const flags = Object.fromEntries(
      members.map((member) => [
        (member['fullName'] as string).split(' ')[0],
        [
          member['hasPresence'],
          member['hasVoteIntercepted'],
          member['isSentTabulationShort'],
          member['isInterceptCompleted'],
          member['isSentPhotos'],
        ],
      ]),
    );
    expect(flags).toEqual({
      Ani: [true, false, false, false, false],
      Budi: [true, false, true, false, false],
      Citra: [false, false, false, false, false],
      Dedi: [true, true, false, true, true],
      Eka: [false, false, true, false, false],
    });
    // The in operator finds a key even when its value is null or undefined, so this demands that
    // both keys are absent, not merely empty.
    expect(members.some((member) => 'password' in member || 'flags' in member)).toBe(false);
  });

  test('refuses a condition it does not know', async ({ request }) => {
    const token = await restLogin(request, coordinator.phone!);
    // An operator that was silently ignored would widen the result and hide a mistake in a query,
    // so gt has to end in a 400.
    const response = await listUsers(request, token, { 'userWitness.tps.0': { gt: '1' } });
    expect(response.status()).toBe(400);
  });
});

test.describe('access tokens', () => {
  // Rows carry a function instead of a token because logging in needs the fixtures, which exist
  // only while a test runs. Returning undefined stands for sending no header.
  const cases: [
    string,
    (
      request: APIRequestContext,
      standin: import('./fixtures').StandinControl,
    ) => Promise<string | undefined>,
  ][] = [
    ['no token', async () => undefined],
    ['an unknown token', async () => 'not-a-token'],
    [
      'an expired token',
      async (request, standin) => {
        const token = await restLogin(request, coordinator.phone!);
        // The count of 1 matches the single login made just above, which shows that a token really
        // was expired before it is tried.
        expect(await standin.expireTokens({ userId: coordinator.id })).toBe(1);
        return token;
      },
    ],
    [
      'a token after logout',
      async (request) => {
        const token = await restLogin(request, coordinator.phone!);
        // Logout receives the token as the access_token query parameter, not in the Authorization
        // header. Checking for 204 ties the later refusal to a logout that succeeded.
        const logout = await request.post('/api/v1/users/logout', {
          params: { access_token: token },
        });
        expect(logout.status()).toBe(204);
        return token;
      },
    ],
  ];
  for (const [name, makeToken] of cases) {
    test(`${name} is refused with 401`, async ({ request, standin }) => {
      const token = await makeToken(request, standin);
      const response = await request.get('/api/v1/users/getUserPresence', {
        headers: token ? { Authorization: token } : {},
      });
      expect(response.status()).toBe(401);
      // All four cases must give the same body, so a client cannot tell an expired token from a
      // missing or unknown one.
      expect(await response.json()).toEqual(AUTHORIZATION_REQUIRED);
    });
  }

  test('a wrong password is refused with a message', async ({ request }) => {
    const response = await request.post('/api/v1/users/login?include=user', {
      data: { username: `${coordinator.phone}@vantry.id`, password: 'wrong' },
    });
    expect(response.status()).toBe(401);
    // A failed login shares status 401 with a refused token, so the message is what separates the
    // two.
    expect((await response.json()).error.message).toMatch(/wrong user name or password/);
  });
});

test.describe('quick-count send', () => {
  // Figures travel as query parameters and stay strings, which lets the tests send text such as
  // '1e+22' exactly as written.
  const send = (request: APIRequestContext, token: string, params: Record<string, string>) =>
    request.post('/api/v1/TabulationShorts/setSimpleVoteByTarvel', {
      headers: { Authorization: token },
      params,
    });

  test('needs an approved request of the caller', async ({ request, standin }) => {
    const token = await restLogin(request, coordinator.phone!);
    const waiting = await standin.addTakeover({ userId: coordinator.id!, tps: '12' });
    const othersApproved = await standin.addTakeover({
      userId: DEMO.refused.notActive.id!,
      tps: '12',
      status: 'approved',
    });
    // The rows run from no id at all to the caller's own request still waiting. Someone else's
    // approved request gets the same 404 as an unknown id, while 403 is kept for a request the
    // caller owns but may not use yet.
    const cases: [Record<string, string>, number][] = [
      [{}, 400],
      [{ requestId: 'unknown' }, 404],
      [{ requestId: othersApproved.id }, 404],
      [{ requestId: waiting.id }, 403],
    ];
    for (const [params, status] of cases) {
      // The vote figure is valid in every row, so the refusal can only be due to requestId.
      expect((await send(request, token, { ...params, candidate2Vote: '5' })).status()).toBe(
        status,
      );
    }
    expect(await standin.data('tallies')).toHaveLength(1); // only the fixture's
  });

  test('refuses a figure that is not a whole number from 0 to 2^53 - 1, and stores none', async ({
    request,
    standin,
  }) => {
    const token = await restLogin(request, coordinator.phone!);
    const approved = await standin.addTakeover({
      userId: coordinator.id!,
      tps: '12',
      status: 'approved',
    });
    // Covers a negative, a fraction, exponent notation, overflow and plain text. 9007199254740992
    // is 2^53, one above the highest accepted figure, and so tests the edge exactly.
    const refused = ['-4', '12.9', '1e+22', '9007199254740992', '9'.repeat(30), 'Infinity', 'abc'];
    for (const figure of refused) {
      const response = await send(request, token, {
        requestId: approved.id,
        candidate2Vote: '5',
        totalVote: figure,
      });
      // Pairing the figure with the status makes a failed assertion show which input was let
      // through.
      expect([figure, response.status()]).toEqual([figure, 400]);
      expect((await response.json()).error.message).toBe(
        'totalVote must be a whole number from 0 to 9007199254740991',
      );
    }
    expect(await standin.data('tallies')).toHaveLength(1); // only the fixture's

    // The upper bound itself is accepted. Reusing the same approved request also shows that the
    // refused sends did not use it up.
    const largest = await send(request, token, {
      requestId: approved.id,
      candidate2Vote: '9007199254740991',
      totalVote: '9007199254740991',
    });
    expect(largest.status()).toBe(200);
    // Checks the raw text because parsing could round a wrong large number: 9007199254740993 would
    // be read as 9007199254740992.
    expect(await largest.text()).toContain('"candidate2Vote":9007199254740991');
  });

  test('stores missing and empty-record counts as 0', async ({ request, standin }) => {
    const token = await restLogin(request, coordinator.phone!);
    const approved = await standin.addTakeover({
      userId: coordinator.id!,
      tps: '12',
      status: 'approved',
    });
    // candidate1Vote arrives as the text of an empty record and errorVote is left out; both must
    // be stored as 0. The other figures add up, 120 + 95 = 215.
    const response = await send(request, token, {
      requestId: approved.id,
      candidate1Vote: '{}',
      candidate2Vote: '120',
      candidate3Vote: '95',
      totalVote: '215',
    });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({
      tps: '12',
      locationCode: own.subDistrictCode,
      candidate1Vote: 0,
      candidate2Vote: 120,
      candidate3Vote: 95,
      totalVote: 215,
      errorVote: 0,
    });
    // Dedi belongs to TPS 12, so the coordinator's send must turn his isSentTabulationShort flag
    // from the fixture's false to true.
    const dedi = await listUsers(request, token, { id: idOf('Dedi') });
    expect((await dedi.json())[0]).toMatchObject({
      isSentTabulationShort: true,
      isInterceptCompleted: true,
    });
  });
});

test.describe('media server', () => {
  // Returns the path chosen by the server, which callers need in order to fetch the file again.
  async function upload(request: APIRequestContext, name: string, mimeType: string, body: string) {
    const response = await request.post('/media/files/upload', {
      multipart: {
        userId: coordinator.id!,
        photoType: 'c2',
        file: { name, mimeType, buffer: Buffer.from(body) },
      },
    });
    expect(response.status()).toBe(200);
    return (await response.json()) as { path: string };
  }

  test('serves a stored photo at its path, with or without a doubled slash', async ({
    request,
    standin,
  }) => {
    const { path } = await upload(
      request,
      `${coordinator.id}-tab-c2-20240214103000.jpg`,
      'image/jpg',
      'jpeg bytes',
    );
    // The stored path starts with a slash, so the second address contains two in a row. Both must
    // reach the same bytes, and the image/jpg given at upload is served as image/jpeg.
    for (const address of [`/media${path}`, `/media/${path}`]) {
      const response = await request.get(address);
      expect(response.headers()['content-type']).toBe('image/jpeg');
      expect(await response.text()).toBe('jpeg bytes');
    }
    const [logged] = await standin.requests({ path: '/media/files/upload' });
    expect(logged.fieldNames).toEqual(['userId', 'photoType', 'file']);
    expect(logged.files?.[0]).toMatchObject({
      field: 'file',
      filename: `${coordinator.id}-tab-c2-20240214103000.jpg`,
    });
  });

  test('never serves outside the store, nor a non-image as a page', async ({ request }) => {
    const { path } = await upload(request, 'page.html', 'text/html', '<script>alert(1)</script>');
    expect(path).not.toMatch(/\.\.|\/\//);
    const served = await request.get(`/media${path}`);
    // Together these two headers make a browser download the file instead of running its script as
    // a page.
    expect(served.headers()['content-type']).toBe('application/octet-stream');
    expect(served.headers()['content-disposition']).toBe('attachment');
    // The slashes are percent-encoded so that the client does not resolve the .. segments itself
    // before the request leaves.
    expect((await request.get('/media/files/..%2f..%2fpackage.json')).status()).toBe(404);
  });
});

test('fault rules fail the next calls of a route, then let it be', async ({ request, standin }) => {
  // The rule names the route without the /api/v1 prefix that the call itself uses.
  await standin.failNext({ method: 'GET', path: '/settings/findOne', status: 503, times: 2 });
  const read = () =>
    request.get('/api/v1/settings/findOne', {
      params: {
        filter: JSON.stringify({ where: { key: 'com.halvex.app.vantrytarvel.lockdown' } }),
      },
    });
  // Array elements are awaited from left to right, so the reads run one after another: two use up
  // the rule and the third reaches the route.
  expect([(await read()).status(), (await read()).status(), (await read()).status()]).toEqual([
    503, 503, 200,
  ]);
  await standin.failNext({ path: '/settings/findOne', status: 0 });
  // Playwright resolves normally for HTTP error statuses, so a rejection means that no response
  // came back at all. That is what status 0 produces.
  await expect(read()).rejects.toThrow();
});

test('a fault rule can give a route a wrong answer of its own', async ({ request, standin }) => {
  const token = await restLogin(request, DEMO.coordinator.phone!);
  // With times left out, the rule covers one call, which is why the second check further down gets
  // the real answer.
  await standin.failNext({ path: '/users/setUserPresence', answer: { hasPresence: false } });
  const check = () =>
    request.post('/api/v1/users/setUserPresence', { headers: { Authorization: token } });
  // Looks at the stored records instead of the response, because the response is the very thing
  // being faked.
  const present = async () =>
    (await standin.data<{ userId: string }>('presence')).some(
      (entry) => entry.userId === DEMO.coordinator.id,
    );
  const wrong = await check();
  expect([wrong.status(), await wrong.json()]).toEqual([200, { hasPresence: false }]);
  // The route itself did not run.
  expect(await present()).toBe(false);
  expect(await (await check()).json()).toMatchObject({ hasPresence: true });
  expect(await present()).toBe(true);
});

test('a body with a "__proto__" member is refused and grants no role', async ({
  request,
  standin,
}) => {
  const token = await restLogin(request, coordinator.phone!);
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  // The body is written as text on purpose. In an object literal __proto__ would set the
  // prototype, and JSON.stringify would then leave it out of the request.
  const patch = await request.patch(`/api/v1/users/${coordinator.id}`, {
    headers,
    data: '{"__proto__":{"roles":["datacenter"]}}',
  });
  expect(patch.status()).toBe(400);
  const own = await standin.addTakeover({ userId: coordinator.id!, tps: '12' });
  // A 400 alone would not prove that nothing was merged, so the same token now tries a decision
  // that needs the data centre role.
  const decide = await request.post('/api/v1/MyRequests/approvalRequest', {
    headers,
    params: { requestId: own.id, isApproved: 'true' },
  });
  expect(decide.status()).toBe(403);
});

test('a multipart body that breaks off is a 400, not a server error', async ({ request }) => {
  // The first body stops inside a part's headers, before the blank line and closing boundary. The
  // second names no boundary, so it cannot be split into parts.
  const cases: [string, string][] = [
    ['multipart/form-data; boundary=zzz', '--zzz\r\nContent-Disposition: form-data; name="file"'],
    ['multipart/form-data', 'no boundary'],
  ];
  for (const [contentType, body] of cases) {
    const response = await request.post('/media/files/upload', {
      headers: { 'Content-Type': contentType },
      data: body,
    });
    expect(response.status(), contentType).toBe(400);
  }
});

test('a reset drops a delayed call before it acts on the fresh data', async ({
  request,
  standin,
}) => {
  const fixtureActivity = (await standin.data('activity')).length;
  await standin.failNext({ method: 'POST', path: '/users/login', delayMs: 1_500 });
  // Not awaited, so the test can go on while the login is held. Turning both outcomes into strings
  // also keeps the rejection from being unhandled.
  const late = restLogin(request, coordinator.phone!).then(
    () => 'answered',
    () => 'dropped',
  );
  // The reset must wait until the server has logged the login. Otherwise it could run first, and
  // the login would then be handled as an ordinary call.
  await expect.poll(async () => (await standin.requests({ path: '/users/login' })).length).toBe(1);
  await standin.reset();
  expect(await late).toBe('dropped');
  // Compared with the count taken at the start, so a record written by the held login after the
  // reset would show up.
  expect(await standin.data('activity')).toHaveLength(fixtureActivity);
});

test('a generated team is dealt over the TPS asked', async ({ request, standin }) => {
  expect(await standin.generateTeam(coordinator.id!, 250, 10)).toMatchObject({
    members: 250,
    tps: 10,
  });
  const token = await restLogin(request, coordinator.phone!);
  // TPS are strings '1' to '10', because the query does not match a number with its text.
  const tps = Array.from({ length: 10 }, (_, index) => String(index + 1));
  const members: { userWitness: { tps: string[] } }[] = await (
    await listUsers(request, token, {
      'userWitness.level': 'Saksi TPS',
      'userWitness.subDistrictId': own.subDistrictId,
      'userWitness.tps.0': { inq: tps },
    })
  ).json();
  const perTps = new Map<string, number>();
  for (const member of members) {
    const first = member.userWitness.tps[0];
    perTps.set(first, (perTps.get(first) ?? 0) + 1);
  }
  // 25 generated per TPS; fixture witnesses of the sub-district on those TPS come on top.
  expect([...perTps.keys()].sort()).toEqual([...tps].sort());
  // 250 members over 10 TPS gives 25 each as the minimum, and the total below leaves room for at
  // most nine fixture witnesses.
  for (const count of perTps.values()) expect(count).toBeGreaterThanOrEqual(25);
  expect(members.length).toBeLessThan(260);

  for (const body of [
    { size: 5, tps: 0 },
    { size: 5, tps: 1.5 },
  ]) {
    // Posts to the control route directly so that the refusal's status can be read. Zero TPS
    // leaves nothing to deal over, and 1.5 is not a count.
    const refused = await request.post('/__control/team', {
      data: { coordinatorId: coordinator.id, ...body },
    });
    expect(refused.status()).toBe(400);
  }
});
