/*
 * Takes the app through journeys in which the code of one screen, of the alerts or of the login is
 * answered with 503, and checks what the user then sees. The whole group runs once per entry of
 * `webViews`, in a browser launched for it, and `keeps`, probed after that launch, picks the
 * outcome to expect. A journey sets up its refusals before it logs in, since modules may be
 * fetched from then on, and most mark the page so that a reload shows later. Where a failed import
 * is kept, a fresh document is what lets the code be fetched again.
 */
import type { Browser, Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import {
  CONNECTION_PROBLEM,
  DEMO,
  expect,
  logins,
  loginThroughScreen,
  slideRowAndTap,
  submitLogin,
  test,
  toastText,
} from './fixtures';
import { PAIR_2, figure, openVote, screen as takeOver } from './field-steps';
import { failLaterModules, keepsFailedImport } from './later-modules';
import { LOGIN_SUBMIT } from './selectors';

/**
 * The markers are looked for as plain text in a module's body. The brackets and quotes belong to
 * them: a module that merely names the tag in another form does not match, and so is not refused.
 */
const CHECKLIST_CODE = '[["page-toolkit"]]';
const TAKE_OVER_CODE = '[["page-tabulation"]]';
/** The alerts' own markup: only the alert controller's module holds it. */
const ALERT_CODE = 'alert-button-group';
const BUDI = 'Budi Santoso'; // TPS 2

const checklist = (page: Page) => page.locator('page-toolkit');
const checklistTab = (page: Page) => page.getByRole('tab', { name: 'Checklist' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Beranda' });
/**
 * Narrowed to the connection text, so a count of 0 means that this notice has gone, whatever other
 * toasts are up.
 */
const notice = (page: Page) => toastText(page).filter({ hasText: CONNECTION_PROBLEM });

/** `times` failures, then none: the answer to "is it failing now?" at each fetch. */
function failingTimes(times: number): () => boolean {
  // The count is compared before it is lowered: with `times` 1 the first call sees 1 and answers
  // true, the second sees 0 and answers false, and so do all later ones. `failLaterModules` asks
  // only for a module that holds the marker, so other fetches use up no failure. The count lives
  // in the returned function, so each journey needs one of its own.
  let left = times;
  return () => left-- > 0;
}

/** Marks the page, so that a later look tells whether it is still the same page. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  // The property lives as long as the document's window: a change of route within the app keeps
  // it, a reload starts a window without it.
  await page.evaluate(() => Object.assign(window, { samePage: true }));
  return () => page.evaluate(() => 'samePage' in window);
}

// Each screen is tried in a web view launched as usual and in one launched to keep a failed
// module import for the page's life (as older web views do). What the browser in use does is
// probed, and the outcome asserted is the app's for that browser.
const webViews: [string, string[]][] = [
  ['launched as usual', []],
  ['launched to keep failed imports', ['--disable-features=ModuleMapDoNotCacheFailedFetch']],
];

for (const [name, flags] of webViews) {
  test.describe(`screens whose code failed to load, in a web view ${name}`, () => {
    let browser: Browser;
    let keeps: boolean;

    test.beforeAll(async ({ playwright }) => {
      // Flags are fixed when the browser starts, so each group launches its own instead of using
      // the runner's shared one.
      browser = await playwright.chromium.launch({
        executablePath: findChromium(),
        args: [...CHROMIUM_ARGS, ...flags],
      });
      // Known only once the tests run, not while they are declared. That is why the titles name
      // both outcomes and the branches on `keeps` sit inside the test bodies.
      keeps = await keepsFailedImport(browser);
      test.info().annotations.push({
        type: 'web view',
        description: keeps ? 'keeps a failed import' : 'fetches a failed import again',
      });
    });
    // If the launch itself failed there is no browser to close, and the `?.` keeps a second error
    // from joining the first.
    test.afterAll(async () => browser?.close());

    // Each journey's page is closed after it, before the next one resets the stand-in.
    let pages: Page[] = [];
    test.afterEach(async () => {
      await Promise.all(pages.map((page) => page.context().close()));
      pages = [];
    });
    // `browser.newPage` gives the page a context of its own, so no stored session carries over
    // from one journey to the next. The page is noted in `pages`, whose contexts are closed after
    // the test, also when it fails.
    const newPage = async (baseURL: string | undefined) => {
      const page = await browser.newPage({ baseURL, viewport: { width: 390, height: 844 } });
      pages.push(page);
      return page;
    };

    test('the Checklist code answered 503 once: the tap opens it, or the page loads again into the stored session on the Checklist', async ({
      baseURL,
      request,
      standin,
    }) => {
      const page = await newPage(baseURL);
      await failLaterModules(page, request, failingTimes(1), CHECKLIST_CODE);
      await loginThroughScreen(page);
      const samePage = await markPage(page);

      await checklistTab(page).click();

      await expect(checklist(page)).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/toolkit$/);
      // Without a kept failure the one tap has to get past the refused fetch in the same document.
      // With one, the mark must be gone, as only a reload can have brought the screen.
      expect(await samePage()).toBe(!keeps);
      await expect(checklistTab(page)).toHaveAttribute('aria-selected', 'true');
      await homeTab(page).click();
      await expect(page.locator('page-home')).toBeVisible();
      // One login in either case: after a reload the app has to come back through its stored
      // session, not through a second login.
      expect(await logins(standin)).toHaveLength(1);
    });

    test('the take-over code answered 503 once: "Intercept" opens it, or the page loads again into the stored session on Home, where the next "Intercept" opens it', async ({
      baseURL,
      request,
      standin,
    }) => {
      const page = await newPage(baseURL);
      await failLaterModules(page, request, failingTimes(1), TAKE_OVER_CODE);
      await loginThroughScreen(page);
      const samePage = await markPage(page);
      // The wait starts before the tap, because a load that came first would be missed by a wait
      // begun after it.
      const reloaded = keeps ? page.waitForEvent('load') : null;

      await slideRowAndTap(page, BUDI, 'Intercept');

      if (reloaded) {
        await reloaded;
        await expect(page.locator('page-home')).toBeVisible();
        await expect(page).toHaveURL(/\/tabs\/home$/);
        expect(await samePage()).toBe(false);
        // The reload lands on Home and not on the take-over screen, so the row has to be slid and
        // tapped once more.
        await slideRowAndTap(page, BUDI, 'Intercept');
      }
      await expect(takeOver(page)).toBeVisible();
      expect(await samePage()).toBe(!keeps);
      expect(await logins(standin)).toHaveLength(1);
    });

    test('while the files cannot be fetched each tap shows the connection notice; once they can, the next tap opens the screen or loads the page onto it', async ({
      baseURL,
      request,
    }) => {
      const page = await newPage(baseURL);
      let down = false;
      // `down` is read anew at each matching fetch, so changing the variable is enough to break or
      // restore the files in the middle of the journey.
      await failLaterModules(page, request, () => down, CHECKLIST_CODE);
      await loginThroughScreen(page);
      const samePage = await markPage(page);

      down = true;
      for (let tap = 0; tap < 2; tap++) {
        await checklistTab(page).click();
        await expect(notice(page)).toBeVisible();
        await expect(checklist(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/tabs\/home$/);
        // The notice goes, so that the next one is seen to come.
        await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
      }
      // Two failed taps must not have reloaded the page, in either web view: while the files are
      // out of reach a reload would gain nothing.
      expect(await samePage()).toBe(true);

      down = false;
      await checklistTab(page).click();
      await expect(checklist(page)).toBeVisible();
      expect(await samePage()).toBe(!keeps);
    });

    test('a figure typed on the take-over screen is never lost to a reload: the Checklist opens, or the notice shows', async ({
      baseURL,
      request,
      standin,
    }) => {
      // Approved before the login and for TPS 2, which is Budi's, so that the journey can go
      // straight to typing a figure.
      await standin.addTakeover({ userId: DEMO.coordinator.id!, tps: '2', status: 'approved' });
      const page = await newPage(baseURL);
      await failLaterModules(page, request, failingTimes(1), CHECKLIST_CODE);
      await loginThroughScreen(page);
      await openVote(page, BUDI);
      await figure(page, PAIR_2).fill('123');
      const samePage = await markPage(page);

      await checklistTab(page).click();

      // The same refusal as in the first journey, but with a typed figure at stake: where the
      // import stays failed, the notice has to take the place of the reload.
      if (keeps) {
        await expect(notice(page)).toBeVisible();
        await expect(checklist(page)).toHaveCount(0);
      } else {
        await expect(checklist(page)).toBeVisible();
      }
      expect(await samePage()).toBe(true);
      // Home still holds the take-over screen that was left there, and the field is read again to
      // show that the figure outlived the failed or finished tap.
      await homeTab(page).click();
      await expect(figure(page, PAIR_2)).toHaveValue('123');
    });

    test('the alerts\' code answered 503 once: "Keluar" asks its question, as an alert or as the web view\'s own, and "Ya" logs out', async ({
      baseURL,
      request,
      standin,
    }) => {
      const page = await newPage(baseURL);
      let alertFetches = 0;
      // Refuses the first fetch alone, and counts on so that the poll below can tell that a fetch
      // was made.
      await failLaterModules(page, request, () => ++alertFetches === 1, ALERT_CODE);
      const asked: string[] = [];
      // The web view's own dialog blocks the page until it is answered, so the listener has to be
      // there before "Keluar" is tapped. Accepting it stands for "Ya", and the kept message is
      // compared at the end.
      page.on('dialog', (dialog) => {
        asked.push(dialog.message());
        void dialog.accept();
      });
      await loginThroughScreen(page);
      await page.getByRole('tab', { name: 'Pengaturan' }).click();
      // The alerts' code is fetched ahead of its first use: that fetch has failed by now.
      await expect.poll(() => alertFetches).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Keluar' }).click();
      if (!keeps) {
        const question = page.locator('ion-alert');
        await expect(question.locator('.alert-title')).toHaveText('Konfirmasi Keluar');
        await question.getByRole('button', { name: 'Ya' }).click();
      }

      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
      // The empty list matters as well: where the alert could be fetched again, the web view's own
      // dialog must not have appeared.
      expect(asked).toEqual(
        keeps ? ['Konfirmasi Keluar\nApakah anda ingin keluar dari aplikasi ?'] : [],
      );
      expect(await standin.requests({ path: '/users/logout' })).toHaveLength(1);
    });

    test.describe('where the web view refuses session storage', () => {
      const refuseSessionStorage = (page: Page) =>
        page.addInitScript(() => {
          // Reading `window.sessionStorage` throws here, before any method of it is called. As an
          // init script it runs ahead of the app's code in every document, so it has to be added
          // before the first navigation.
          Object.defineProperty(window, 'sessionStorage', {
            get() {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        });

      test('three taps on a Checklist whose code failed: it opens, or three notices and no reload', async ({
        baseURL,
        request,
      }) => {
        const page = await newPage(baseURL);
        await refuseSessionStorage(page);
        await failLaterModules(page, request, failingTimes(1), CHECKLIST_CODE);
        await loginThroughScreen(page);
        const samePage = await markPage(page);

        if (!keeps) {
          await checklistTab(page).click();
          await expect(checklist(page)).toBeVisible();
        } else {
          // Only the first fetch is refused, yet all three taps must end in the notice: this web
          // view keeps the failure, and without session storage the page is expected not to
          // reload. Waiting for each notice to go ties the next one to its own tap.
          for (let tap = 0; tap < 3; tap++) {
            await checklistTab(page).click();
            await expect(notice(page)).toBeVisible();
            await expect(checklist(page)).toHaveCount(0);
            await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
          }
        }
        expect(await samePage()).toBe(true);
      });

      test('a login whose code failed: the next tap logs in, or says why and keeps the typed number, with no reload', async ({
        baseURL,
        request,
        standin,
      }) => {
        const page = await newPage(baseURL);
        await refuseSessionStorage(page);
        let down = true;
        // With no marker every later module is refused, the login's tools among them.
        await failLaterModules(page, request, () => down);
        await page.goto('/');
        await submitLogin(page);
        await expect(notice(page)).toBeVisible();
        const samePage = await markPage(page);

        down = false;
        // One tap is enough where the import is fetched again. Where the failure is kept, three
        // taps show that the notice returns each time and that no reload sets in after a few
        // tries.
        for (let tap = 0; tap < (keeps ? 3 : 1); tap++) {
          await expect(notice(page)).toHaveCount(0, { timeout: 10_000 });
          await page.locator(LOGIN_SUBMIT).click();
          if (keeps) await expect(notice(page)).toBeVisible();
        }
        if (keeps) {
          // `submitLogin` filled the form once and the later taps press the button alone, so the
          // number is still there only if the form was left untouched. The empty list of logins
          // shows that no request went out.
          await expect(page.getByPlaceholder('No. Telepon')).toHaveValue(DEMO.coordinator.phone!);
          expect(await logins(standin)).toEqual([]);
        } else {
          await expect(homeTab(page)).toBeVisible();
          expect(await logins(standin)).toHaveLength(1);
        }
        expect(await samePage()).toBe(true);
      });
    });
  });
}
