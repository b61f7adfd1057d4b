import type { Locator, Page, Route } from '@playwright/test';
import type { SeedUser } from '../server/control/types';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import {
  CONNECTION_PROBLEM,
  DEMO,
  expect,
  gate,
  logins,
  loginThroughScreen,
  submitLogin,
  tapAt,
  test,
  toastText,
} from './fixtures';
import { routeLaterModules } from './later-modules';
import { LOGIN_SUBMIT } from './selectors';

const LOGGING_IN = 'Melakukan proses authorisasi...';
const CONFIGURATION = '**/env-configuration.json';

const home = (page: Page) => page.getByRole('tab', { name: 'Beranda' });
const signup = (page: Page) => page.locator('page-login ion-button', { hasText: 'Daftar Account' });

/** Holds every read of the configuration file until `release` is called. */
async function holdConfiguration(page: Page): Promise<() => void> {
  const held = gate();
  await page.route(CONFIGURATION, async (route: Route) => {
    await held.opened;
    await route.continue();
  });
  return held.open;
}

/** A button's `aria-busy`, where Ionic keeps it: on the element, or moved to its inner button. */
const ariaBusy = (button: Locator) =>
  button.evaluate(
    (host) =>
      host.getAttribute('aria-busy') ??
      host.shadowRoot?.querySelector('button')?.getAttribute('aria-busy') ??
      null,
  );

/** The login screen's busy state: the button held and saying so. */
async function expectBusy(page: Page): Promise<void> {
  const submit = page.locator(LOGIN_SUBMIT);
  await expect.poll(() => ariaBusy(submit)).toBe('true');
  await expect(submit).toHaveText(LOGGING_IN);
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(signup(page)).toHaveAttribute('aria-disabled', 'true');
}

/** A second admitted coordinator, of another sub-district, with no team. */
const OTHER: SeedUser = {
  ...DEMO.coordinator,
  id: 'c0ffee0000000000000000b2',
  phone: '081200000077',
  username: undefined,
  email: undefined,
  fullName: 'Koordinator Kedua',
  userWitness: { ...DEMO.coordinator.userWitness, subDistrictId: 'none', tps: ['77'] },
};

test.describe('a stored session whose configuration comes late', () => {
  const typedInstead: [string, string][] = [
    ['another coordinator', OTHER.phone!],
    ['a refused account', DEMO.refused.notActive.phone!],
  ];
  for (const [name, phone] of typedInstead) {
    test(`says it is busy, and ${name} typed meanwhile does not log in: Home is the stored session's`, async ({
      page,
      standin,
    }) => {
      await standin.upsertUsers([OTHER]);
      await loginThroughScreen(page);
      const release = await holdConfiguration(page);
      await page.goto('/');

      await expectBusy(page);
      await page.getByPlaceholder('No. Telepon').fill(phone);
      await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
      await tapAt(page, page.locator(LOGIN_SUBMIT));
      await page.keyboard.press('Enter');
      await expectBusy(page);
      release();

      await expect(home(page)).toBeVisible();
      await expect(page.locator('page-home .full-name')).toHaveText(DEMO.coordinator.fullName!);
      await page.getByRole('tab', { name: 'Pengaturan' }).click();
      await expect(page.locator('page-settings [data-field="fullName"]')).toHaveText(
        DEMO.coordinator.fullName!,
      );
      expect(await logins(standin)).toHaveLength(1);
      expect(await standin.requests({ path: '/users/logout' })).toEqual([]);
    });
  }

  test('that keeps failing is read by one chain at a time, which ends with its navigation', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    let reads = 0;
    let failing = true;
    await page.route(CONFIGURATION, async (route) => {
      reads++;
      if (failing) await route.fulfill({ status: 503 });
      else await route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await expectBusy(page);

    // The registration link is held: no trip there and back starts another chain.
    for (let trip = 0; trip < 4; trip++) {
      await tapAt(page, signup(page));
      await page.clock.runFor(2_000);
    }
    await expect(page.locator('page-register')).toHaveCount(0);
    // One chain reads at about 0, 1, 3, 7, 15 and 31 s of the wait (the clock steps by whole
    // runs, so a read may slip into the next); five chains read over 20 times.
    await page.clock.runFor(32_000);
    expect(reads).toBeGreaterThanOrEqual(4);
    expect(reads).toBeLessThanOrEqual(7);

    failing = false;
    await page.clock.runFor(16_000);
    await expect(home(page)).toBeVisible();
    const done = reads;
    await page.clock.runFor(60_000);
    expect(reads).toBe(done);
    expect(await logins(standin)).toHaveLength(1);
  });
});

// The same outcome whether the web view fetches a failed module again (the tap imports it) or
// keeps the failure (the page loads again, into the stored session); on a Chromium that ignores
// the switch both runs take the one path it has.
const webViews: [string, string[]][] = [
  ['as this Chromium is', []],
  ['with failed module imports kept', ['--disable-features=ModuleMapDoNotCacheFailedFetch']],
];
for (const [name, flags] of webViews) {
  test(`a login whose tab screen failed to come, ${name}: the next tap enters with its session, no second login`, async ({
    playwright,
    baseURL,
    request,
    standin,
  }) => {
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...flags],
    });
    try {
      const page = await browser.newPage({ baseURL });
      let down = true;
      await routeLaterModules(page, request, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (down && body.includes('page-tabs')) {
          await route.fulfill({ status: 503, body: 'Service Unavailable' });
        } else {
          await route.fulfill({ response, body });
        }
      });
      await page.goto('/');
      await submitLogin(page);
      await expect(toastText(page)).toHaveText(CONNECTION_PROBLEM);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect.poll(() => ariaBusy(page.locator(LOGIN_SUBMIT))).toBeNull();

      down = false;
      await page.locator(LOGIN_SUBMIT).click();
      await expect(home(page)).toBeVisible();
      expect(await logins(standin)).toHaveLength(1);
    } finally {
      await browser.close();
    }
  });
}

test('"Daftar Account" is held while a login runs: the login ends on Home, never over the form', async ({
  page,
  request,
  standin,
}) => {
  const tabsCode = gate();
  await routeLaterModules(page, request, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('page-tabs')) await tabsCode.opened;
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  const answered = page.waitForResponse((answer) => answer.url().includes('/users/login'));
  await submitLogin(page);
  await answered;
  // The login is answered and its indicator closed; the tab screen's code is still coming.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectBusy(page);
  await tapAt(page, signup(page));
  await expectBusy(page);
  tabsCode.open();

  await expect(home(page)).toBeVisible();
  await expect(page.locator('page-register')).toHaveCount(0);
  expect(await logins(standin)).toHaveLength(1);
});
