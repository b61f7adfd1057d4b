import type { Page } from '@playwright/test';
import {
  CONNECTION_PROBLEM,
  DEMO,
  expect,
  loginName,
  loginThroughScreen,
  submitLogin,
  test,
} from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

/**
 * Given to toHaveText as an array, this demands the same number of tabs in the same order, so an
 * added or swapped tab fails.
 */
const TAB_TITLES = ['Beranda', 'Checklist', 'Pengaturan', 'Informasi'];

const tabTitles = (page: Page) => page.locator('ion-tab-bar ion-tab-button');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const mobileField = (page: Page) => page.getByPlaceholder('No. Telepon');
/**
 * Without exact, "Password" would match as a substring in any letter case, and so also find a
 * placeholder such as "Isi password anda" on the registration page.
 */
const passwordField = (page: Page) => page.getByPlaceholder('Password', { exact: true });

/** The token id of the next login answer the app receives. */
async function nextLoginToken(page: Page): Promise<string> {
  // Only answers that arrive after this call are seen, so it must be started before the form is
  // submitted.
  const response = await page.waitForResponse((answer) =>
    answer.url().includes('/api/v1/users/login'),
  );
  return (await response.json()).id;
}

test.describe('login', () => {
  test('the demo coordinator lands on the four tabs, Home selected', async ({ page, standin }) => {
    await page.goto('/');
    // Blanks around the number are trimmed; the domain is added once.
    await submitLogin(page, `  ${DEMO.coordinator.phone}  `);

    await expect(tabTitles(page)).toHaveText(TAB_TITLES);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('page-login')).toHaveCount(0);
    const logins = await standin.requests({ method: 'POST', path: '/users/login' });
    // Comparing the whole list proves that there was a single login call. The username shows that
    // the blanks typed around the number were dropped, and the log holds a redacted password in
    // place of the typed one.
    expect(logins.map((call) => [call.body, call.query, call.status])).toEqual([
      [
        { username: loginName(DEMO.coordinator.phone!), password: '<redacted>' },
        { include: 'user' },
        200,
      ],
    ]);
  });

  test('a reload or a new start keeps the session and enters without a login', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);

    // The restarts are kept as functions so that each runs in its own turn of the loop. A reload
    // stays on the current address, while opening "/" has to be led to /tabs/home by the app.
    for (const restart of [() => page.reload(), () => page.goto('/')]) {
      await restart();
      await expect(tabTitles(page)).toHaveText(TAB_TITLES);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    }
    // The restored session still reads the stored profile.
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await expect(page.locator('page-settings [data-field="fullName"]')).toHaveText(
      DEMO.coordinator.fullName!,
    );
    // Still one login after two restarts: the one made by loginThroughScreen.
    expect(await standin.requests({ path: '/users/login' })).toHaveLength(1);
  });

  // The columns are the words for the test's title, the key of the account in DEMO.refused and the
  // toast. Typing the key with keyof turns a misspelt account into a compile error.
  const refusals: [string, keyof typeof DEMO.refused, string][] = [
    ['not active', 'notActive', 'User tidak aktif, mohon hubungi call center.'],
    [
      'not enabled for the app',
      'notEnabled',
      'User tidak terdaftar sebagai SAKSI, mohon hubungi call center.',
    ],
    [
      'not approved',
      'notApproved',
      'User belum mendapat persetujuan untuk menggunakan aplikasi ini, mohon hubungi call center.',
    ],
    [
      'not a coordinator',
      'notCoordinator',
      'User tidak terdaftar sebagai pengguna aplikasi ini, mohon hubungi call center.',
    ],
  ];
  for (const [name, account, text] of refusals) {
    test(`a user ${name} is refused and keeps no session`, async ({ page, standin, request }) => {
      const user = DEMO.refused[account];
      await page.goto('/');
      // Not awaited here on purpose: the login has not been sent yet, so waiting at this point
      // would block the submit below until the timeout.
      const token = nextLoginToken(page);
      await submitLogin(page, user.phone!);
      const tokenId = await token;

      await expect(toast(page)).toHaveText(text);
      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The token of the refused answer is revoked on the server ...
      await expect
        .poll(async () =>
          (await standin.requests({ method: 'POST', path: '/users/logout' })).map((call) => [
            call.userId,
            call.status,
          ]),
        )
        .toEqual([[user.id, 204]]);
      // This call goes to the server directly, without the app, so the 401 shows that the server
      // itself refuses the token. It has to follow the poll above, which waits until the logout
      // has been logged.
      const withToken = await request.get('/api/v1/users/getTarvel', {
        headers: { Authorization: tokenId },
      });
      expect(withToken.status()).toBe(401);
      // ... and not kept in the browser: a new start shows the login form again.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // The whole of localStorage is searched as one string, so the token is found under whatever
      // key it might have been stored.
      expect(stored).not.toContain(tokenId);
      await page.reload();
      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }

  test('a double tap on "Masuk" logs in once', async ({ page, standin }) => {
    await page.goto('/');
    await mobileField(page).fill(DEMO.coordinator.phone!);
    await passwordField(page).fill(DEMO.password);
    await page.locator(LOGIN_SUBMIT).dblclick();

    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    // Home is awaited first, so the login has been answered when the calls are counted. A second
    // call from the second click would make the length 2.
    expect(await standin.requests({ method: 'POST', path: '/users/login' })).toHaveLength(1);
  });

  test('a wrong password gets its toast and keeps the form', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, DEMO.coordinator.phone!, 'not-the-password');

    await expect(toast(page)).toHaveText(
      'username atau password anda salah atau tidak terdaftar, mohon ulangi lagi',
    );
    await expect(mobileField(page)).toHaveValue(DEMO.coordinator.phone!);
    await expect(passwordField(page)).toHaveValue('not-the-password');
    // A loading overlay left behind would cover the form and block the second attempt below.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await passwordField(page).fill(DEMO.password);
    await page.locator(LOGIN_SUBMIT).click();
    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  });

  // A status of 0 stands for a dropped connection rather than an HTTP answer. Both cases must end
  // in the same text, CONNECTION_PROBLEM.
  const faults: [string, number][] = [
    ['a server fault', 500],
    ['a dropped connection', 0],
  ];
  for (const [name, status] of faults) {
    test(`${name} on login shows a readable text and keeps the form`, async ({ page, standin }) => {
      await standin.failNext({ method: 'POST', path: '/users/login', status });
      await page.goto('/');
      await submitLogin(page);

      await expect(toast(page)).toHaveText(CONNECTION_PROBLEM);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(mobileField(page)).toHaveValue(DEMO.coordinator.phone!);
      // The fault was for one call: the same form logs in now.
      await page.locator(LOGIN_SUBMIT).click();
      await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    });
  }

  test('the lockdown switch hides the form with its toast', async ({ page, standin }) => {
    // Stored before the page is opened, so that the app finds the switch on when it reads its
    // settings at the start.
    await standin.setSetting('lockdown', 'true');
    await page.goto('/');

    await expect(toast(page)).toHaveText('SYSTEM LOCKED DUE TO MAINTENANCE');
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await expect(page.locator('page-login .version')).toHaveText('ver 2.0.0 (dev)');
    await expect(mobileField(page)).toHaveCount(0);
    await expect(passwordField(page)).toHaveCount(0);
    await expect(page.locator(LOGIN_SUBMIT)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Daftar Account' })).toHaveCount(0);
  });

  test('a failed lockdown read leaves the form usable, without a toast', async ({
    page,
    standin,
  }) => {
    await standin.failNext({ method: 'GET', path: '/settings/findOne', status: 500 });
    await page.goto('/');
    // Waits until the log shows that the lockdown read really met the fault; otherwise the login
    // could run before the failure and prove nothing. While the log is empty, the optional access
    // gives undefined, which is not true, so the poll goes on.
    await expect
      .poll(async () => (await standin.requests({ path: '/settings/findOne' }))[0]?.fault)
      .toBe(true);

    await submitLogin(page);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    // Checked last, because a count of 0 passes at once and would say little before the failed
    // read had time to show a toast.
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('registration', () => {
  test('confirms with an alert, returns to login and sends nothing', async ({ page, standin }) => {
    await page.goto('/');
    await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
    // Opening the page sends calls of its own. The log is cleared only after one has arrived,
    // since a call logged after the clearing would break the empty log expected at the end.
    await expect.poll(async () => (await standin.requests()).length).toBeGreaterThan(0);
    await standin.clearRequests();

    await page.getByRole('button', { name: 'Daftar Account' }).click();
    const register = page.locator('page-register');
    const submit = register.getByRole('button', { name: 'Daftar', exact: true });
    await register.getByPlaceholder('Isi dengan NIK anda').fill('3273010101010001');
    await register.getByPlaceholder('Isi alamat email anda').fill('saksi@example.com');
    // Two of the three fields are filled here, so this pins that the password is needed too before
    // the button is enabled.
    await expect(submit).toBeDisabled();
    await register.getByPlaceholder('Isi password anda').fill('rahasia-saya');
    await submit.click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Registrasi Berhasil');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Terima kasih telah mendaftar, anda dapat melanjutkan menggunakan aplikasi',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
    await expect(page.locator('page-register')).toHaveCount(0);
    // Read without a filter, so a call to any route since the clearing would fail the test.
    expect(await standin.requests()).toEqual([]);
  });
});
