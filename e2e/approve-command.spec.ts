import { execFile } from 'node:child_process';
import { type Server, createServer as createHttpServer, request } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { DEMO, expect, test } from './fixtures';
import { alert, answerAlert, expectFigures, loginAndOpen, screen, toast } from './field-steps';

// The README's `npm run approve`, run against the journey's own stand-in.

const PROJECT_ROOT = resolve(__dirname, '..');
const COORDINATOR = DEMO.coordinator.phone!;
const DEDI = 'Dedi Kurniawan'; // TPS 12

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Gives the outcome of a run as a value, whether or not it succeeded: promisified `execFile`
 * rejects on a non-zero exit, and the catch turns that error into a `Run` that `toEqual` can
 * compare. `--silent` keeps npm's own lines out of the compared output, and `--` makes npm hand
 * the arguments on to the script.
 */
async function approve(args: string[], env: Record<string, string> = {}): Promise<Run> {
  // An address set for the test run must not reach the command by inheritance. A test that wants
  // one passes it in `env`, which is spread last and so wins.
  const { PORT: _port, STANDIN_URL: _url, ...inherited } = process.env;
  try {
    const { stdout, stderr } = await promisify(execFile)(
      'npm',
      ['run', '--silent', 'approve', ...(args.length ? ['--', ...args] : [])],
      { cwd: PROJECT_ROOT, env: { ...inherited, ...env }, timeout: 20_000 },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A run killed at the timeout has no exit code, so it is reported as -1 and matches neither 0
    // nor 1.
    return { code: failed.code ?? -1, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which is read before the server closes.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

test('a take-over asked for in the app is approved by the command, and the form opens', async ({
  page,
  standin,
  baseURL,
}) => {
  await loginAndOpen(page, DEDI);
  await screen(page).getByRole('button', { name: 'Minta Persetujuan' }).click();
  await expect(alert(page)).toContainText('Konfirmasi permintaan');
  await answerAlert(page, 'Ya');
  await expect(toast(page)).toHaveText('Permintaan anda telah sukses terkirim ke data center');
  const refresh = screen(page).getByRole('button', { name: 'Muat ulang' });
  await expect(screen(page).getByText(/menunggu persetujuan/)).toBeVisible();

  // As pasted from the README, with the port the stand-in serves on.
  const run = await approve([], { PORT: new URL(baseURL!).port });
  // Read after the run, so that the status is the one the command left behind.
  const [filed] = await standin.data('takeovers');
  expect(run).toEqual({
    code: 0,
    stdout: `Approved take-over request ${String(filed['id'])} of ${COORDINATOR} for TPS 12\n`,
    stderr: '',
  });
  expect(filed).toMatchObject({ tps: '12', status: 'approved' });
  // Decided through the REST API, by the data centre.
  const decisions = await standin.requests({ path: '/MyRequests/approvalRequest' });
  expect(decisions.map((call) => call.userId)).toEqual([DEMO.dataCentre.id]);

  // The app learns of the approval through this refresh; the figures are then empty.
  await refresh.click();
  await expect(screen(page).getByRole('tab', { name: 'Quick Real Count' })).toBeVisible();
  await expectFigures(page, ['', '', '', '']);
  await expect(screen(page).getByText(/menunggu persetujuan/)).toHaveCount(0);
});

/**
 * The stand-in behind a proxy under `/standin/`, as on a shared host: `paths` records what was
 * asked; anything outside the prefix gets 404.
 */
async function behindPath(
  target: string,
  paths: string[],
): Promise<{ url: string; server: Server }> {
  const server = createHttpServer((incoming, outgoing) => {
    paths.push(incoming.url ?? '');
    // The group keeps its leading slash: `/standin/api/v1/users` becomes `/api/v1/users`, while a
    // bare `/standin` has no match and gets 404.
    const inner = /^\/standin(\/.*)$/.exec(incoming.url ?? '')?.[1];
    if (!inner) {
      outgoing.writeHead(404).end();
      return;
    }
    const forward = request(new URL(inner, target), {
      method: incoming.method,
      headers: incoming.headers,
    });
    forward.on('response', (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    // Without a listener, a failed connection would be an uncaught error event in the test
    // process.
    forward.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/standin`, server };
}

for (const slash of ['/', '']) {
  test(`the command keeps the path of its address (${slash ? 'with' : 'without'} a last slash)`, async ({
    standin,
    baseURL,
  }) => {
    const filed = await standin.addTakeover({ userId: DEMO.coordinator.id!, tps: '12' });
    const paths: string[] = [];
    const proxy = await behindPath(baseURL!, paths);
    try {
      expect(await approve(['--url', `${proxy.url}${slash}`])).toEqual({
        code: 0,
        stdout: `Approved take-over request ${filed.id} of ${COORDINATOR} for TPS 12\n`,
        stderr: '',
      });
    } finally {
      await new Promise((done) => proxy.server.close(done));
    }
    // An empty list would pass the next check without proving anything.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !path.startsWith('/standin/api/v1/'))).toEqual([]);
  });
}

test.describe('the command approves nothing', () => {
  const cases = [
    {
      name: 'no request filed',
      tps: undefined,
      message: `No open take-over request of ${COORDINATOR}`,
    },
    {
      name: 'the last request already approved',
      tps: '3',
      message: `No open take-over request of ${COORDINATOR}: his last one, for TPS 3, is approved`,
    },
  ];
  for (const { name, tps, message } of cases) {
    test(name, async ({ standin, baseURL }) => {
      if (tps) await standin.addTakeover({ userId: DEMO.coordinator.id!, tps, status: 'approved' });
      // Taken after the seeding, so the later comparison covers the seeded request as well.
      const before = await standin.data('takeovers');

      expect(await approve(['--url', baseURL!])).toEqual({
        code: 1,
        stdout: '',
        stderr: `${message}\n`,
      });
      expect(await standin.data('takeovers')).toEqual(before);
      expect(await standin.requests({ path: '/MyRequests/approvalRequest' })).toEqual([]);
    });
  }

  test('no stand-in running at the address', async () => {
    const url = `http://127.0.0.1:${await closedPort()}`;
    expect(await approve(['--url', url])).toEqual({
      code: 1,
      stdout: '',
      stderr: `No stand-in answers at ${url}: start it with "npm start" (or give its address with --url)\n`,
    });
  });
});
