import type { APIRequestContext, Page } from '@playwright/test';
import {
  CONNECTION_PROBLEM,
  DEMO,
  expect,
  loginThroughScreen,
  restLogin,
  slideRowAndTap,
  submitLogin,
  test,
} from './fixtures';
import { routeLaterModules } from './later-modules';
import { LOGIN_SUBMIT } from './selectors';

/**
 * Refuses every fetch of the module fetched after the first load whose code holds `marker`,
 * as a link that drops that file would; gives how many fetches were refused.
 */
async function refuseLaterModule(
  page: Page,
  request: APIRequestContext,
  marker: string,
): Promise<() => number> {
  let refused = 0;
  await routeLaterModules(page, request, async (route) => {
    // The module is fetched first because it is recognised by its content, not by its file name.
    const answer = await route.fetch();
    const code = await answer.text();
    if (code.includes(marker)) {
      refused++;
      await route.abort('connectionreset');
      return;
    }
    // The text read above is handed on with the original status and headers, so modules without
    // the marker load as usual.
    await route.fulfill({ response: answer, body: code });
  });
  // A function rather than a number, since modules are refused after this returns: a plain count
  // would stay at 0.
  return () => refused;
}

// What hotspots, operators' notice pages and broken links put behind a success status.
const SIGN_IN_PAGE =
  '<!DOCTYPE html><html><head><title>Hotspot</title></head><body>' +
  '<form action="/hotspot/login"><input name="voucher"><button>Masuk</button></form></body></html>';
/**
 * Two objects are opened and neither is closed, so parsing fails although the content type given
 * with it says JSON.
 */
const CUT_OFF = '{"id": "abc", "user": {';

const COORDINATOR_ID = DEMO.coordinator.id!;
/**
 * The tests allow 3 seconds on top of this for the screen to change, so 13 seconds in all.
 */
const LOGOUT_LIMIT_MS = 10_000;

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The next call of `path` (after "/api/v1") gets a 200 with `body` instead of the server's
 * answer. Answers a promise of the moment it was given.
 */
async function answerOnceWith(
  page: Page,
  path: string,
  body = SIGN_IN_PAGE,
  contentType = 'text/html',
): Promise<{ given: Promise<void> }> {
  // Assigned inside the promise's executor, which runs at once, so it is set before the route can
  // be hit.
  let given!: () => void;
  const done = new Promise<void>((resolve) => (given = resolve));
  // The path is compared whole and without the query: `/users` does not catch `/users/login`. With
  // `times: 1` the following call passes through to the server, which the retries rely on.
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    async (route) => {
      await route.fulfill({ status: 200, contentType, body });
      given();
    },
    { times: 1 },
  );
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // settle only once the answer was given, and the caller, still waiting, would never make the tap
  // that triggers the call.
  return { given: done };
}

/** The next call of `path` loses its connection before any answer. */
async function dropOnce(page: Page, path: string): Promise<{ given: Promise<void> }> {
  let given!: () => void;
  const done = new Promise<void>((resolve) => (given = resolve));
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    async (route) => {
      await route.abort('connectionreset');
      given();
    },
    { times: 1 },
  );
  return { given: done };
}

/**
 * Takes the last match in case an earlier alert is still in the page, and waits until no alert is
 * left, so that the next step does not act underneath one.
 */
async function answerAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button, exact: true }).last().click();
  await expect(alert(page)).toHaveCount(0);
}

async function expectLoginWithoutTabs(page: Page): Promise<void> {
  await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tab')).toHaveCount(0);
}

test.describe('a success status whose body is not the answer', () => {
  test.describe('take-over screen', () => {
    const screen = (page: Page) => page.locator('page-tabulation');
    const LABELS = [
      'TOMAR K. VELANDI & RENGGO PALAT MISURA',
      'OLKAN P. DERIMAS & WIRATNA L. BESO',
      'Jumlah Suara Sah',
      'Suara Tidak Sah',
    ];
    const SEND_PATH = '/TabulationShorts/setSimpleVoteByTarvel';
    const REQUEST_PATH = '/MyRequests/tarvelRequestTps';

    // Logs in and opens the screen from the member's row on Home. Whether it shows the vote form
    // or the request button depends on the take-overs stored beforehand.
    async function openVote(page: Page, fullName: string): Promise<void> {
      await loginThroughScreen(page);
      await slideRowAndTap(page, fullName, 'Intercept');
      await expect(screen(page)).toBeVisible();
    }

    /** Answers that are not the stored record, each given once in place of the server's. */
    const NOT_A_RECORD: [
      string,
      (page: Page, path: string) => Promise<{ given: Promise<void> }>,
    ][] = [
      ['an empty 200', (page, path) => answerOnceWith(page, path, '', 'application/json')],
      ['a 200 null', (page, path) => answerOnceWith(page, path, 'null', 'application/json')],
      ['a 200 list', (page, path) => answerOnceWith(page, path, '[]', 'application/json')],
      ['a sign-in page', (page, path) => answerOnceWith(page, path)],
      ['a cut-off body', (page, path) => answerOnceWith(page, path, CUT_OFF, 'application/json')],
      ['a dropped connection', (page, path) => dropOnce(page, path)],
    ];

    test('a vote send answered by anything but the stored tally keeps the figures and sends again', async ({
      page,
      standin,
    }) => {
      // Six bad answers, each with a full send and its checks, run in one test, hence the longer
      // limit.
      test.setTimeout(60_000);
      // Approved before the login, so the screen opens on the form without asking for a take-over.
      await standin.addTakeover({ userId: COORDINATOR_ID, tps: '2', status: 'approved' });
      await openVote(page, 'Budi Santoso');
      // Waits for the stored tally to be in the form, so that the new figures replace loaded
      // values.
      await expect(screen(page).getByLabel(LABELS[0])).toHaveValue('110');
      // In the order of LABELS: 130 + 90 = 220 valid votes, and 1 invalid one. The total agrees
      // with its parts, and all four differ from one another, so a swapped field would show.
      const figures = ['130', '90', '220', '1'];
      for (const [index, value] of figures.entries()) {
        await screen(page).getByLabel(LABELS[index]).fill(value);
      }
      const submit = screen(page).getByRole('button', { name: 'Kirim', exact: true });
      const stored = async () =>
        (await standin.data('tallies')).filter((tally) => tally['tps'] === '2');
      const before = await stored();
      expect(before).toEqual([expect.objectContaining({ candidate2Vote: 110, totalVote: 205 })]);

      // The route is armed before the tap, and its answer awaited before the checks: otherwise the
      // "no spinner" check could pass before the send had even started. The shape's name is given
      // to the expectations so that a failure tells which answer caused it.
      for (const [shape, answerOnce] of NOT_A_RECORD) {
        const answer = await answerOnce(page, SEND_PATH);
        await submit.click();
        await answerAlert(page, 'Ya');
        await answer.given;
        // The toast of the previous round may still be in the page, so the last one is read.
        await expect(toast(page).last(), shape).toHaveText(
          'Data hasil perhitungan suara gagal terkirim, mohon periksa koneksi internet anda.',
        );
        await expect(page.locator('ion-loading'), shape).toHaveCount(0);
        for (const [index, value] of figures.entries()) {
          await expect(screen(page).getByLabel(LABELS[index]), shape).toHaveValue(value);
          await expect(screen(page).getByLabel(LABELS[index]), shape).toBeEnabled();
        }
        await expect(submit, shape).toBeEnabled();
        await expect(screen(page).getByText('Anda sudah memasukkan data TPS'), shape).toHaveCount(
          0,
        );
        // Equal to the list read before the first send: no round changed the tally or added
        // another.
        expect(await stored(), shape).toEqual(before);
      }

      // Every one-time route is spent, so the same tap with the figures still in place now reaches
      // the server.
      await submit.click();
      await answerAlert(page, 'Ya');
      await expect(screen(page).getByRole('status')).toHaveText('Anda sudah memasukkan data TPS');
      await expect(toast(page).last()).toHaveText(
        'Data hasil perhitungan suara telah berhasil di kirim ke data center, terima kasih atas kerja keras anda.',
      );
      const after = await stored();
      // Still a single tally for the TPS: the send replaced 110 and 205 with 130 and 220 instead
      // of adding a record.
      expect(after).toEqual([
        expect.objectContaining({ candidate2Vote: 130, candidate3Vote: 90, totalVote: 220 }),
      ]);
    });

    test('a take-over request answered by anything but its record stays open and is filed on a retry', async ({
      page,
      standin,
    }) => {
      await openVote(page, 'Dedi Kurniawan');
      const request = screen(page).getByRole('button', { name: 'Minta Persetujuan' });
      // Limited to this coordinator and TPS, so other stored take-overs do not count.
      const filed = async () =>
        (await standin.data('takeovers')).filter(
          (record) => record['requestedByUserId'] === COORDINATOR_ID && record['tps'] === '12',
        );

      for (const [shape, answerOnce] of NOT_A_RECORD) {
        const answer = await answerOnce(page, REQUEST_PATH);
        await request.click();
        await answerAlert(page, 'Ya');
        await answer.given;
        await expect(page.locator('ion-loading'), shape).toHaveCount(0);
        await expect(request, shape).toBeEnabled();
        await expect(screen(page).getByText(/menunggu persetujuan/), shape).toHaveCount(0);
        // Unlike a failed vote send, a failed request is expected to leave no toast, so the one
        // after the retry can only be the success notice.
        await expect(toast(page), shape).toHaveCount(0);
        expect(await filed(), shape).toEqual([]);
      }

      await request.click();
      await answerAlert(page, 'Ya');
      await expect(toast(page)).toHaveText('Permintaan anda telah sukses terkirim ke data center');
      await expect(screen(page).getByText(/menunggu persetujuan/)).toBeVisible();
      // One record after seven taps: the six failed rounds left nothing behind that was filed
      // later.
      expect(await filed()).toHaveLength(1);
    });
  });

  test('a C1 receipt answered by a sign-in page unticks with its toast and is sent again', async ({
    page,
    standin,
  }) => {
    const checklist = page.locator('page-toolkit');
    const box = checklist.getByRole('checkbox', { name: 'Penerimaan C1 TPS 3', exact: true });
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Checklist' }).click();
    await expect(box).not.toBeChecked();

    const signIn = await answerOnceWith(page, '/MyDocuments/setTarvelTpsReceive');
    await box.click();
    await answerAlert(page, 'Ya');
    await signIn.given;
    await expect(toast(page)).toHaveText('Data gagal dikirim ke data center, mohon coba lagi.');
    await expect(box).not.toBeChecked();
    // One receipt is stored from the start, so a count of 1 means that nothing was added.
    expect(await standin.data('receipts')).toHaveLength(1);

    await box.click();
    await answerAlert(page, 'Ya');
    await expect(toast(page).last()).toHaveText('Data berhasil dikirim ke data center.');
    await expect(box).toBeChecked();
    expect(await standin.data('receipts')).toHaveLength(2);
  });

  test('a password change answered by a sign-in page keeps the fields and changes on a retry', async ({
    page,
    request,
  }) => {
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('button', { name: 'Ganti Password' }).click();
    const modal = page.locator('page-settings-edit');
    const fields = {
      'Password Lama Anda': DEMO.password,
      'Password Baru Anda': 'tarvel-baru-2024',
      'Konfirmasi Password Baru': 'tarvel-baru-2024',
    };
    for (const [label, value] of Object.entries(fields)) await modal.getByLabel(label).fill(value);
    const save = modal.getByRole('button', { name: 'Simpan' });

    const signIn = await answerOnceWith(page, '/users/changePassword');
    await save.click();
    await signIn.given;
    await expect(toast(page)).toHaveText('Pergantian password gagal');
    // Success is told in an alert and failure in a toast, so an alert here would mean the page was
    // taken for a success.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const [label, value] of Object.entries(fields)) {
      await expect(modal.getByLabel(label)).toHaveValue(value);
    }
    // Still the old password on the server.
    await restLogin(request, DEMO.coordinator.phone!);
    // Read, as a user would, before trying again.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await save.click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Pergantian password berhasil',
    );
    // Both halves are needed: the old password is refused and the new one is accepted, which the
    // success text alone does not prove.
    await expect(restLogin(request, DEMO.coordinator.phone!)).rejects.toThrow(/401/);
    await restLogin(request, DEMO.coordinator.phone!, 'tarvel-baru-2024');
  });

  const logins: [string, string, string][] = [
    ['a sign-in page', SIGN_IN_PAGE, 'text/html'],
    ['a cut-off answer', CUT_OFF, 'application/json'],
    ['an empty answer', '', 'application/json'],
  ];
  for (const [name, body, contentType] of logins) {
    test(`a login answered by ${name} shows the connection notice and logs in on a retry`, async ({
      page,
    }) => {
      await page.goto('/');
      // Armed after the login page has loaded and before the form is sent.
      const answer = await answerOnceWith(page, '/users/login', body, contentType);
      await submitLogin(page);
      await answer.given;
      await expect(toast(page)).toHaveText(CONNECTION_PROBLEM);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The retry below only taps the button again, so the number and the password must both have
      // stayed in the form.
      await expect(page.getByPlaceholder('No. Telepon')).toHaveValue(DEMO.coordinator.phone!);
      await expect(page.locator('ion-toast')).toHaveCount(0);

      await page.locator(LOGIN_SUBMIT).click();
      await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    });
  }

  test('a member query answered by a sign-in page or a cut-off list keeps the team', async ({
    page,
  }) => {
    const rows = page.locator('page-home ion-item-sliding.member');
    await loginThroughScreen(page);
    await expect(rows).toHaveCount(DEMO.team.length);
    const refresh = page.locator('page-home').getByRole('button', { name: 'Muat ulang' });
    // A page instead of a list, a list cut off inside a name, and no body at all. The second
    // begins like a proper answer, so it must not be shown as a shorter team.
    for (const [body, contentType] of [
      [SIGN_IN_PAGE, 'text/html'],
      ['[{"id": "m1", "fullName": "Ded', 'application/json'],
      ['', 'application/json'],
    ]) {
      const answer = await answerOnceWith(page, '/users', body, contentType);
      await refresh.click();
      await answer.given;
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The rows come from the load at login; a failed refresh must not empty or shorten them.
      await expect(rows).toHaveCount(DEMO.team.length);
      await expect(alert(page)).toHaveCount(0);
    }
  });
});

test.describe('a logout that never answers', () => {
  test('a lockdown reaches the login screen within the logout limit, with nothing kept', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    // Set before the lockdown, so that the logout which follows it is the call left hanging.
    await standin.failNext({ method: 'POST', path: '/users/logout', hang: true });
    await standin.setSetting('lockdown', 'true');
    // Leaving Home and coming back makes the app notice the setting changed during the session.
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('tab', { name: 'Beranda' }).click();

    await expect(alert(page).locator('.alert-title')).toHaveText('System Lockdown');
    // Timed from the alert, since the limit concerns the logout and not the time the app took to
    // notice the lockdown.
    const shown = Date.now();
    await expect(page.locator('page-login')).toBeVisible({ timeout: LOGOUT_LIMIT_MS + 3_000 });
    expect(Date.now() - shown).toBeLessThan(LOGOUT_LIMIT_MS + 3_000);
    await expect(page.getByRole('tab')).toHaveCount(0);
    const [logout] = await standin.requests({ path: '/users/logout' });
    // Shows that the logout was really sent and met the hanging answer; a login screen reached
    // without the call would prove nothing about the limit.
    expect(logout).toMatchObject({ fault: true });

    // Nothing is left to enter with: a new start shows the (locked) login screen.
    await standin.setSetting('lockdown', 'false');
    await page.reload();
    await expectLoginWithoutTabs(page);
  });

  test('Settings\' logout closes "Proses logout..." within the limit and shows the login screen', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await standin.failNext({ method: 'POST', path: '/users/logout', hang: true });
    await page.getByRole('button', { name: 'Keluar' }).click();
    await answerAlert(page, 'Ya');
    // Seen first, so that its absence at the end means it was closed and not that it never
    // appeared.
    await expect(page.locator('ion-loading')).toBeVisible();
    const started = Date.now();

    await expect(page.locator(LOGIN_SUBMIT)).toBeVisible({ timeout: LOGOUT_LIMIT_MS + 3_000 });
    expect(Date.now() - started).toBeLessThan(LOGOUT_LIMIT_MS + 3_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A session still kept on the device would open the tabs again after the reload.
    await page.reload();
    await expectLoginWithoutTabs(page);
  });
});

test.describe('overlay code that cannot be fetched', () => {
  test('"Keluar" still asks its question, as the web view\'s own, and logs out on "Yes"', async ({
    page,
    request,
  }) => {
    // The alert's module, refused every time it is asked for, so that the fallback shows
    // whether or not the browser fetches a failed import again.
    const refused = await refuseLaterModule(page, request, '"ion-alert"');
    await loginThroughScreen(page);
    // Waits until the module has been refused at least once, so the logout below runs with the
    // alert's code known to be missing.
    await expect.poll(refused).toBeGreaterThan(0);

    const questions: string[] = [];
    // Registered before the tap because Playwright dismisses a dialog nobody listens for, which
    // would answer "no". With a listener the dialog must be answered here, or the page stays
    // blocked.
    page.on('dialog', (dialog) => {
      questions.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
    // Exactly one question, with the title on its first line and the text after the line break.
    expect(questions).toEqual([expect.stringMatching(/^confirm: Konfirmasi Keluar\n/)]);
    await page.reload();
    await expectLoginWithoutTabs(page);
  });
});

test.describe('login code that cannot be fetched', () => {
  test('"Masuk" loads the page again once, keeping the number, then says to check the connection and sends nothing', async ({
    page,
    request,
    standin,
  }) => {
    // The session provider's module never arrives while every other file does: the first tap
    // takes it for a failure the web view keeps and loads the page again; the next one says so.
    const refused = await refuseLaterModule(page, request, 'did not answer the logout');
    await page.goto('/');
    // Started before the tap, so that a quick reload cannot be missed.
    const reloaded = page.waitForEvent('load');
    await submitLogin(page);
    await reloaded;
    await expect(page.getByPlaceholder('No. Telepon')).toHaveValue(DEMO.coordinator.phone!);
    // The number is expected to survive the reload; the password is typed again.
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO.password);
    await page.locator(LOGIN_SUBMIT).click();

    // This notice is looked up by another class than the `ion-toast` used elsewhere in these
    // tests.
    await expect(page.locator('.plain-toast')).toHaveText(CONNECTION_PROBLEM);
    expect(refused()).toBeGreaterThan(0);
    await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
    // Covers both taps: neither the one that reloaded the page nor the one that showed the notice
    // sent the credentials.
    expect(await standin.requests({ path: '/users/login' })).toEqual([]);
  });
});
