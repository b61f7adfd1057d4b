import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, test } from './fixtures';

const coordinator = DEMO.coordinator;
const PHOTO_FIXTURE = join(__dirname, 'fixtures', 'profile-photo.jpg');
/** The team by TPS text: "1", "12", "2", "2,3", "3,12". */
const TEAM_ORDER = ['Ani', 'Dedi', 'Budi', 'Eka', 'Citra'];

const home = (page: Page) => page.locator('page-home');
const rows = (page: Page) => home(page).locator('ion-item-sliding.member');
/**
 * Finds the text anywhere in the row, ignoring case, so a first name is enough as long as no other
 * row contains it.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const toast = (page: Page) => page.locator('ion-toast .toast-message');
const NOT_RECORDED = 'Absensi anda belum tersimpan, mohon coba lagi.';
/**
 * Keeps the first word of each heading. It reads what is on the page at that moment without
 * waiting, so callers first wait for the expected number of rows.
 */
const firstNames = async (list: Locator) =>
  (await list.locator('h2').allInnerTexts()).map((name) => name.trim().split(' ')[0]);

/**
 * Waits for the full team as well, since the tab that ends the login step can show before the rows
 * are loaded.
 */
async function openHome(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await expect(rows(page)).toHaveCount(TEAM_ORDER.length);
}

/** Drags a row to the left, as a finger would, until its buttons show. */
async function slide(page: Page, target: Locator): Promise<void> {
  const box = (await target.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in ten steps of 30 px, so the row receives a run of move events and not one jump. In a
  // row from x = 0 to 400 the drag starts at 380 and ends at 80.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

async function expectLoginWithoutTabs(page: Page): Promise<void> {
  await expect(page.locator('page-login')).toBeVisible();
  // A count of zero means that the tab bar is gone from the document, not just covered by the
  // login page.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('Home', () => {
  test('shows the header and the team in TPS order with the status icons', async ({ page }) => {
    await openHome(page);
    const header = home(page).locator('.header-band');
    await expect(header).toContainText('Partai');
    await expect(header.locator('.full-name')).toHaveText(coordinator.fullName!);
    await expect(header).toContainText(`${coordinator.userWitness!.subDistrictName}`);
    // Compared as text, "12" comes before "2", so Dedi stands ahead of Budi; sorting by number
    // would put him behind.
    expect(await firstNames(rows(page))).toEqual(TEAM_ORDER);

    // Gives each icon as "status:colour". An icon with the status swap and the class
    // ion-color-danger becomes "swap:danger", because `slice(10)` cuts off the ten characters of
    // "ion-color-". An icon without a colour class would end in ":undefined" and fail the
    // comparison.
    const icons = async (name: string) =>
      row(page, name)
        .locator('[data-status]')
        .evaluateAll((all) =>
          all.map(
            (icon) =>
              `${icon.getAttribute('data-status')}:${[...icon.classList].find((c) => c.startsWith('ion-color-'))?.slice(10)}`,
          ),
        );
    expect(await icons('Ani')).toEqual(['clock:primary']);
    expect(await icons('Budi')).toEqual(['clock:primary', 'phone-portrait:primary']);
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so this check
    // relies on the rows being loaded already.
    expect(await icons('Citra')).toEqual([]);
    expect(await icons('Dedi')).toEqual([
      'clock:primary',
      'swap:danger',
      'phone-portrait:primary',
      'images:danger',
    ]);
    await expect(row(page, 'Dedi').locator('.status')).toContainText('TPS 12');
    // Ani's stored photo is served by the media server.
    await expect
      .poll(() =>
        row(page, 'Ani')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('checks in after the confirmation, once', async ({ page, standin }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Absensi', exact: true }).click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Absensi Kehadiran');
    await expect(confirmation.locator('.alert-message')).toHaveText(
      'Apakah anda sudah hadir di WILAYAH KELURAHAN yang di tugaskan\ndan SIAP BERTUGAS?',
    );
    await confirmation.getByRole('button', { name: 'Ya' }).click();

    await expect(toast(page)).toHaveText('Absensi anda sudah disimpan, terima kasih.');
    await expect(home(page).locator('.check-in')).toHaveCount(0);
    await expect(home(page).locator('.checked-in')).toBeVisible();
    // Exactly one call: the confirmed tap must not record the presence twice.
    expect(await standin.requests({ path: '/users/setUserPresence' })).toHaveLength(1);
    // A browser has no position to send.
    expect(await standin.requests({ path: '/users/setPresenceLocation' })).toEqual([]);
    const presence = await standin.data<{ userId: string }>('presence');
    expect(presence.map((entry) => entry.userId)).toContain(coordinator.id);
  });

  test('a refused check-in keeps the band for another try', async ({ page, standin }) => {
    await openHome(page);
    // Set before the tap, so that the failure is waiting when the check-in call arrives.
    await standin.failNext({ method: 'POST', path: '/users/setUserPresence', status: 500 });
    await home(page).getByRole('button', { name: 'Absensi', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    // The button is also there before the answer comes, so the loading overlay has to be gone
    // before its presence says anything about the refusal.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Absensi', exact: true })).toBeVisible();
    await expect(home(page).locator('.checked-in')).toHaveCount(0);
  });

  test('a check-in the server answers as not recorded says so and keeps the band', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // Here the refusal lies in the body of the answer and no error status is asked for, so the app
    // has to read `hasPresence` to notice it.
    await standin.failNext({
      method: 'POST',
      path: '/users/setUserPresence',
      answer: { hasPresence: false },
    });
    const checkIn = home(page).getByRole('button', { name: 'Absensi', exact: true });
    await checkIn.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    await expect(toast(page)).toHaveText(NOT_RECORDED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(checkIn).toBeVisible();
    await expect(home(page).locator('.checked-in')).toHaveCount(0);
    // Rules out an entry of the coordinator and leaves room for those of other users, so the list
    // need not be empty.
    expect(await standin.data('presence')).not.toContainEqual(
      expect.objectContaining({ userId: coordinator.id }),
    );

    // Tried again, the server records it.
    await checkIn.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
    // The toast of the first try may still be on the page; without `last()` two matches would make
    // the locator ambiguous.
    await expect(toast(page).last()).toHaveText('Absensi anda sudah disimpan, terima kasih.');
    await expect(home(page).locator('.checked-in')).toBeVisible();
  });

  test('uploads a profile photo from the gallery to the media server', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Foto profil' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Pilih sumber Photo');
    // A list given to `toHaveText` checks the number and the order of the buttons as well as their
    // texts.
    await expect(sheet.locator('button')).toHaveText(['Gallery', 'Camera', 'Batal']);

    const chooser = page.waitForEvent('filechooser');
    // Both waits start before the tap, because the upload can leave as soon as the file is set and
    // would be missed by a later wait.
    const upload = page.waitForRequest((request) => request.url().endsWith('/media/files/upload'));
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO_FIXTURE);

    const sent = await upload;
    expect(sent.method()).toBe('POST');
    const headers = await sent.allHeaders();
    // `allHeaders` gives the names in lower case. The upload must carry no login token, and must
    // state its length instead of being sent in chunks.
    expect(headers['authorization']).toBeUndefined();
    expect(headers['transfer-encoding']).toBeUndefined();
    expect(Number(headers['content-length'])).toBeGreaterThan(0);
    await expect(toast(page)).toHaveText('Your photo profile have been changed.');
    // A blob address belongs to the page itself, so the avatar shows the picture held in the
    // browser and not one loaded from the media server.
    await expect(home(page).locator('.avatar img')).toHaveAttribute('src', /^blob:/);

    const [logged] = await standin.requests({ path: '/media/files/upload' });
    expect(logged.status).toBe(200);
    // The whole list is compared, so there must be exactly one file. Its name is the coordinator's
    // id, "-tab-profile-", fourteen digits and ".jpg"; the size may be any number.
    expect(logged.files).toEqual([
      {
        field: 'file',
        filename: expect.stringMatching(
          new RegExp(`^${coordinator.id}-tab-profile-\\d{14}\\.jpg$`),
        ),
        mimetype: 'image/jpg',
        size: expect.any(Number),
      },
    ]);
    // The order counts too: with the file last, a server that reads the form as a stream knows the
    // text fields before the bytes arrive.
    expect(logged.fieldNames).toEqual([
      'user',
      'userId',
      'organizationId',
      'category',
      'photoType',
      'electionData',
      'file',
    ]);
    const fields = logged.fields!;
    expect(JSON.parse(fields['user']).id).toBe(coordinator.id);
    expect([fields['userId'], fields['category'], fields['photoType']]).toEqual([
      coordinator.id,
      'profile',
      'profile',
    ]);
    // `electionData` travels as JSON text in a form field. The email is compared with the one in
    // the `user` field of the same upload, so this checks that the two agree, not that they hold a
    // certain address.
    expect(JSON.parse(fields['electionData'])).toEqual({
      type: 'profile',
      electionId: DEMO.electionId,
      organizationId: DEMO.organizationId,
      userFullName: coordinator.fullName,
      userPhone: coordinator.phone,
      userEmail: JSON.parse(fields['user']).email,
      userWitnessLevel: 'Tarvel',
    });
    const uploads = await standin.data<{ size: number }>('uploads');
    expect(uploads).toHaveLength(1);
  });

  test('a row slides open to Profile, Vote and Activity; Profile opens on the Home stack', async ({
    page,
  }) => {
    await openHome(page);
    const budi = row(page, 'Budi');
    await slide(page, budi);
    const options = budi.locator('ion-item-option');
    await expect(options).toHaveText([/Profil/, /Intercept/, /Aktivitas/]);
    await expect(options.first()).toBeVisible();

    await options.filter({ hasText: 'Profil' }).click();
    const profile = page.locator('page-profile');
    await expect(profile).toBeVisible();
    await expect(profile.locator('h2')).toHaveText(/^Budi/);
    // The address and the selected tab together show that the profile opened inside Home's own
    // stack.
    await expect(page).toHaveURL(/\/tabs\/home\/profile$/);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a tap on a row opens nothing', async ({ page }) => {
    await openHome(page);
    await row(page, 'Citra').locator('h2').click();
    // There is no event to wait for when nothing should happen. The pause gives a wrong navigation
    // time to start; without it the address check could pass before one.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the lockdown switch, found at the next entry, returns to the login screen', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    // Switched on after Home has loaded, so the page must find it out by itself. Going to the
    // settings tab and back makes the new entry.
    await standin.setSetting('lockdown', 'true');
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('tab', { name: 'Beranda' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('System Lockdown');
    // Checked while the alert is still open, so the return to the login screen does not depend on
    // tapping OK.
    await expectLoginWithoutTabs(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standin.requests({ path: '/users/logout' })).toHaveLength(1);
  });

  test('an expired token returns to the login screen on refresh', async ({ page, standin }) => {
    await openHome(page);
    // The tokens expire on the server alone; the page learns of it when the refresh makes its next
    // call.
    await standin.expireTokens({ all: true });
    await home(page).getByRole('button', { name: 'Muat ulang' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Session Expired');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali',
    );
    await expectLoginWithoutTabs(page);
    // However many calls of the refresh are refused, the user must see a single alert.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('the member list shows the team with its marks and opens a profile', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Daftar Tim' }).click();
    const list = page.locator('page-user-list');
    await expect(list.locator('ion-title')).toHaveText('Daftar Tim');
    await expect(list.locator('ion-item.member')).toHaveCount(TEAM_ORDER.length);
    expect(await firstNames(list)).toEqual(TEAM_ORDER);
    const marks = list.locator('ion-item.member').filter({ hasText: 'Budi' }).locator('.marks');
    await expect(marks).toHaveText(/TPS 2\s+Absen\s+Hasil/);
    // Checked after Budi's marks have appeared, so an empty result for Citra does not come from a
    // list that is still loading.
    await expect(
      list.locator('ion-item.member').filter({ hasText: 'Citra' }).locator('.mark'),
    ).toHaveCount(0);

    // In this list a plain tap on the member opens the profile, while a row on Home has to be slid
    // open first. Both lead to the same address.
    await list.locator('ion-item.member').filter({ hasText: 'Eka' }).click();
    await expect(page.locator('page-profile h2')).toHaveText(/^Eka/);
    await expect(page).toHaveURL(/\/tabs\/home\/profile$/);
  });
});

test('a member answer with odd elements shows the good members in order, with no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as `pageerror`, not as console messages, so both are gathered. The
  // listeners are set before `openHome` to cover the login and the first load too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Matches this exact path, so calls below it such as the login go through untouched.
  await page.route(
    (url) => url.pathname === '/api/v1/users',
    async (route) => {
      // Mixes null, a number, a string and a nested list into the real answer. Five members would
      // go out as nine elements: m1, m2, null, 5, 'x', m3, [m1], m4, m5. The wrapped m1 must not
      // show up as a second row.
      const [m1, m2, m3, ...rest] = (await (await route.fetch()).json()) as unknown[];
      await route.fulfill({ json: [m1, m2, null, 5, 'x', m3, [m1], ...rest] });
    },
  );
  await openHome(page);
  expect(await firstNames(rows(page))).toEqual(TEAM_ORDER);
  expect(errors).toEqual([]);
});
