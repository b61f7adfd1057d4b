import type { Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, slideRowAndTap, test } from './fixtures';

const CITRA = DEMO.users.find((user) => user.fullName === 'Citra Dewi')!;
const BUDI = DEMO.users.find((user) => user.fullName === 'Budi Santoso')!;
const NO_ACCESS =
  'Anda tidak mendapatkan hak untuk meng-akses halaman NOTIFIKASI, silahkan coba LOGIN ULANG atau hubungi Tim IT Setempat.';

const timeline = (page: Page) => page.locator('page-notification-detail');
const allMembers = (page: Page) => page.locator('page-notification');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Slides a member's row on Home open and taps "Aktivitas". */
async function openActivity(page: Page, fullName: string): Promise<void> {
  await slideRowAndTap(page, fullName, 'Aktivitas');
  await expect(timeline(page)).toBeVisible();
}

/**
 * Does not wait for the list to show. After a 401 the screen closes again, and a wait for it here
 * could miss it.
 */
async function openAllMembers(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'Notifikasi' }).click();
}

/** Each day head with the entries drawn after it, as [time, message, icons] rows. */
async function shownDays(page: Page) {
  // Heads and entries are read as one flat list in document order, and the days are rebuilt from
  // that order. `evaluateAll` does not retry: it takes what is drawn at that moment, so wait for
  // the expected heads first.
  return timeline(page)
    .locator('.day-head, .entry')
    .evaluateAll((rows) => {
      type Entry = [string | undefined, string | undefined, (string | null)[]];
      const days: [string | undefined, Entry[]][] = [];
      for (const row of rows) {
        if (row.classList.contains('day-head')) {
          days.push([row.textContent?.trim(), []]);
          continue;
        }
        // An entry belongs to the last head seen. One drawn above the first head has no day and is
        // left out of the result.
        days
          .at(-1)?.[1]
          .push([
            row.querySelector('.time')?.textContent?.trim(),
            row.querySelector('.message')?.textContent?.trim(),
            [...row.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('name')),
          ]);
      }
      return days;
    });
}

test.describe('member activity timeline', () => {
  // The expected day heads and times are Jakarta's (UTC+7), whatever zone the machine running the
  // test is in.
  test.use({ timezoneId: 'Asia/Jakarta' });

  test('groups the member activity by local day, without logins', async ({ page, standin }) => {
    // 2 March 2024, 10:00 in Jakarta.
    await page.clock.setFixedTime(new Date('2024-03-02T10:00:00+07:00'));
    // Turns a Jakarta wall time into UTC: 2024-03-02T00:05:00 becomes 2024-03-01T17:05:00.000Z.
    // That entry is of 1 March in UTC but has to show under "Hari ini", which tells grouping by
    // local day from grouping by the stored date.
    const at = (local: string) => new Date(`${local}+07:00`).toISOString();
    await standin.seed({
      activity: [
        ['2024-02-28T20:00:00', 'user/presence', 'Has presence'],
        ['2024-03-01T08:00:00', 'user/presence-location', 'Has presence in location'],
        ['2024-03-01T23:50:00', 'user/login', 'Has logged-in'],
        ['2024-03-02T00:05:00', 'vote/saksi-send', 'Has sending vote'],
        ['2024-03-02T09:05:00', 'checklist/receive', 'Not in the table'],
      ].map(([local, eventType, message]) => ({
        userId: CITRA.id!,
        eventDate: at(local),
        eventType,
        message,
      })),
    });
    await loginThroughScreen(page);
    await openActivity(page, 'Citra Dewi');

    await expect(timeline(page).locator('ion-title')).toHaveText('Citra Dewi (TPS 3)');
    await expect(timeline(page).locator('.day-head')).toHaveCount(3);
    // The login at 23:50 is dropped from "Kemarin". Known event types get a text of their own,
    // while the type that is not in the table shows the seeded message and the briefcase.
    expect(await shownDays(page)).toEqual([
      ['28-February-2024', [['20:00', 'Telah hadir di lokasi', ['clock']]]],
      ['Kemarin', [['08:00', 'Tag data lokasi GPS', ['pin']]]],
      [
        'Hari ini',
        [
          ['00:05', 'Telah mengirimkan hasil suara', ['phone-portrait']],
          ['09:05', 'Not in the table', ['briefcase']],
        ],
      ],
    ]);
    await expect(timeline(page).getByText('Tidak ada data')).toHaveCount(0);
    // One call, filtered by the user alone: logins are not excluded in the query.
    const queries = await standin.requests({ method: 'GET', path: '/Notifications' });
    expect(queries.map((call) => call.query)).toEqual([
      { filter: JSON.stringify({ where: { userId: CITRA.id } }) },
    ]);
  });

  test('a member without activity shows "Tidak ada data"; a failed reload keeps it as it was', async ({
    page,
    standin,
  }) => {
    /** Leaves the Home tab and comes back, which reloads the timeline, with a failing server. */
    const failedReload = async () => {
      await standin.failNext({ method: 'GET', path: '/Notifications', status: 500 });
      await page.getByRole('tab', { name: 'Checklist' }).click();
      await page.getByRole('tab', { name: 'Beranda' }).click();
      // Waits for the failed call itself. The checks below look for nothing on the screen and
      // could pass too soon without it. On the second run the last call is the successful one of
      // the other member, so the earlier 500 cannot satisfy the poll.
      await expect
        .poll(async () => (await standin.requests({ path: '/Notifications' })).at(-1)?.status)
        .toBe(500);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(timeline(page).locator('.entry')).toHaveCount(0);
    };
    await loginThroughScreen(page);
    await openActivity(page, 'Citra Dewi');
    await expect(timeline(page).getByText('Tidak ada data')).toBeVisible();
    await failedReload();
    await expect(timeline(page).getByText('Tidak ada data')).toBeVisible();

    await timeline(page).locator('ion-back-button').click();
    await expect(timeline(page)).toHaveCount(0);
    await openActivity(page, 'Ani Rahmawati');
    await expect(timeline(page).locator('.entry')).not.toHaveCount(0);
    await expect(timeline(page).getByText('Tidak ada data')).toHaveCount(0);
    // The entries are gone after this, yet "Tidak ada data" stays away: a failure must not claim
    // that the member has no activity.
    await failedReload();
    await expect(timeline(page).getByText('Tidak ada data')).toHaveCount(0);
  });

  test('a long timeline shows its last entry after loading', async ({ page, standin }) => {
    // Index 0 becomes "Entry 1", 25 minutes ago, and index 24 "Entry 25", 1 minute ago, so the
    // newest stands last.
    await standin.seed({
      activity: Array.from({ length: 25 }, (_, index) => ({
        userId: CITRA.id!,
        minutesAgo: 25 - index,
        eventType: 'vote/saksi-send',
        message: `Entry ${index + 1}`,
      })),
    });
    await loginThroughScreen(page);
    await openActivity(page, 'Citra Dewi');
    await expect(timeline(page).getByText('Entry 25', { exact: true })).toBeInViewport();
    // `exact` matters: "Entry 1" alone would match "Entry 10" to "Entry 19" as well.
    await expect(timeline(page).getByText('Entry 1', { exact: true })).not.toBeInViewport();
  });

  test('an ended session on the timeline returns to login', async ({ page, standin }) => {
    await loginThroughScreen(page);
    // A 401 on this call ends the session, unlike the one on the all-members list below.
    await standin.failNext({ method: 'GET', path: '/Notifications', status: 401 });
    await openActivity(page, 'Ani Rahmawati');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Session Expired');
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('all-members activity', () => {
  test('lists the team activity and opens a member timeline from a row', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await openAllMembers(page);

    await expect(allMembers(page).locator('ion-title')).toHaveText('Notifikasi');
    const rows = allMembers(page).locator('ion-item');
    await expect(rows).not.toHaveCount(0);
    // Newest first as the server answers; logins listed too, every row the same avatar.
    await expect(rows.first()).toContainText(/^TPS \d+ \(.+\)/);
    await expect(allMembers(page).getByText('Telah login').first()).toBeVisible();
    const avatars = await rows
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(new Set(avatars)).toEqual(new Set(['assets/images/no-avatar-1x.png']));

    await rows.filter({ hasText: 'Telah mengirimkan hasil suara' }).first().click();
    await expect(timeline(page).locator('ion-title')).toHaveText('Budi Santoso (TPS )');
    await expect(timeline(page).getByText('Telah mengirimkan hasil suara')).toBeVisible();
    // The list itself comes from another path, so this single call is the timeline's, with the id
    // of the tapped row's member.
    const queries = await standin.requests({ method: 'GET', path: '/Notifications' });
    expect(queries.map((call) => call.query)).toEqual([
      { filter: JSON.stringify({ where: { userId: BUDI.id } }) },
    ]);

    await timeline(page).locator('ion-back-button').click();
    await expect(allMembers(page)).toBeVisible();
  });

  test('a 401 toasts and goes back one screen, keeping the session', async ({ page, standin }) => {
    await loginThroughScreen(page);
    await standin.failNext({
      method: 'GET',
      path: '/ChecklistUsers/allMemberNotification',
      status: 401,
    });
    await openAllMembers(page);

    await expect(toast(page)).toHaveText(NO_ACCESS);
    await expect(allMembers(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('page-home')).toBeVisible();
    expect(await standin.requests({ path: '/users/logout' })).toEqual([]);

    // Still logged in: the screen opens again and lists.
    await openAllMembers(page);
    // The failure was set for one call, so this second opening gets the real list.
    await expect(allMembers(page).locator('ion-item')).not.toHaveCount(0);
  });
});
