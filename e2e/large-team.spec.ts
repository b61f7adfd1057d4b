import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  dragRowOnce,
  expect,
  loginThroughScreen,
  restLogin,
  slideRowAndTap,
  test,
} from './fixtures';

// A team of 2,000 witnesses on 100 TPS: the lists draw only the rows near the screen.
const TEAM_SIZE = 2000;
const TEAM_TPS = 100;

/** The scrolling methods of an `ion-content` element. */
interface ContentElement extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
}

const home = (page: Page) => page.locator('page-home');
const homeRows = (page: Page) => home(page).locator('ion-item-sliding.member');

/** The team's names in the app's order: by the TPS list's text, ties in the answer's order. */
async function teamInOrder(page: Page): Promise<string[]> {
  // This token comes from a REST login of its own, apart from the login through the screen that
  // the tests do later.
  const token = await restLogin(page.request, DEMO.coordinator.phone!);
  const coordinator = DEMO.coordinator.userWitness!;
  // The filter asks for the witnesses in the coordinator's sub-district whose first TPS is one of
  // the texts "1" to "100". TPS numbers are strings in the data, hence `String(index + 1)`.
  const response = await page.request.get('/api/v1/users', {
    headers: { Authorization: token },
    params: {
      filter: JSON.stringify({
        where: {
          'userWitness.level': 'Saksi TPS',
          'userWitness.subDistrictId': coordinator.subDistrictId,
          'userWitness.tps.0': {
            inq: Array.from({ length: TEAM_TPS }, (_, index) => String(index + 1)),
          },
        },
      }),
    },
  });
  const members: { fullName: string; userWitness: { tps: string[] } }[] = await response.json();
  // Keys compare as text, not as numbers: "10" comes before "2", and "1" before "1,5".
  const key = (member: (typeof members)[number]) => member.userWitness.tps.join(',');
  // With 2,000 members on 100 TPS many keys are equal, so the place in the answer is kept beside
  // each member and decides ties: of two members on "7" at places 4 and 9, the one at 4 comes
  // first.
  return members
    .map((member, index) => ({ member, index }))
    .sort((a, b) =>
      key(a.member) < key(b.member) ? -1 : key(a.member) > key(b.member) ? 1 : a.index - b.index,
    )
    .map(({ member }) => member.fullName);
}

/** Scrolls a screen's content to its end until the list's last row is drawn and in view. */
async function scrollToEnd(screen: Locator, rows: Locator, lastRow: number): Promise<Locator> {
  // Both locators must match the same element, so a `data-row` of some other list on the screen
  // does not count.
  const last = rows.and(screen.locator(`[data-row="${lastRow}"]`));
  // One jump may not be enough, since the last row is drawn only once the list is near its end.
  // Each try scrolls again and gives the row a second to show, until 15 seconds are over.
  await expect(async () => {
    await screen
      .locator('ion-content')
      .evaluate((content: ContentElement) => content.scrollToBottom(0));
    await expect(last).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  return last;
}

/**
 * Jumps without animation to `top` pixels from the start of the content. The value is passed as an
 * argument because the callback runs in the browser and cannot see this function's variables.
 */
async function scrollTo(screen: Locator, top: number): Promise<void> {
  await screen
    .locator('ion-content')
    .evaluate((content: ContentElement, y) => content.scrollToPoint(0, y, 0), top);
}

test.describe('a team of 2,000 members', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.generateTeam(DEMO.coordinator.id!, TEAM_SIZE, TEAM_TPS);
  });

  test('Home scrolls to the last member and slides his row open to his activity', async ({
    page,
  }) => {
    const names = await teamInOrder(page);
    // A lower bound, as the filter may also match members who were there before the generated
    // ones.
    expect(names.length).toBeGreaterThanOrEqual(TEAM_SIZE);
    await loginThroughScreen(page);
    await expect(homeRows(page).first()).toContainText(names[0]);
    // The bounds are loose on purpose: some rows must be there, but a list that draws its whole
    // team would give 2,000 or more.
    const drawn = await homeRows(page).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);

    const last = await scrollToEnd(home(page), homeRows(page), names.length - 1);
    await expect(last.locator('h2')).toHaveText(names.at(-1)!);
    // Counted again at the end of the list: rows left behind must have gone, or the number would
    // have grown on the way down.
    expect(await homeRows(page).count()).toBeLessThan(100);

    await slideRowAndTap(page, names.at(-1)!, 'Aktivitas');
    await expect(page.locator('page-notification-detail ion-title')).toHaveText(
      new RegExp(`^${names.at(-1)!} \\(TPS \\d+\\)$`),
    );
  });

  test('a row slid open, scrolled away and back, is closed', async ({ page }) => {
    const names = await teamInOrder(page);
    await loginThroughScreen(page);
    // A locator is looked up anew at each use, so this one finds the member's row again after its
    // element has been removed and drawn afresh.
    const first = homeRows(page).filter({ hasText: names[0] });
    const profile = first.getByText('Profil', { exact: true });
    await expect(async () => {
      await dragRowOnce(page, first);
      await expect(profile).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });

    // Far enough that the row's view is gone, then back.
    await scrollTo(home(page), 60_000);
    // Proves that the row really left the page. Without this, the checks after the way back could
    // pass on a row that was never drawn again.
    await expect(first).toHaveCount(0);
    await expect(home(page).locator('.item-sliding-active-slide')).toHaveCount(0);
    await scrollTo(home(page), 0);
    // The row must be back before the next check, because a missing "Profil" button also counts as
    // not visible.
    await expect(first).toBeInViewport();
    await expect(profile).not.toBeVisible();
    await expect(home(page).locator('.item-sliding-active-slide')).toHaveCount(0);
  });

  test('a slid row is closed before its view shows another member, who slides at the first drag', async ({
    page,
  }) => {
    const names = await teamInOrder(page);
    await loginThroughScreen(page);
    const first = homeRows(page).filter({ hasText: names[0] });
    await dragRowOnce(page, first);
    await expect(first.getByText('Profil', { exact: true })).toBeVisible();

    // Just far enough that the row's view leaves the drawn rows and comes back for others.
    await scrollTo(home(page), 3_000);
    await expect(first).toHaveCount(0);
    const drawn = homeRows(page);
    // `evaluateAll` does not wait. Run on an empty list it would return no open rows and the check
    // below would pass without having looked at one.
    await expect(drawn.first()).toBeVisible();
    // Drawn closed: each item in its row's place, no options in any row.
    const open = await drawn.evaluateAll((rows) =>
      rows
        .filter(
          (row) =>
            row.querySelector('ion-item')!.getBoundingClientRect().x !==
              row.getBoundingClientRect().x || row.querySelector('ion-item-option') !== null,
        )
        .map((row) => row.querySelector('h2')!.textContent),
    );
    // Holds the names of the rows found open, so a failure tells which members they were.
    expect(open).toEqual([]);

    // A row never touched, maybe on a reused view, opens at one drag and serves its member.
    const name = await drawn.evaluateAll(
      (rows) =>
        rows.find((row) => row.getBoundingClientRect().top > innerHeight / 2)!.querySelector('h2')!
          .textContent!,
    );
    // `name` is from the first row that starts below the middle of the window, so a row drawn
    // above the visible part is not picked.
    const other = drawn.filter({ hasText: name });
    // One drag without a retry: a view that still held the old row's open state could need a
    // second one.
    await dragRowOnce(page, other);
    await other.getByText('Aktivitas', { exact: true }).click();
    await expect(page.locator('page-notification-detail ion-title')).toHaveText(
      new RegExp(`^${name} \\(TPS \\d+\\)$`),
    );
  });

  test('the member list reaches its last member', async ({ page }) => {
    const names = await teamInOrder(page);
    await loginThroughScreen(page);
    await expect(homeRows(page).first()).toBeVisible();
    await home(page).getByRole('button', { name: 'Daftar Tim' }).click();
    const list = page.locator('page-user-list');
    const rows = list.locator('ion-item.member');
    await expect(rows.first()).toContainText(names[0]);
    expect(await rows.count()).toBeLessThan(100);

    const last = await scrollToEnd(list, rows, names.length - 1);
    await expect(last.locator('h2')).toHaveText(names.at(-1)!);
    // Tapping the row checks more than its text: the profile that opens must belong to the same
    // member.
    await last.click();
    await expect(page.locator('page-profile h2')).toHaveText(names.at(-1)!);
  });

  test('the Checklist reaches the box of its last TPS', async ({ page }) => {
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Checklist' }).click();
    const checklist = page.locator('page-toolkit');
    const rows = checklist.locator('ion-item.receipt');
    await expect(rows.first()).toContainText('Penerimaan C1 TPS 1');
    expect(await rows.count()).toBeLessThan(TEAM_TPS);

    // `data-row` counts from 0 and the TPS from 1, so row 99 is the one labelled "TPS 100".
    const last = await scrollToEnd(checklist, rows, TEAM_TPS - 1);
    await expect(last).toHaveText(`Penerimaan C1 TPS ${TEAM_TPS}`);
    await last.getByRole('checkbox').click();
    await expect(page.locator('ion-alert .alert-message')).toContainText(`TPS ${TEAM_TPS}?`);
  });
});
