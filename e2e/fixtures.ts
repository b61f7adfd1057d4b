import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, type Locator, type Page, test as base } from '@playwright/test';
import type { SeedUser } from '../server/control/types';
import { DEMO_ACCOUNTS } from '../server/demo';
import { FIXTURES_DIR } from '../server/fixtures/load';
import { LOGIN_SUBMIT } from './selectors';
import { StandinControl } from './standin-control';
import { startWorkerStandin } from './worker-standin';

import { expect } from '@playwright/test';

export { expect };
export { StandinControl } from './standin-control';

const users: SeedUser[] = JSON.parse(readFileSync(join(FIXTURES_DIR, 'users.json'), 'utf8'));
const byPhone = (phone: string) => users.find((user) => user.phone === phone) as SeedUser;
const environment = JSON.parse(readFileSync(join(FIXTURES_DIR, 'environment.json'), 'utf8'));
const coordinator = byPhone('081200000001');
const own = coordinator.userWitness ?? {};

/** The stand-in's demo data, as the fixtures seed it at every reset. */
export const DEMO = {
  password: DEMO_ACCOUNTS.password,
  organizationId: environment.ORGANIZATION_ID as string,
  electionId: environment.ELECTION_ID as string,
  /** Admitted: level "Tarvel", TPS "1", "2", "3", "12" in sub-district "Dago". */
  coordinator,
  refused: {
    notActive: byPhone('081200000002'),
    notEnabled: byPhone('081200000003'),
    notApproved: byPhone('081200000004'),
    notCoordinator: byPhone('081200000005'),
  },
  /** May decide on take-over requests through the REST API. */
  dataCentre: byPhone('081200000009'),
  /** Witnesses of the coordinator's team, in the fixture's order (not the app's). */
  team: users.filter(
    (user) =>
      user.userWitness?.level === 'Saksi TPS' &&
      user.userWitness.subDistrictId === own.subDistrictId &&
      (own.tps ?? []).includes(user.userWitness.tps?.[0] ?? ''),
  ),
  users,
};

/** The login name the app sends for a mobile number. */
export const loginName = (mobile: string) => `${mobile}@vantry.id`;

/** Logs in through the REST API (not the screen); answers the token id. */
export async function restLogin(
  request: APIRequestContext,
  mobile: string,
  password = DEMO.password,
): Promise<string> {
  const response = await request.post('/api/v1/users/login?include=user', {
    data: { username: loginName(mobile), password },
  });
  if (!response.ok()) throw new Error(`Login of ${mobile} failed: ${response.status()}`);
  return (await response.json()).id;
}

const VIOLATION_MARK = '[policy violation] ';

/** A content security policy violation as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * Every journey starts on freshly seeded data, with no tokens, faults or logged calls, on the
 * stand-in of its worker (`baseURL` is that stand-in's address).
 * Each page reports the content security policy violations of its documents to
 * `policyViolations`; a journey that ends with any fails.
 */
export const test = base.extend<
  { standin: StandinControl; policyViolations: PolicyViolation[] },
  { workerStandin: string }
>({
  workerStandin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startWorkerStandin(workerInfo.parallelIndex);
      try {
        await use(server.url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerStandin }, use) => {
    await use(workerStandin);
  },
  standin: [
    async ({ request }, use) => {
      const standin = new StandinControl(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, policyViolations }, use) => {
    // The page's listener passes each violation on as a console message of its own.
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(VIOLATION_MARK)) {
        policyViolations.push(JSON.parse(text.slice(VIOLATION_MARK.length)));
      }
    });
    await page.addInitScript((mark) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const violation = {
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
        };
        console.debug(`${mark}${JSON.stringify(violation)}`);
      });
    }, VIOLATION_MARK);
    await use(page);
    expect(policyViolations, 'content security policy violations').toEqual([]);
  },
});

/** Types a mobile number and a password into the login screen and taps "Masuk". */
export async function submitLogin(
  page: Page,
  mobile: string = DEMO.coordinator.phone!,
  password: string = DEMO.password,
): Promise<void> {
  await page.getByPlaceholder('No. Telepon').fill(mobile);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.locator(LOGIN_SUBMIT).click();
}

/** Opens the app and logs the demo coordinator in through the login screen. */
export async function loginThroughScreen(page: Page): Promise<void> {
  await page.goto('/');
  await submitLogin(page);
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
}

/** One drag of a row to the left with the mouse, as a user would. */
export async function dragRowOnce(page: Page, row: Locator): Promise<void> {
  const box = (await row.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 300, y, { steps: 15 });
  await page.mouse.up();
}

/**
 * Drags a member's row on Home to the left, as a finger would, until its option shows; answers
 * the option's button. A gesture that lands before the row is ready is dragged again.
 */
export async function slideRowOpen(page: Page, fullName: string, option: string): Promise<Locator> {
  const row = page.locator('page-home ion-item-sliding', { hasText: fullName });
  const button = row.getByText(option, { exact: true });
  await expect(async () => {
    await dragRowOnce(page, row);
    await expect(button).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  return button;
}

/** Slides a member's row on Home open and taps one of its options. */
export async function slideRowAndTap(page: Page, fullName: string, option: string): Promise<void> {
  await (await slideRowOpen(page, fullName, option)).click();
}

/**
 * What a page says on its console as errors, and the calls it makes to a server (fetch and XHR,
 * but for the configuration and translation files), from now on.
 */
export function watchPage(page: Page): { errors: string[]; sent: string[] } {
  const watched = { errors: [] as string[], sent: [] as string[] };
  page.on('console', (message) => {
    if (message.type() === 'error') watched.errors.push(message.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (['fetch', 'xhr'].includes(request.resourceType()) && !url.pathname.endsWith('.json')) {
      watched.sent.push(request.url());
    }
  });
  return watched;
}

/** A tap where a finger would land, at the middle of `target`, whether or not it takes it. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A gate that holds whatever awaits `opened` until `open` is called. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The notice of a try that could not reach the server or fetch the app's code. */
export const CONNECTION_PROBLEM = 'Mohon periksa sambungan internet anda atau hubungi call center';

/** A toast's text, or the plain line that stands in for a toast whose code could not come. */
export const toastText = (page: Page) => page.locator('ion-toast .toast-message, .plain-toast');

/** The logins the stand-in has taken since its reset. */
export const logins = (standin: StandinControl) => standin.requests({ path: '/users/login' });
