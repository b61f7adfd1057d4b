/*
 * Runs the release check as a child process on one configuration after another and compares its
 * exit code and both output streams to the letter. Each text goes into a file of its own in a
 * temporary folder, and since a refusal names that file, the path is handed back to build the
 * expected line. Most refused and accepted configurations are a valid one with a few keys
 * replaced, so that only those keys can be the cause. The last tests start the npm build scripts
 * themselves and expect the same refusal.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';

// The check that stops a phone build, before `cap sync`, on a configuration that the app would
// refuse or that holds example or development values.

const PROJECT_ROOT = resolve(__dirname, '..');
const TSX = join(PROJECT_ROOT, 'node_modules/.bin/tsx');
const EXAMPLE = join(PROJECT_ROOT, 'src/env-configuration.json');
/**
 * The end of each refusal over keys, compared exactly: a change of wording in the script has to be
 * made here too.
 */
const TIPS = '; see "Phone builds" in README.md.';

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * `execFile` rejects when the command exits with anything but 0, and the error carries the code
 * and the output. A refusal is therefore turned into an ordinary result here. A child stopped by
 * the 20 s timeout has no exit code and gives -1.
 */
async function run(command: string, args: string[]): Promise<Run> {
  try {
    const { stdout, stderr } = await promisify(execFile)(command, args, {
      cwd: PROJECT_ROOT,
      timeout: 20_000,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { code: failed.code ?? -1, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
}

/**
 * The committed example with the six keys replaced for which the check refuses it. `ENV_NAME` and
 * `API_VERSION` still come from that file, so the accepted cases depend on its values for them.
 */
const RELEASE = {
  ...JSON.parse(readFileSync(EXAMPLE, 'utf8')),
  API_URL: 'https://api.vantry.id',
  MEDIA_API: 'https://media.vantry.id/api/v1',
  ORGANIZATION_ID: '5f3a9c2e8b1d4e0012a7c901',
  ELECTION_ID: '5f3a9c2e8b1d4e0012a7c902',
  ONESIGNAL_APPID: '3f1c7b52-9a4e-4d2b-8c61-2e5f0a9b7d13',
  FCM_SENDER_ID: '481516234200',
};

test.describe('the release check', () => {
  let folder: string;
  test.beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'release-config-'));
  });
  // The folder may hold a link to the project itself; a recursive removal deletes the link and
  // does not follow it.
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** Runs the check, under `root` (the checkout by default), on a file holding `text`. */
  async function check(text: string, root = PROJECT_ROOT): Promise<Run & { path: string }> {
    // A new name for each call, so that no test reads another's file. `slice(2)` drops the leading
    // "0." of the number in base 36.
    const path = join(folder, `env-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(path, text);
    return { ...(await run(TSX, [join(root, 'scripts/release-config.mjs'), path])), path };
  }
  // `keys` lists the keys in the order the script reports them, not the order in which a case sets
  // them, each with its reason in brackets. A key without brackets holds an example value or a
  // reserved host name.
  const line = (path: string, keys: string) =>
    `Release build stopped: ${path} still holds example values for ${keys}${TIPS}\n`;

  const refused = [
    {
      name: 'the example file, as committed',
      config: JSON.parse(readFileSync(EXAMPLE, 'utf8')),
      keys: 'API_URL, MEDIA_API, ORGANIZATION_ID, ELECTION_ID, ONESIGNAL_APPID, FCM_SENDER_ID',
    },
    {
      name: 'an address on example.com and one on plain http',
      config: {
        ...RELEASE,
        API_URL: 'https://API.Example.COM',
        MEDIA_API: 'http://media.vantry.id/api/v1',
      },
      keys: 'API_URL, MEDIA_API (not https)',
    },
    {
      name: 'a relative address and a host of a reserved test name',
      config: { ...RELEASE, API_URL: 'api.vantry.id', MEDIA_API: 'https://media.test/api/v1' },
      keys: 'API_URL (not an address), MEDIA_API',
    },
    {
      name: 'ids left empty, missing, blank, zeroed or not text',
      config: {
        ...RELEASE,
        ORGANIZATION_ID: '',
        ELECTION_ID: undefined,
        ONESIGNAL_APPID: '  ',
        FCM_SENDER_ID: 0,
      },
      keys: 'ORGANIZATION_ID (not set), ELECTION_ID (not set), ONESIGNAL_APPID (not set), FCM_SENDER_ID (not set)',
    },
    {
      name: 'one key left at its example value',
      config: { ...RELEASE, ONESIGNAL_APPID: '00000000-0000-0000-0000-000000000000' },
      keys: 'ONESIGNAL_APPID',
    },
    {
      name: 'no environment name, an empty API version and a loopback server',
      config: { ...RELEASE, ENV_NAME: undefined, API_VERSION: '', API_URL: 'https://127.0.0.1' },
      keys: 'ENV_NAME (not set), API_URL (local address), API_VERSION (not set)',
    },
    {
      name: 'the development environment, no API version and the emulator host',
      config: {
        ...RELEASE,
        ENV_NAME: 'dev',
        API_VERSION: undefined,
        API_URL: 'https://10.0.2.2:3000',
        MEDIA_API: 'https://192.168.1.20/api/v1',
      },
      keys: 'ENV_NAME (not prod), API_URL (local address), API_VERSION (not set), MEDIA_API (local address)',
    },
    {
      name: 'an empty environment name and servers on 172.16/12 and link-local',
      config: {
        ...RELEASE,
        ENV_NAME: '',
        API_URL: 'https://172.31.255.1',
        MEDIA_API: 'https://169.254.10.1/api/v1',
      },
      keys: 'ENV_NAME (not set), API_URL (local address), MEDIA_API (local address)',
    },
    {
      name: 'IPv6 loopback and unique-local servers',
      config: {
        ...RELEASE,
        API_URL: 'https://[::1]:3000',
        MEDIA_API: 'https://[fd12:3456::7]/api',
      },
      keys: 'API_URL (local address), MEDIA_API (local address)',
    },
    {
      name: 'an IPv6 link-local server and an IPv4-mapped loopback one',
      config: {
        ...RELEASE,
        API_URL: 'https://[fe80::1c2:3]',
        MEDIA_API: 'https://[::ffff:127.0.0.1]/api',
      },
      keys: 'API_URL (local address), MEDIA_API (local address)',
    },
    {
      name: 'loopback written as a number and a host name without a dot',
      config: { ...RELEASE, API_URL: 'https://2130706433', MEDIA_API: 'https://mediaserver./api' },
      keys: 'API_URL (local address), MEDIA_API (name without a dot)',
    },
    {
      name: 'addresses the app refuses: no host, a space, a query, a fragment',
      config: {
        ...RELEASE,
        API_URL: 'https://@/x',
        MEDIA_API: 'https://media.vantry.id/api?v=1#top',
      },
      keys: 'API_URL (not an address), MEDIA_API (not an address)',
    },
    {
      name: 'an API version the app refuses and a host with a space',
      config: { ...RELEASE, API_VERSION: '/', API_URL: 'https://api vantry.id' },
      keys: 'API_URL (not an address), API_VERSION (not a path)',
    },
    {
      name: 'ids of the wrong form',
      config: {
        ...RELEASE,
        ORGANIZATION_ID: 'o'.repeat(24),
        ELECTION_ID: '5f3a9c2e8b1d4e0012a7c90',
        ONESIGNAL_APPID: 'vantry-tarvel-push',
        FCM_SENDER_ID: '4815-1623',
      },
      keys:
        'ORGANIZATION_ID (not 24 hexadecimal digits), ELECTION_ID (not 24 hexadecimal digits), ' +
        'ONESIGNAL_APPID (not a UUID), FCM_SENDER_ID (not digits)',
    },
  ];
  for (const { name, config, keys } of refused) {
    test(`refuses ${name}, in one line`, async () => {
      // The path is random, so it is taken out of the comparison and put into the expected line.
      const { path, ...outcome } = await check(JSON.stringify(config));
      expect(outcome).toEqual({ code: 1, stdout: '', stderr: line(path, keys) });
    });
  }

  // Started through a link, the script is named by a path other than its real one. It must still
  // do its work: exit code 0 with no output would mean that nothing was checked.
  test('checks when a symlinked path names it', async () => {
    const link = join(folder, 'checkout');
    symlinkSync(PROJECT_ROOT, link);
    const { path, ...outcome } = await check(readFileSync(EXAMPLE, 'utf8'), link);
    expect(outcome).toEqual({
      code: 1,
      stdout: '',
      stderr: line(
        path,
        'API_URL, MEDIA_API, ORGANIZATION_ID, ELECTION_ID, ONESIGNAL_APPID, FCM_SENDER_ID',
      ),
    });
  });

  test('refuses a file that is not JSON (cut off), or is no record', async () => {
    // Forty characters end inside the object, so it is never closed. The reason in brackets is
    // matched loosely, because the wording of JSON errors differs between Node versions.
    const cut = await check(JSON.stringify(RELEASE).slice(0, 40));
    expect(cut.code).toBe(1);
    expect(cut.stderr).toMatch(
      new RegExp(`^Release build stopped: ${cut.path} cannot be read as JSON \\(.+\\)\\.\\n$`),
    );
    // Valid JSON, but a list has none of the keys, so all eight are reported as not set.
    const list = await check('[]');
    expect(list.code).toBe(1);
    expect(list.stderr).toBe(
      line(
        list.path,
        'ENV_NAME (not set), API_URL (not set), API_VERSION (not set), MEDIA_API (not set), ' +
          'ORGANIZATION_ID (not set), ELECTION_ID (not set), ONESIGNAL_APPID (not set), ' +
          'FCM_SENDER_ID (not set)',
      ),
    );
  });

  const passed = [
    { name: 'a release configuration', config: RELEASE },
    {
      name: 'servers on public addresses next to the private ranges, and a slashed API version',
      config: {
        ...RELEASE,
        API_URL: 'https://172.32.0.10:8443/',
        MEDIA_API: 'https://[2606:4700::1111]/api/v1',
        API_VERSION: '/api/v2/',
      },
    },
    {
      name: 'a host name with a trailing dot and ids in capitals',
      config: {
        ...RELEASE,
        API_URL: 'https://API.Vantry.ID.',
        ORGANIZATION_ID: '5F3A9C2E8B1D4E0012A7C901',
        ONESIGNAL_APPID: '3F1C7B52-9A4E-4D2B-8C61-2E5F0A9B7D13',
      },
    },
  ];
  for (const { name, config } of passed) {
    test(`lets ${name} through, silently`, async () => {
      const { path: _path, ...outcome } = await check(JSON.stringify(config));
      expect(outcome).toEqual({ code: 0, stdout: '', stderr: '' });
    });
  }

  // `--silent` keeps npm's own lines out of the output, which is compared exactly. With nothing on
  // stdout and this one line on stderr, no later step of the build has printed anything. The file
  // is named by its path within the project here, and the test holds only while that file has its
  // example values.
  for (const platform of ['android', 'ios']) {
    test(`npm run build:${platform} stops on the example file before building or syncing`, async () => {
      const outcome = await run('npm', ['run', '--silent', `build:${platform}`]);
      expect(outcome).toEqual({
        code: 1,
        stdout: '',
        stderr:
          'Release build stopped: src/env-configuration.json still holds example values for ' +
          `API_URL, MEDIA_API, ORGANIZATION_ID, ELECTION_ID, ONESIGNAL_APPID, FCM_SENDER_ID${TIPS}\n`,
      });
    });
  }
});
