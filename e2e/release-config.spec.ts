import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from './fixtures';

// The check that stops a phone build made on the example configuration, before `cap sync`.

const PROJECT_ROOT = resolve(__dirname, '..');
const EXAMPLE = join(PROJECT_ROOT, 'src/env-configuration.json');
const TIPS = '; see "Phone builds" in README.md.';

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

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
  test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** Runs the check on a file holding `text`. */
  async function check(text: string): Promise<Run & { path: string }> {
    const path = join(folder, `env-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(path, text);
    return { ...(await run('node', ['scripts/release-config.mjs', path])), path };
  }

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
  ];
  for (const { name, config, keys } of refused) {
    test(`refuses ${name}, in one line`, async () => {
      const { path, ...outcome } = await check(JSON.stringify(config));
      expect(outcome).toEqual({
        code: 1,
        stdout: '',
        stderr: `Release build stopped: ${path} still holds example values for ${keys}${TIPS}\n`,
      });
    });
  }

  test('refuses a file that is not JSON (cut off), or is no record', async () => {
    const cut = await check(JSON.stringify(RELEASE).slice(0, 40));
    expect(cut.code).toBe(1);
    expect(cut.stderr).toMatch(
      new RegExp(`^Release build stopped: ${cut.path} cannot be read as JSON \\(.+\\)\\.\\n$`),
    );
    const list = await check('[]');
    expect(list.code).toBe(1);
    expect(list.stderr).toContain('for API_URL (not set), MEDIA_API (not set),');
  });

  test('lets a release configuration through, silently', async () => {
    const { path: _path, ...outcome } = await check(JSON.stringify(RELEASE));
    expect(outcome).toEqual({ code: 0, stdout: '', stderr: '' });
  });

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
