import { DEMO, expect, loginThroughScreen, slideRowAndTap, test } from './fixtures';

const CITRA = DEMO.users.find((user) => user.fullName === 'Citra Dewi')!;
const ENTRIES = 320;
/** Pixels scrolled up per frame, as a slow finger would. */
const STEP_PX = 24;

/** A field report of one to four lines on a 360 px screen, told apart by its number. */
const WORDS = 'Saksi melaporkan situasi di sekitar TPS aman dan pemungutan suara berjalan lancar';
const report = (index: number) =>
  `Laporan ${index + 1}: ${WORDS.repeat(1 + (index % 4)).slice(0, 30 + (index % 4) * 45)}`;

interface ScrollRecord {
  frames: number;
  scrolled: number;
  /** The largest movement of the first visible row in one frame, beyond the scroll. */
  worst: number;
  jumps: { frame: number; row: string; moved: number }[];
}

test.use({ viewport: { width: 360, height: 640 } });

test('the timeline scrolls up without jumps while rows above the screen are measured', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await standin.seed({
    activity: Array.from({ length: ENTRIES }, (_, index) => ({
      userId: CITRA.id!,
      // An hour apart: a dozen days, each under its own head.
      minutesAgo: (ENTRIES - index) * 60,
      eventType: index % 3 ? 'vote/saksi-send' : 'checklist/receive',
      message: report(index),
    })),
  });
  await loginThroughScreen(page);
  // A 640 px screen shows only the first rows of the team.
  await page
    .locator('page-home ion-item-sliding', { hasText: 'Citra Dewi' })
    .scrollIntoViewIfNeeded();
  await slideRowAndTap(page, 'Citra Dewi', 'Aktivitas');
  const screen = page.locator('page-notification-detail');
  await expect(screen.getByText(report(ENTRIES - 1), { exact: true })).toBeInViewport();
  // The follow-the-end of the load has settled.
  await page.waitForTimeout(1_000);

  const record = await screen
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, step) => {
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const result: ScrollRecord = { frames: 0, scrolled: 0, worst: 0, jumps: [] };
      let tracked: { row: string; top: number } | null = null;
      let applied = 0;
      const viewTop = () => scroller.getBoundingClientRect().top;
      const firstVisible = () => {
        const top = viewTop();
        const rows = [...content.querySelectorAll<HTMLElement>('[data-row]')];
        return rows
          .map((row) => ({ row: row.dataset['row']!, rect: row.getBoundingClientRect() }))
          .filter(({ rect }) => rect.bottom > top + 1)
          .sort((a, b) => a.rect.top - b.rect.top)[0];
      };
      while (scroller.scrollTop > 0) {
        await frame();
        result.frames++;
        if (tracked) {
          const row = content.querySelector<HTMLElement>(`[data-row="${tracked.row}"]`);
          if (row) {
            const moved = row.getBoundingClientRect().top - viewTop() - tracked.top - applied;
            result.worst = Math.max(result.worst, Math.abs(moved));
            if (Math.abs(moved) > 2) {
              result.jumps.push({ frame: result.frames, row: tracked.row, moved });
            }
          }
        }
        const first = firstVisible();
        tracked = first ? { row: first.row, top: first.rect.top - viewTop() } : null;
        const before = scroller.scrollTop;
        scroller.scrollTop = before - step;
        applied = before - scroller.scrollTop;
        result.scrolled += applied;
      }
      return result;
    }, STEP_PX);

  // The whole list went by, up to its first day head.
  await expect(screen.locator('[data-row="0"]')).toBeInViewport();
  expect(record.scrolled).toBeGreaterThan(ENTRIES * 56);
  expect({ jumps: record.jumps.length, first: record.jumps.slice(0, 5) }).toEqual({
    jumps: 0,
    first: [],
  });
  expect(record.worst).toBeLessThanOrEqual(2);
});
