import type { Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, slideRowAndTap, test } from './fixtures';

const WIDTH = 360;
/** One unbroken run of 10,000 letters. */
const ENDLESS_NAME = 'W'.repeat(10_000);
const LONG_DISTRICT = 'Kecamatanbojongsoangkidulbaratdayaraya';
/**
 * The tests count on `DEMO.team` having a member whose name starts with "Budi"; without one,
 * `member.id` below would throw.
 */
const member = DEMO.team.find((user) => user.fullName?.startsWith('Budi'))!;

test.use({ viewport: { width: WIDTH, height: 640 } });

// The known id makes this a change to an existing member, not an addition. The row counts below
// rely on that, as they expect exactly `DEMO.team.length`.
test.beforeEach(async ({ standin }) => {
  await standin.upsertUsers([
    { id: member.id, fullName: ENDLESS_NAME, userWitness: { districtName: LONG_DISTRICT } },
  ]);
});

/** The widest row of a list and how far its screen scrolls sideways. */
function widths(page: Page, rows: string): Promise<{ widest: number; scrolls: number }> {
  // `first()` waits for one row and gives the way up to its `ion-content`; the other rows are then
  // read as they are at that moment.
  return page
    .locator(rows)
    .first()
    .evaluate((first, selector) => {
      const all = [...document.querySelectorAll(selector)];
      // Ionic scrolls an element inside the shadow root, not `ion-content` itself, so the overflow
      // is read there. Content 400 pixels wide in a 360-pixel view would give 40.
      const content = first.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
      return {
        widest: Math.max(...all.map((row) => row.getBoundingClientRect().width)),
        scrolls: content.scrollWidth - content.clientWidth,
      };
    }, rows);
}

test.describe('a member whose name is one word of 10,000 letters', () => {
  test('his Home row is the screen’s width', async ({ page }) => {
    await loginThroughScreen(page);
    // Waits for the whole team, because `widths` itself waits only for the first row and could
    // miss the long one.
    await expect(page.locator('page-home ion-item-sliding.member')).toHaveCount(DEMO.team.length);
    expect(await widths(page, 'page-home ion-item-sliding.member')).toEqual({
      widest: WIDTH,
      scrolls: 0,
    });
  });

  const options: [string, string, RegExp][] = [
    ['Profil', 'page-profile', /\/tabs\/home\/profile$/],
    ['Intercept', 'page-tabulation', /\/tabs\/home\/tabulation$/],
    ['Aktivitas', 'page-notification-detail', /\/tabs\/home\/notification-detail$/],
  ];
  for (const [option, screen, address] of options) {
    test(`his row slides open to "${option}", which opens its screen`, async ({ page }) => {
      await loginThroughScreen(page);
      // Ten letters are enough to find the row, as the text is matched as a part of the name.
      await slideRowAndTap(page, 'WWWWWWWWWW', option);
      await expect(page.locator(screen)).toBeVisible();
      await expect(page).toHaveURL(address);
    });
  }

  test('his member-list row is the screen’s width and opens his profile', async ({ page }) => {
    await loginThroughScreen(page);
    await page.locator('page-home').getByRole('button', { name: 'Daftar Tim' }).click();
    const rows = page.locator('page-user-list ion-item.member');
    await expect(rows).toHaveCount(DEMO.team.length);
    expect(await widths(page, 'page-user-list ion-item.member')).toEqual({
      widest: WIDTH,
      scrolls: 0,
    });
    await rows.filter({ hasText: 'WWWWWWWWWW' }).click();
    await expect(page.locator('page-profile')).toBeVisible();
  });
});

test('the profile keeps its labels whole beside a 38-letter district', async ({ page }) => {
  await loginThroughScreen(page);
  await page.locator('page-home').getByRole('button', { name: 'Daftar Tim' }).click();
  await page.locator('page-user-list ion-item.member', { hasText: 'WWWWWWWWWW' }).click();
  const profile = page.locator('page-profile');
  // The district must be on the screen before measuring, since it is what could squeeze the label.
  await expect(profile.locator('[data-field="districtName"]')).toHaveText(LONG_DISTRICT);
  const layout = await profile.evaluate((screen) => {
    const label = [...screen.querySelectorAll('ion-label')].find(
      (element) => element.textContent?.trim() === 'Kecamatan',
    )!;
    // A text range has a rectangle for each line it covers, so the number of different tops is the
    // number of lines. Rounding keeps tops such as 100.2 and 100.4 from counting as two.
    const range = document.createRange();
    range.selectNodeContents(label);
    return {
      labelLines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
      widest: Math.max(
        ...[...screen.querySelectorAll('h2, ion-item, ion-note')].map(
          (element) => element.getBoundingClientRect().right,
        ),
      ),
    };
  });
  expect(layout.labelLines).toBe(1);
  // Compares right edges, not widths, so an element pushed sideways out of the window fails too.
  expect(layout.widest).toBeLessThanOrEqual(WIDTH);
});
