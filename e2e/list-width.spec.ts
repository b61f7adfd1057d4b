import type { Page } from '@playwright/test';
import {
  DEMO,
  type StandinControl,
  expect,
  loginThroughScreen,
  slideRowAndTap,
  slideRowOpen,
  test,
} from './fixtures';

/** One unbroken run of 10,000 letters. */
const ENDLESS = 'W'.repeat(10_000);
/**
 * Unlike the endless run this has spaces to wrap at, so it tests a label that takes several lines.
 */
const LONG_TPS = '012 Kelurahan Sukamaju Panjang Kecamatan Cipatat Kidul Kabupaten Bandung';
const ADDRESS = 'Lihat https://pusat-data.example.org/laporan/tps/3273021001/hasil-suara-final';
const BUDI = DEMO.team.find((user) => user.fullName === 'Budi Santoso')!;
const CITRA = DEMO.team.find((user) => user.fullName === 'Citra Dewi')!;

const SCREENS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * The selectors are nested: `rows` is looked up within `screen`, and `controls` and `whole` within
 * the rows. A control outside a row is therefore not measured.
 */
interface ListCase {
  list: string;
  text: string;
  seed: (standin: StandinControl) => Promise<unknown>;
  /** Opens the list from Home and waits for its rows. */
  open: (page: Page) => Promise<void>;
  /** The screen's element and its rows within it. */
  screen: string;
  rows: string;
  /** Each row's controls and times (Ionic's shadow parts included). */
  controls: string;
  /** Texts that wrap: each is shown whole, none cut at its box's end. */
  whole?: string;
}

/**
 * Once renamed, Budi's row can no longer be found by his name, which is why the Home case looks
 * for a run of W's.
 */
const endlessBudi = (standin: StandinControl) =>
  standin.upsertUsers([{ id: BUDI.id, fullName: ENDLESS }]);
/**
 * Seeds two entries, the long message and a short one after it; `openTimeline` waits for exactly
 * two, so the numbers have to change together.
 */
const citraSays = (message: string) => (standin: StandinControl) =>
  standin.seed({
    activity: [
      { userId: CITRA.id!, minutesAgo: 20, eventType: 'vote/saksi-send', message },
      { userId: CITRA.id!, minutesAgo: 10, eventType: 'checklist/receive', message: 'Lapor' },
    ],
  });

async function openTimeline(page: Page): Promise<void> {
  const row = page.locator('page-home ion-item-sliding', { hasText: 'Citra Dewi' });
  await row.scrollIntoViewIfNeeded();
  await slideRowAndTap(page, 'Citra Dewi', 'Aktivitas');
  await expect(page.locator('page-notification-detail .entry')).toHaveCount(2);
}

/** Opens a tab and waits for a row of its list. */
const openTab = (tab: string, row: string) => async (page: Page) => {
  await page.getByRole('tab', { name: tab }).click();
  // The selector has to match a single element, as the check refuses several. Both callers name
  // the very row that holds the long text, so measuring cannot start before it is drawn.
  await expect(page.locator(row)).toBeVisible();
};

async function openNotifications(page: Page): Promise<void> {
  await page.locator('page-home').getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.locator('page-notification ion-item').first()).toBeVisible();
}

/**
 * What the two cases of one screen share; `text` and `seed` are added where the constants are
 * spread into `CASES`.
 */
type Screen = Omit<ListCase, 'text' | 'seed'>;
const TIMELINE: Screen = {
  list: 'the timeline',
  open: openTimeline,
  screen: 'page-notification-detail',
  rows: '.entry',
  controls: '.time',
  whole: '.message',
};
const NOTIFICATIONS: Screen = {
  list: 'the notifications',
  open: openNotifications,
  screen: 'page-notification',
  rows: 'ion-item',
  controls: '.time, ion-avatar',
  whole: 'h2, .message',
};

const CASES: ListCase[] = [
  {
    list: 'Home',
    text: 'a 10,000-letter name',
    seed: endlessBudi,
    open: async (page) => {
      await expect(page.locator('page-home .member')).toHaveCount(DEMO.team.length);
      // The row is left slid open, so that its options are on show when they are measured.
      await slideRowOpen(page, 'WWWWWWWWWW', 'Aktivitas');
    },
    screen: 'page-home',
    rows: 'ion-item-sliding.member',
    controls: '.chevron, ion-item-option',
  },
  {
    list: 'the member list',
    text: 'a 10,000-letter name',
    seed: endlessBudi,
    open: async (page) => {
      await page.locator('page-home').getByRole('button', { name: 'Daftar Tim' }).click();
      await expect(page.locator('page-user-list .member')).toHaveCount(DEMO.team.length);
    },
    screen: 'page-user-list',
    rows: 'ion-item.member',
    controls: '.member-photo, .marks',
  },
  {
    list: 'the Checklist',
    text: 'a 72-letter TPS label',
    // Replaces the TPS list alone and keeps the coordinator's other witness fields. The long label
    // stands among short ones, so rows of both kinds are measured together.
    seed: (standin) =>
      standin.upsertUsers([
        {
          id: DEMO.coordinator.id,
          userWitness: { ...DEMO.coordinator.userWitness, tps: ['1', '2', LONG_TPS, '12'] },
        },
      ]),
    open: openTab('Checklist', `page-toolkit ion-checkbox:has-text("${LONG_TPS}")`),
    screen: 'page-toolkit',
    rows: 'ion-item',
    controls: 'ion-checkbox [part="container"]',
    whole: 'ion-checkbox [part="label"]',
  },
  { ...TIMELINE, text: 'an address in a message', seed: citraSays(ADDRESS) },
  { ...TIMELINE, text: 'a 10,000-letter message', seed: citraSays(ENDLESS) },
  { ...NOTIFICATIONS, text: 'a 10,000-letter name', seed: endlessBudi },
  { ...NOTIFICATIONS, text: 'a 10,000-letter message', seed: citraSays(ENDLESS) },
  {
    list: 'a member’s profile',
    text: 'a 10,000-letter district',
    seed: (standin) =>
      standin.upsertUsers([{ id: BUDI.id, userWitness: { districtName: ENDLESS } }]),
    open: async (page) => {
      await page.locator('page-home').getByRole('button', { name: 'Daftar Tim' }).click();
      // Budi can be found by name here, since this case lengthens his district and not his name.
      await page.locator('page-user-list ion-item.member', { hasText: 'Budi Santoso' }).click();
      await expect(page.locator('page-profile ion-item')).toHaveCount(2);
    },
    screen: 'page-profile',
    rows: 'ion-item',
    controls: 'ion-icon, ion-label',
    whole: 'ion-note',
  },
  {
    list: 'the settings',
    text: 'a 10,000-letter street',
    seed: (standin) =>
      standin.upsertUsers([
        { id: DEMO.coordinator.id, userAddress: { street: ENDLESS, city: 'Bandung' } },
      ]),
    open: openTab('Pengaturan', 'page-settings [data-field="street"]'),
    screen: 'page-settings',
    rows: 'ion-item',
    controls: 'ion-avatar',
    whole: 'ion-label p',
  },
];

interface Layout {
  /** Rows and controls beyond the screen's sides, rows beyond their list's box. */
  off: string[];
  /** Wrapping texts cut at their box's end. */
  cut: string[];
  /** How far the page and the screen's content scroll sideways. */
  sideways: { page: number; content: number };
}

/** What of a list lies off the screen or out of its list's box, and what is cut. */
async function layout(page: Page, item: ListCase): Promise<Layout> {
  const screen = page.locator(item.screen);
  const rows = screen.locator(item.rows);
  const width = page.viewportSize()!.width;
  // Half a pixel is allowed on the right for fractional layout: at width 320 a right edge of 320.5
  // passes and 320.6 does not. The left edge has no such allowance.
  const beyondSides = (box: DOMRect) => box.left < 0 || box.right > width + 0.5;
  const span = (name: string, box: DOMRect) =>
    `${name} ${Math.round(box.left)}–${Math.round(box.right)}`;

  // A row and its list are measured in the same call, so both boxes belong to one moment. `toJSON`
  // turns them into plain objects that can leave the page. A row must sit inside one of the two
  // list elements, or `closest` finds null and the measuring throws.
  const rowBoxes = await rows.evaluateAll((all) =>
    all.map((row) => ({
      box: row.getBoundingClientRect().toJSON() as DOMRect,
      list: row.closest('cdk-virtual-scroll-viewport, ion-list')!.getBoundingClientRect().toJSON(),
    })),
  );
  const controls = await rows
    .locator(item.controls)
    .evaluateAll((all) =>
      all.map((control) => control.getBoundingClientRect().toJSON() as DOMRect),
    );
  // Findings are texts, so that a failed test says what is wrong: a first row from 0 to 412 on a
  // 390 wide screen gives "row 0 0–412". A control squeezed to no width counts as off. Finding no
  // control at all is reported too, or a selector that matches nothing, or a list without rows,
  // would pass.
  const off = [
    ...rowBoxes.flatMap(({ box, list }, index) => [
      ...(beyondSides(box) ? [span(`row ${index}`, box)] : []),
      ...(box.top < list.top - 0.5 || box.bottom > list.bottom + 0.5
        ? [`row ${index} beyond its list`]
        : []),
    ]),
    ...controls.flatMap((box, index) =>
      beyondSides(box) || box.width <= 0 ? [span(`control ${index}`, box)] : [],
    ),
    ...(controls.length ? [] : ['no control drawn']),
  ];
  // A text wider inside than its box is cut or spills over. The first 20 letters are enough to
  // name it, where the whole could be 10,000.
  const cut = item.whole
    ? await rows
        .locator(item.whole)
        .evaluateAll((texts) =>
          texts
            .filter((text) => text.scrollWidth > text.clientWidth)
            .map((text) => (text.textContent ?? '').slice(0, 20)),
        )
    : [];
  // `ion-content` scrolls in an inner element, which its own method hands over, so the content is
  // measured there and the page apart from it. A scroll width of 335 in a 320 wide window gives
  // 15; anything narrower gives 0.
  const sideways = await screen.locator('ion-content').evaluate(async (content) => {
    const inner = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return {
      page: Math.max(0, document.scrollingElement!.scrollWidth - innerWidth),
      content: Math.max(0, inner.scrollWidth - inner.clientWidth),
    };
  });
  return { off, cut, sideways };
}

for (const size of SCREENS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const item of CASES) {
      test(`${item.list} with ${item.text} keeps its rows and controls on screen`, async ({
        page,
        standin,
      }) => {
        // Seeded before the login, so that the long text is there when the app first asks for its
        // data.
        await item.seed(standin);
        await loginThroughScreen(page);
        await item.open(page);
        // Measured again and again, since a row may still be sliding or the text still settling;
        // the test passes at the first measure with no finding and fails if none comes in time.
        await expect
          .poll(() => layout(page, item))
          .toEqual({ off: [], cut: [], sideways: { page: 0, content: 0 } });
      });
    }
  });
}
