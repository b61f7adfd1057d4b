import type { Browser, BrowserType, Page, Route } from '@playwright/test';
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
  watchPage,
} from './fixtures';
import { keepsFailedImport, routeLaterModules } from './later-modules';
import { LOGIN_SUBMIT } from './selectors';

const LOGGING_IN = 'Melakukan proses authorisasi...';
const CONFIGURATION = '**/env-configuration.json';

/**
 * Stands for a finished login; the failure cases check instead that no tab exists.
 */
const home = (page: Page) => page.getByRole('tab', { name: 'Beranda' });
const mobileField = (page: Page) => page.getByPlaceholder('No. Telepon');
/**
 * Without `exact` the placeholder would match as a case-insensitive substring, so another field
 * containing the word could match too.
 */
const passwordField = (page: Page) => page.getByPlaceholder('Password', { exact: true });

/** A tap where a finger would land, whether or not the button takes it. */

/** Serves the stand-in's configuration file with `change` merged in. */
async function serveConfiguration(page: Page, change: Record<string, unknown>): Promise<void> {
  // There is no `times` limit, so a second read by the page gets the changed file as well.
  await page.route(CONFIGURATION, async (route) => {
    const response = await route.fetch();
    // `change` is spread last and so wins over the real values. A key set to `undefined`
    // disappears when the object is turned into JSON, which is how `{ MEDIA_API: undefined }`
    // yields a file without that key.
    await route.fulfill({ response, json: { ...(await response.json()), ...change } });
  });
}

test.describe('a configuration file that fails', () => {
  test('read once with a 503, is read again by the next "Masuk" tap, which logs in', async ({
    page,
    standin,
  }) => {
    // The route expires after one answer, so the second read gets the real file.
    await page.route(CONFIGURATION, (route) => route.fulfill({ status: 503 }), { times: 1 });
    await page.goto('/');
    await submitLogin(page);

    await expect(home(page)).toBeVisible();
    expect(await logins(standin)).toHaveLength(1);
  });

  // Both answers are used once, leaving any further read to the real file.
  const lateFiles: [string, (route: Route) => Promise<void>][] = [
    ['answered with a 503 once', (route) => route.fulfill({ status: 503 })],
    [
      'answered 1.5 s late',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.continue();
      },
    ],
  ];
  for (const [name, answer] of lateFiles) {
    test(`${name}: a stored session still reaches Home`, async ({ page, standin }) => {
      // The login comes before the route: it needs the configuration too, and could use up the
      // single faulty answer before the reload.
      await loginThroughScreen(page);
      await page.route(CONFIGURATION, answer, { times: 1 });
      await page.reload();

      await expect(home(page)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('page-home')).toBeVisible();
      // The one login is the one made before the reload; the stored session must not add another.
      expect(await logins(standin)).toHaveLength(1);
    });
  }

  test('that never answers: the login ends with the connection notice within the time limit, and the next tap logs in', async ({
    page,
    standin,
  }) => {
    // Installed before the page loads, so that the timers the app sets are under the test's
    // control.
    await page.clock.install();
    let answering = false;
    // Returning without an answer leaves that request pending for good. Setting `answering` later
    // helps new reads only, so the second tap has to ask for the file again.
    await page.route(CONFIGURATION, async (route) => {
      // Held, unanswered, while it is not answering.
      if (answering) await route.continue();
    });
    await page.goto('/');
    await submitLogin(page);
    await expect(page.locator('ion-loading')).toContainText(LOGGING_IN);

    // Jumps 61 seconds ahead without waiting for them, which is just past a limit of one minute.
    await page.clock.fastForward('01:01');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toastText(page)).toHaveText(CONNECTION_PROBLEM);
    expect(await logins(standin)).toEqual([]);

    answering = true;
    await page.locator(LOGIN_SUBMIT).click();
    await expect(home(page)).toBeVisible();
    expect(await logins(standin)).toHaveLength(1);
  });

  const unusable: [string, Record<string, unknown>][] = [
    ['API_URL', { API_URL: '' }],
    ['API_URL', { API_URL: '127.0.0.1:9341/good' }],
    ['API_URL', { API_URL: 'ftp://127.0.0.1:9341' }],
    ['MEDIA_API', { MEDIA_API: 'media' }],
    ['MEDIA_API', { MEDIA_API: undefined }],
  ];
  for (const [key, change] of unusable) {
    // `JSON.stringify(undefined)` returns `undefined`, not a string, so the missing key is titled
    // "left out". The value also keeps the titles apart where a key occurs more than once.
    test(`with ${key} ${JSON.stringify(change[key]) ?? 'left out'} is refused: nothing is sent and the console names the key`, async ({
      page,
      standin,
    }) => {
      // Watching begins before the page is opened, so nothing from its start is missed.
      const { errors, sent } = watchPage(page);
      await serveConfiguration(page, change);
      await page.goto('/');
      await submitLogin(page);

      await expect(toastText(page)).toHaveText(CONNECTION_PROBLEM);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      expect(sent).toEqual([]);
      expect(await standin.requests()).toEqual([]);
      expect(errors.some((text) => text.includes(key))).toBe(true);
    });
  }
});

test('a tap while the login code is still coming shows at once that it was taken, and logs in once', async ({
  page,
  request,
  standin,
}) => {
  const loginCode = gate();
  // Routed before the page opens, so that modules fetched early are held as well.
  await routeLaterModules(page, request, async (route) => {
    await loginCode.opened;
    await route.continue();
  });
  await page.goto('/');
  await mobileField(page).fill(DEMO.coordinator.phone!);
  await passwordField(page).fill(DEMO.password);
  const submit = page.locator(LOGIN_SUBMIT);
  await submit.click();

  // Shown while the code is still held back.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect(submit).toHaveText(LOGGING_IN);
  // Two more taps on a button that is already busy. If they were queued behind the gate, the count
  // at the end would exceed one.
  await tapAt(page, page.locator(LOGIN_SUBMIT));
  await tapAt(page, page.locator(LOGIN_SUBMIT));
  loginCode.open();

  await expect(home(page)).toBeVisible();
  expect(await logins(standin)).toHaveLength(1);
});

/** Launch modes to try, the plain one first. */
const LAUNCH_MODES: string[][] = [
  [],
  ['--enable-features=ModuleMapDoNotCacheFailedFetch'],
  ['--disable-features=ModuleMapDoNotCacheFailedFetch'],
];

/**
 * A Chromium launched in the first mode whose probe gives `refetching` (no browser where none
 * does), and the release and mode that the run's annotations name.
 */
async function launchWebView(
  playwright: { chromium: BrowserType },
  refetching: boolean,
): Promise<{ browser?: Browser; covered: string }> {
  // Kept outside the loop because the "not covered" text needs it after the last browser has
  // closed.
  let release = '';
  for (const flags of LAUNCH_MODES) {
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...flags],
    });
    release = browser.version();
    // The probe says whether a failure is kept, the opposite of `refetching`, hence the negation:
    // a probe of `false` matches `refetching` `true`. The matching browser is returned open, and
    // closing it is up to the caller.
    if (!(await keepsFailedImport(browser)) === refetching) {
      return { browser, covered: `Chromium ${release}, ${flags.join(' ') || 'default launch'}` };
    }
    await browser.close();
  }
  const outcome = refetching ? 'fetches a failed module again' : 'keeps a failed module import';
  return { covered: `not covered: no launch of Chromium ${release} ${outcome}` };
}

// Later modules answer 503 until a "Masuk" tap has failed, then as usual. A web view that fetches
// a failed module again logs in at the next tap; one that keeps the failure for the page's life
// reloads the page, keeping the typed number. Each outcome runs on a launch of the Chromium in use
// that behaves so, where one can be had.
const webViews: [string, boolean][] = [
  ['a web view that fetches a failed module again', true],
  ['a web view that keeps a failed module import', false],
];
for (const [name, refetching] of webViews) {
  test(`login code that failed to load, in ${name}: the first tap after the connection is back logs in, or reloads keeping the number`, async ({
    playwright,
    baseURL,
    request,
    standin,
  }) => {
    const { browser, covered } = await launchWebView(playwright, refetching);
    // Recorded before the skip below, so that a skipped run also says what was not covered.
    test.info().annotations.push({ type: 'web view', description: covered });
    console.log(`[web view] ${name}: ${covered}`);
    // A true condition ends the test here, which is why `browser!` can be used further down.
    test.skip(!browser, covered);
    try {
      const page = await browser!.newPage({ baseURL });
      let down = true;
      // `down` is read at each request, so clearing it changes the answers without a new route.
      await routeLaterModules(page, request, async (route) => {
        if (down) await route.fulfill({ status: 503, body: 'Service Unavailable' });
        else await route.continue();
      });
      await page.goto('/');
      await submitLogin(page);
      await expect(toastText(page)).toHaveText(CONNECTION_PROBLEM);
      await expect(page.getByRole('tab')).toHaveCount(0);

      down = false;
      // Listening starts before the tap, or a quick reload could be missed. The timeout is turned
      // into a value, so it raises no error when Home wins the race and nobody waits for this
      // promise any more.
      const reloaded = page.waitForEvent('load', { timeout: 10_000 }).then(
        () => 'reloaded',
        () => 'neither',
      );
      await page.locator(LOGIN_SUBMIT).click();
      const landed = await Promise.race([
        home(page)
          .waitFor()
          .then(() => 'home'),
        reloaded,
      ]);
      if (refetching) {
        expect(landed).toBe('home');
      } else {
        // The page loads itself again: the typed number stays, the password does not.
        expect(landed).toBe('reloaded');
        await expect(mobileField(page)).toHaveValue(DEMO.coordinator.phone!);
        await expect(passwordField(page)).toHaveValue('');
        // Both storages are merged into one text, so the password is looked for under whatever key
        // it might have been kept.
        const stored = await page.evaluate(() =>
          JSON.stringify({ ...localStorage, ...sessionStorage }),
        );
        expect(stored).not.toContain(DEMO.password);
        await passwordField(page).fill(DEMO.password);
        await page.locator(LOGIN_SUBMIT).click();
        await expect(home(page)).toBeVisible();
      }
      // The tap that failed must have sent no login, in either branch.
      expect(await logins(standin)).toHaveLength(1);
    } finally {
      await browser!.close();
    }
  });
}
