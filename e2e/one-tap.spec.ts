import type { Locator, Page } from '@playwright/test';
import type { FaultRule, LogQuery } from '../server/control/types';
import { DEMO, StandinControl, expect, loginThroughScreen, slideRowOpen, test } from './fixtures';
import {
  FIXTURES,
  PROFILE_PHOTO,
  SEND_PATH,
  UPLOAD_PATH,
  fillPasswordChange,
  home,
  loginAndOpen,
  openPhotos,
  pickFromGallery,
  pickProfilePhoto,
  screen,
  slot,
  submit,
  toast,
  typeFigures,
} from './field-steps';

// One tap, one outcome: a double-click, and three taps of a finger 350 ms apart, on every
// control that asks, opens a sheet, sends or opens a screen, with its send answering in 2.5 s.
// Counted: the questions, sheets, modals, loading indicators and toasts presented (and the most
// of each open at once), the file pickers, the requests, the screens pushed and page errors.

const COORDINATOR_ID = DEMO.coordinator.id!;
const DEDI = 'Dedi Kurniawan'; // TPS 12
const BUDI = 'Budi Santoso';
/**
 * Three taps 350 ms apart end about 700 ms after the first, so on a control that sends at once
 * they all fall inside this wait. Several timeouts below are multiples of it and grow with it.
 */
const SLOW_MS = 2_500;
const FINGER_GAP_MS = 350;

/**
 * Spliced into Ionic's event names, as in `ionToastWillPresent`, so the spelling and capitals must
 * stay as Ionic has them.
 */
const OVERLAYS = ['Alert', 'ActionSheet', 'Modal', 'Loading', 'Toast'] as const;
type Overlay = (typeof OVERLAYS)[number];
type OverlayCounts = Record<Overlay, { presented: number; open: number; most: number }>;

/**
 * The result of one run. The overlay counts are differences from a baseline taken before the taps,
 * but `stacked` is a peak since the page loaded, so it also covers the steps that brought the
 * control up.
 */
interface Counted {
  alerts: number;
  sheets: number;
  modals: number;
  loadings: number;
  toasts: number;
  /** Most questions or sheets open at once. */
  stacked: number;
  choosers: number;
  /**
   * Stays 0 for a case without `send`, since there is then nothing to look up in the log.
   */
  requests: number;
  /**
   * Elements found at the end, not a difference: a screen pushed twice and still there gives 2,
   * and a case without `pushes` gives 0.
   */
  pages: number;
  /**
   * Collected from the start of the test and not reset before the taps, so an error while the
   * screen opens fails the case too.
   */
  errors: string[];
}

/**
 * One row of the table. Only the keys named in `want` are compared; `stacked` and `errors` are
 * left out of its type because every case is held to the same limits for them.
 */
interface Case {
  name: string;
  /** Brings up the screen and answers the control to tap. */
  open: (page: Page, standin: StandinControl) => Promise<Locator>;
  /** The send that answers in 2.5 s, and the requests counted. */
  send?: FaultRule;
  /** Answers what the taps opened: each question, each sheet. */
  answer?: (page: Page) => Promise<void>;
  /** The screen that the control pushes, counted in the page. */
  pushes?: string;
  /** What one tap gives: a double-click gives this. */
  want: Partial<Omit<Counted, 'stacked' | 'errors'>>;
  /**
   * The tap opens a question or sheet whose backdrop closes it: a later finger lands there, and
   * one after it may ask again. Then at most one of each is sent, each send with one toast.
   */
  backdrop?: boolean;
  /** A button of a sheet: gone with the first tap, so the finger's later taps land elsewhere. */
  sheetButton?: boolean;
}

/**
 * Call it before the first navigation: an init script runs in each new document ahead of the
 * page's own scripts, so no overlay is missed, and a full reload starts the counts at zero. The
 * kinds go in as an argument because the function is serialized and cannot see this module's
 * constants.
 */
async function countOverlays(page: Page): Promise<void> {
  await page.addInitScript((kinds) => {
    const counts: Record<string, { presented: number; open: number; most: number }> = {};
    for (const kind of kinds) {
      const count = (counts[kind] = { presented: 0, open: 0, most: 0 });
      // Counted when presenting begins and released only when dismissal has ended, so a sheet that
      // comes in while another is still closing counts as two open. With two overlapping, `open`
      // goes 1, 2, 1, 0 and `most` stays at 2.
      document.addEventListener(`ion${kind}WillPresent`, () => {
        count.presented++;
        count.most = Math.max(count.most, ++count.open);
      });
      document.addEventListener(`ion${kind}DidDismiss`, () => void count.open--);
    }
    // Kept on `window` because a later `evaluate` shares nothing else with this script.
    (window as unknown as { overlayCounts: typeof counts }).overlayCounts = counts;
  }, OVERLAYS);
}

/**
 * Returns a serialized copy, so a baseline read earlier stays as it was while the counters in the
 * page go on.
 */
const overlayCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlayCounts: OverlayCounts }).overlayCounts);

/** Answers each overlay of the kind as it comes, the top one first, until none is left. */
async function answerEach(page: Page, overlay: string, button: string): Promise<void> {
  // The locator is evaluated afresh at each use. The filter passes over overlays without that
  // button: an alert that offers only "Close" is not touched when "Ya" is asked for.
  const open = page.locator(`${overlay}:not(.overlay-hidden)`).filter({
    has: page.getByRole('button', { name: button, exact: true }),
  });
  // Allows one overlay for each of three taps and one round to spare. The bound also ends the loop
  // if overlays keep coming.
  for (let round = 0; round < 4; round++) {
    try {
      await open.first().waitFor({ timeout: 1_500 });
    } catch {
      // Running out of time is the normal end. Nothing having opened ends here as well, without an
      // error, and is left for the counts to show.
      return;
    }
    // One that a backdrop tap closes, or one still coming in, settles first.
    await page.waitForTimeout(600);
    // The one seen a moment ago has closed by itself; the next round waits for another.
    if ((await open.count()) === 0) continue;
    const count = await open.count();
    // The last in the document is taken as the top one. One beneath it could not be clicked,
    // because the top one would catch the pointer.
    await open
      .nth(count - 1)
      .getByRole('button', { name: button, exact: true })
      .click({ timeout: 2 * SLOW_MS });
    // Without this wait the next round could find the same overlay still closing and try to answer
    // it again.
    await expect(open).toHaveCount(count - 1, { timeout: 2 * SLOW_MS });
  }
}

const yesToEach = (page: Page) => answerEach(page, 'ion-alert', 'Ya');
/**
 * Choosing "Gallery" brings up a file picker, which the `filechooser` handler of the test then
 * fills.
 */
const galleryInEach = (page: Page) => answerEach(page, 'ion-action-sheet', 'Gallery');

async function openSheet(page: Page, name: 'c1A'): Promise<void> {
  await slot(page, name).getByRole('button').click();
  // Waits until the sheet is there, so that it belongs to the baseline and not to what the taps
  // opened.
  await expect(page.locator('ion-action-sheet')).toContainText('Pilih sumber Photo');
}

async function openPasswordChange(page: Page): Promise<Locator> {
  await loginThroughScreen(page);
  await page.getByRole('tab', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: 'Ganti Password' }).click();
  const modal = page.locator('page-settings-edit');
  await expect(modal.getByLabel('Password Lama Anda')).toBeVisible();
  return modal;
}

/** Dedi's take-over screen, approved; in its photo view with a C1 page picked when asked. */
async function approvedForDedi(
  page: Page,
  standin: StandinControl,
  view: 'form' | 'photos' | 'picked' = 'form',
): Promise<void> {
  await standin.addTakeover({ userId: COORDINATOR_ID, tps: '12', status: 'approved' });
  await loginAndOpen(page, DEDI);
  // The views build on each other: "picked" goes through the photo view, and "form" stops before
  // it.
  if (view === 'form') return;
  await openPhotos(page);
  if (view === 'picked') await pickFromGallery(page, 'c1A');
}

/**
 * Up to three sends are slowed, as many as the longest tap pattern could start, so that an
 * unwanted second or third does not slip by at full speed.
 */
const slowly = (method: string, path: string): FaultRule => ({
  method,
  path,
  delayMs: SLOW_MS,
  times: 3,
});

/**
 * The name goes into the test title together with the tap pattern, so it must be unique:
 * Playwright refuses two tests with the same title in a file. The locators that `open` answers are
 * lazy and are looked up again when tapped.
 */
const CASES: Case[] = [
  {
    name: 'Home "Absensi"',
    // `exact` because Playwright otherwise accepts any accessible name that contains the text,
    // whatever its case.
    open: async (page) => {
      await loginThroughScreen(page);
      return home(page).getByRole('button', { name: 'Absensi', exact: true });
    },
    send: slowly('POST', '/users/setUserPresence'),
    answer: yesToEach,
    want: { alerts: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'Home header photo',
    open: async (page) => {
      await loginThroughScreen(page);
      return home(page).getByRole('button', { name: 'Foto profil' });
    },
    send: slowly('POST', UPLOAD_PATH),
    answer: galleryInEach,
    want: { sheets: 1, choosers: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'Home header photo while its upload is under way',
    // The delay is set here and not through `send`, because the upload has to be running before
    // the taps. It answers after 2.5 s, well past the 300 ms pause before the baseline, so its
    // toast is counted while the picking that started it is not.
    open: async (page, standin) => {
      await loginThroughScreen(page);
      await standin.failNext(slowly('POST', UPLOAD_PATH));
      await pickProfilePhoto(page);
      return home(page).getByRole('button', { name: 'Foto profil' });
    },
    // Nothing has opened that needs an answer; this step only holds the counting back until the
    // upload's toast has come.
    answer: (page) => expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 2 * SLOW_MS }),
    // Only the upload under way answers, with its one toast.
    want: { sheets: 0, choosers: 0, toasts: 1 },
  },
  {
    name: 'Home "Refresh"',
    // Waits for member rows, so that the list has been filled once before the counting of `/users`
    // begins.
    open: async (page) => {
      await loginThroughScreen(page);
      await expect(home(page).locator('.member')).not.toHaveCount(0);
      return home(page).getByRole('button', { name: 'Muat ulang' });
    },
    send: slowly('GET', '/users'),
    want: { loadings: 1, requests: 1 },
  },
  {
    name: 'Home "Daftar Tim"',
    open: async (page) => {
      await loginThroughScreen(page);
      return home(page).getByRole('button', { name: 'Daftar Tim' });
    },
    pushes: 'page-user-list',
    want: { pages: 1 },
  },
  {
    name: 'Home "Notifikasi"',
    open: async (page) => {
      await loginThroughScreen(page);
      return home(page).getByRole('button', { name: 'Notifikasi' });
    },
    pushes: 'page-notification',
    want: { pages: 1 },
  },
  ...(
    [
      ['Profil', 'page-profile'],
      ['Intercept', 'page-tabulation'],
      ['Aktivitas', 'page-notification-detail'],
    ] as const
  ).map(([option, pushes]): Case => ({
    name: `Home row "${option}"`,
    // The row has to be slid open before its options can be tapped, so each of the three cases
    // does that for itself.
    open: async (page) => {
      await loginThroughScreen(page);
      return slideRowOpen(page, BUDI, option);
    },
    pushes,
    want: { pages: 1 },
  })),
  {
    name: 'take-over "Refresh"',
    open: async (page) => {
      await loginAndOpen(page, DEDI);
      await expect(screen(page).locator('[data-state]')).toBeVisible();
      return screen(page).locator('[data-action="refresh"]');
    },
    send: slowly('POST', '/MyRequests/tarvelCurrentStatus'),
    want: { loadings: 1, requests: 1 },
  },
  {
    name: 'take-over "Minta Persetujuan"',
    open: async (page) => {
      await loginAndOpen(page, DEDI);
      return screen(page).getByRole('button', { name: 'Minta Persetujuan' });
    },
    send: slowly('POST', '/MyRequests/tarvelRequestTps'),
    answer: yesToEach,
    want: { alerts: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'quick count "Kirim"',
    open: async (page, standin) => {
      await approvedForDedi(page, standin);
      await typeFigures(page, ['130', '90', '220', '1']);
      return submit(page);
    },
    send: slowly('POST', SEND_PATH),
    answer: yesToEach,
    want: { alerts: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'photo slot',
    open: async (page, standin) => {
      await approvedForDedi(page, standin, 'photos');
      return slot(page, 'c1A').getByRole('button');
    },
    answer: galleryInEach,
    want: { sheets: 1, choosers: 1 },
    backdrop: true,
  },
  {
    name: 'source sheet "Gallery"',
    // The sheet is already open at the baseline, so only the file picker behind its button is
    // counted.
    open: async (page, standin) => {
      await approvedForDedi(page, standin, 'photos');
      await openSheet(page, 'c1A');
      return page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' });
    },
    want: { choosers: 1 },
    sheetButton: true,
  },
  {
    name: 'source sheet "Clear"',
    // Starts with a photo in the slot and opens the sheet again. The sheets of this preparation
    // come before the baseline, and only the question that follows "Clear" is wanted.
    open: async (page, standin) => {
      await approvedForDedi(page, standin, 'picked');
      await openSheet(page, 'c1A');
      return page.locator('ion-action-sheet').getByRole('button', { name: 'Clear' });
    },
    answer: yesToEach,
    want: { alerts: 1 },
    sheetButton: true,
  },
  {
    name: 'form photos "Kirim"',
    open: async (page, standin) => {
      await approvedForDedi(page, standin, 'picked');
      return submit(page);
    },
    send: slowly('POST', UPLOAD_PATH),
    answer: yesToEach,
    want: { alerts: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'Checklist box',
    open: async (page) => {
      await loginThroughScreen(page);
      await page.getByRole('tab', { name: 'Checklist' }).click();
      // `exact` matters here: "Penerimaan C1 TPS 1" is also the beginning of a name such as
      // "Penerimaan C1 TPS 12".
      return page
        .locator('page-toolkit')
        .getByRole('checkbox', { name: 'Penerimaan C1 TPS 1', exact: true });
    },
    send: slowly('POST', '/MyDocuments/setTarvelTpsReceive'),
    answer: yesToEach,
    want: { alerts: 1, requests: 1, toasts: 1 },
    backdrop: true,
  },
  {
    name: 'member list row',
    open: async (page) => {
      await loginThroughScreen(page);
      await home(page).getByRole('button', { name: 'Daftar Tim' }).click();
      return page.locator('page-user-list ion-item.member', { hasText: BUDI });
    },
    pushes: 'page-profile',
    want: { pages: 1 },
  },
  {
    name: 'timeline row',
    open: async (page) => {
      await loginThroughScreen(page);
      await home(page).getByRole('button', { name: 'Notifikasi' }).click();
      return page.locator('page-notification ion-item').first();
    },
    pushes: 'page-notification-detail',
    want: { pages: 1 },
  },
  {
    name: 'Settings "Ganti Password"',
    open: async (page) => {
      await loginThroughScreen(page);
      await page.getByRole('tab', { name: 'Pengaturan' }).click();
      return page.getByRole('button', { name: 'Ganti Password' });
    },
    want: { modals: 1 },
  },
  {
    name: 'Settings "Keluar"',
    // Toasts are not named in `want`, so neither their number nor the match of toasts to sends is
    // checked here.
    open: async (page) => {
      await loginThroughScreen(page);
      await page.getByRole('tab', { name: 'Pengaturan' }).click();
      return page.getByRole('button', { name: 'Keluar' });
    },
    send: slowly('POST', '/users/logout'),
    answer: yesToEach,
    want: { alerts: 1, requests: 1 },
    backdrop: true,
  },
  {
    name: 'password change "Simpan"',
    // This alert is the outcome of the send, not a question before it, so there is no `answer`. It
    // comes about 2.5 s after the first tap, when the last finger has long been lifted; no tap can
    // land on its backdrop, and three taps are held to the exact numbers too.
    open: async (page) => {
      const modal = await openPasswordChange(page);
      await fillPasswordChange(page, DEMO.password, 'tarvel-baru-2024');
      return modal.getByRole('button', { name: 'Simpan' });
    },
    send: slowly('POST', '/users/changePassword'),
    want: { alerts: 1, requests: 1 },
  },
  {
    name: 'password change "Simpan" with a short password',
    // Here the alert comes without a send, early enough for a later finger to hit its backdrop,
    // hence `backdrop`. The `send` rule is still needed: it names the requests of which there must
    // be 0.
    open: async (page) => {
      const modal = await openPasswordChange(page);
      await fillPasswordChange(page, DEMO.password, 'abc');
      return modal.getByRole('button', { name: 'Simpan' });
    },
    send: slowly('POST', '/users/changePassword'),
    want: { alerts: 1, requests: 0 },
    backdrop: true,
  },
  {
    name: 'password change "Batal"',
    // `pushes` is used the other way round: the modal's own element must be gone at the end, so 0
    // is wanted.
    open: async (page) => {
      const modal = await openPasswordChange(page);
      return modal.getByRole('button', { name: 'Batal' });
    },
    pushes: 'page-settings-edit',
    want: { pages: 0 },
  },
  {
    name: 'register "Daftar"',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Daftar Account' }).click();
      const register = page.locator('page-register');
      await register.getByPlaceholder('Isi dengan NIK anda').fill('3273010101010001');
      await register.getByPlaceholder('Isi alamat email anda').fill('saksi@example.com');
      await register.getByPlaceholder('Isi password anda').fill('rahasia-saya');
      return register.getByRole('button', { name: 'Daftar', exact: true });
    },
    want: { alerts: 1 },
    backdrop: true,
  },
];

/** Taps the middle of the control `times` times, `gapMs` apart, with a finger. */
async function tapRepeatedly(
  page: Page,
  control: Locator,
  times: number,
  gapMs: number,
): Promise<void> {
  // Measured once, before the first tap. Later taps go to the same point even if the control has
  // moved, been covered or left the page, as a finger would; a locator's own `tap` would look for
  // the control again and wait for it.
  const box = (await control.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let tap = 0; tap < times; tap++) {
    // The pause comes only between taps: three taps with a gap of 350 fall at about 0, 350 and 700
    // ms, and a single tap does not wait at all.
    if (tap > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}

/**
 * Both a title and a key: the tests compare the pattern's name with it to choose which checks
 * apply.
 */
const DOUBLE_CLICK = 'a double-click';

const PATTERNS: [string, (page: Page, control: Locator) => Promise<void>][] = [
  [DOUBLE_CLICK, (_page, control) => control.dblclick()],
  ['three taps 350 ms apart', (page, control) => tapRepeatedly(page, control, 3, FINGER_GAP_MS)],
];

// `page.touchscreen` throws unless the context has touch. This holds for the whole file; the
// second group sets its own, taller viewport.
test.use({ hasTouch: true, viewport: { width: 360, height: 640 } });

test.describe('one tap, one outcome', () => {
  for (const entry of CASES) {
    for (const [patternName, tapOn] of PATTERNS) {
      // After the first tap the sheet is gone, and the later ones would test whatever lies beneath
      // it.
      if (entry.sheetButton && patternName !== DOUBLE_CLICK) continue;
      test(`${entry.name}: ${patternName}`, async ({ page, standin }) => {
        // Triples the time limit, which the delayed answers and fixed pauses would otherwise use
        // up.
        test.slow();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        let choosers = 0;
        page.on('filechooser', (chooser) => {
          choosers++;
          // Both kinds of picker come through this one handler, so the address decides which
          // picture is handed over. A failed hand-over is swallowed, because a rejection that
          // nobody awaits would fail the test by itself; the picker has been counted by then.
          const onForm = page.url().includes('/tabulation');
          chooser
            .setFiles(onForm ? `${FIXTURES}/tabulation-c1A.jpg` : PROFILE_PHOTO)
            .catch(() => undefined);
        });
        await countOverlays(page);
        const control = await entry.open(page, standin);
        await expect(control).toBeVisible();
        // Lets a transition come to rest, so that the point measured for the taps is where the
        // control stays.
        await page.waitForTimeout(300);
        // Read only now, because logging in and opening the screen may present overlays of their
        // own.
        const before = await overlayCounts(page);
        choosers = 0;
        // Set after the screen is up, so that requests made on the way cannot use up the delay,
        // and the log is cleared next for the same reason.
        if (entry.send) await standin.failNext(entry.send);
        await standin.clearRequests();

        await tapOn(page, control);
        await entry.answer?.(page);
        // The slow answer may still be due: up to 7.5 s for the loading indicators to go, then a
        // pause for a late toast, alert or second send to show itself.
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3 * SLOW_MS });
        await page.waitForTimeout(1_500);

        const after = await overlayCounts(page);
        const presented = (kind: Overlay) => after[kind].presented - before[kind].presented;
        // Left undefined without a `send`, so that `requests` becomes 0 and not the number of all
        // requests logged.
        const query: LogQuery | undefined = entry.send && {
          method: entry.send.method,
          path: entry.send.path,
        };
        const counted: Counted = {
          alerts: presented('Alert'),
          sheets: presented('ActionSheet'),
          modals: presented('Modal'),
          loadings: presented('Loading'),
          toasts: presented('Toast'),
          stacked: Math.max(after.Alert.most, after.ActionSheet.most, after.Modal.most),
          choosers,
          requests: query ? (await standin.requests(query)).length : 0,
          pages: entry.pushes ? await page.locator(entry.pushes).count() : 0,
          errors,
        };
        // Printed before the checks, so the full counts can be read even when one of them fails.
        console.log(`[one-tap] ${entry.name}: ${patternName}: ${JSON.stringify(counted)}`);
        // Soft checks record a failure and go on, so one run shows every count that is off.
        expect.soft(counted.stacked, 'questions, sheets or modals at once').toBeLessThanOrEqual(1);
        expect.soft(errors, 'page errors').toEqual([]);
        const keys = Object.keys(entry.want) as (keyof Case['want'])[];
        // Narrows the counts to the keys of `want`: with `{ alerts: 1, requests: 1 }` only those
        // two are compared, and a toast that the case does not mention passes.
        const shown = (names: typeof keys) =>
          Object.fromEntries(names.map((key) => [key, counted[key]]));
        // Exact numbers hold for a double-click, and for the finger where no backdrop can close
        // what the first tap opened.
        if (patternName === DOUBLE_CLICK || !entry.backdrop) {
          expect(shown(keys)).toEqual(entry.want);
          return;
        }
        // A later finger closed what the first opened (a "No"), and the next may ask again.
        const sent = keys.filter((key) => key === 'requests' || key === 'choosers');
        for (const key of sent)
          expect.soft(counted[key], key).toBeLessThanOrEqual(entry.want[key]!);
        // Either no send and no toast, or one of each: a toast without a send fails, and so does a
        // send without a toast.
        if (entry.want.toasts !== undefined) expect(counted.toasts).toBe(counted.requests);
      });
    }
  }
});

test.describe('one tap, one outcome on a 360 × 740 screen', () => {
  // The height decides where an alert stands over the page. The "Upload Foto" tests below need its
  // button above the plano slot and check that it is.
  test.use({ hasTouch: true, viewport: { width: 360, height: 740 } });

  // The taps fall at about 0, 300 and 600 ms, or 0, 700 and 1400 ms. The send is not delayed here,
  // so later taps may meet the loading indicator or the alert that reports the result.
  for (const gapMs of [300, 700]) {
    test(`password change "Simpan" tapped thrice ${gapMs} ms apart ends on the change it made`, async ({
      page,
      standin,
    }) => {
      const modal = await openPasswordChange(page);
      await fillPasswordChange(page, DEMO.password, 'tarvel-baru-2024');
      await standin.clearRequests();

      await tapRepeatedly(page, modal.getByRole('button', { name: 'Simpan' }), 3, gapMs);
      await expect(page.locator('ion-alert')).toContainText('Pergantian password berhasil');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Time for a send that a later tap might have started to answer.
      await page.waitForTimeout(1_500);

      const sent = await standin.requests({ method: 'POST', path: '/users/changePassword' });
      // One comparison covers both number and result: a second send would add an entry to the
      // list, whatever its status.
      expect(sent.map((request) => request.status)).toEqual([204]);
      await expect(page.getByText('Pergantian password gagal')).toHaveCount(0);
      const success = page.locator('ion-alert:not(.overlay-hidden)');
      await expect(success).toHaveCount(1);
      await expect(success).toContainText('Sukses');
      // Closed by its button, it leaves the modal open with the fields as typed.
      await success.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(modal.getByLabel('Password Baru Anda')).toHaveValue('tarvel-baru-2024');
    });
  }

  for (const [button, gapMs] of [
    ['Ya', 40],
    ['Ya', 120],
    ['Tidak', 80],
  ] as const) {
    test(`"${button}" of "Upload Foto" tapped twice ${gapMs} ms apart opens nothing under it`, async ({
      page,
      standin,
    }) => {
      let choosers = 0;
      page.on('filechooser', () => void choosers++);
      await countOverlays(page);
      await approvedForDedi(page, standin, 'picked');
      // File pickers raised while the photo was being picked do not count.
      choosers = 0;
      await standin.clearRequests();
      await submit(page).click();
      const question = page.locator('ion-alert', { hasText: 'Upload Foto' });
      const answer = question.getByRole('button', { name: button, exact: true });
      await expect(answer).toBeVisible();
      // Once the alert has come in: the buttons stand still.
      await page.waitForTimeout(500);
      // The second touch lands where the closing alert leaves the "Kertas Plano" slot.
      const [target, plano] = [await answer.boundingBox(), await slot(page, 'plano').boundingBox()];
      const [x, y] = [target!.x + target!.width / 2, target!.y + target!.height / 2];
      // These four checks guard the premise. If the layout shifts and the button no longer stands
      // over the slot, the test fails here instead of passing without having tested anything.
      expect(x - plano!.x, 'x in the plano slot').toBeGreaterThan(0);
      expect(plano!.x + plano!.width - x, 'x in the plano slot').toBeGreaterThan(0);
      expect(y - plano!.y, 'y in the plano slot').toBeGreaterThan(0);
      expect(plano!.y + plano!.height - y, 'y in the plano slot').toBeGreaterThan(0);
      const before = await overlayCounts(page);

      await tapRepeatedly(page, answer, 2, gapMs);
      await expect(question).toHaveCount(0);
      // Only "Ya" uploads, so only then is there a toast to wait for.
      if (button === 'Ya') await expect(toast(page)).toHaveText('Photo berhasil di-upload.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(1_000);

      const after = await overlayCounts(page);
      // Compares the number presented, which also catches a sheet that opened and closed again
      // before the check for one still in the page.
      expect(after.ActionSheet.presented - before.ActionSheet.presented, 'sheets').toBe(0);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      expect(choosers, 'file pickers').toBe(0);
      const uploads = await standin.requests({ method: 'POST', path: UPLOAD_PATH });
      expect(uploads).toHaveLength(button === 'Ya' ? 1 : 0);
      expect(after.Toast.presented - before.Toast.presented, 'toasts').toBe(
        button === 'Ya' ? 1 : 0,
      );
    });
  }

  // The fault is spread into the rule below: `{}` leaves only the delay, and `status: 500` makes
  // the delayed answer a failure. A null text means that the toast is not checked.
  for (const [outcome, fault, toastText] of [
    ['answers', {}, 'Your photo profile have been changed.'],
    ['fails', { status: 500 }, null],
  ] as const) {
    test(`Home header photo shows it is busy until its upload ${outcome}`, async ({
      page,
      standin,
    }) => {
      await countOverlays(page);
      await loginThroughScreen(page);
      const photo = home(page).getByRole('button', { name: 'Foto profil' });
      await expect(photo).not.toHaveAttribute('aria-busy', 'true');
      // The 4 s must outlast the steps up to the held tap, which pause for 1.2 s in all; with a
      // shorter delay the photo could be free again before it is tapped.
      await standin.failNext({ method: 'POST', path: UPLOAD_PATH, delayMs: 4_000, ...fault });
      await pickProfilePhoto(page);

      await expect(photo).toHaveAttribute('aria-busy', 'true');
      await expect(photo.locator('.busy')).toBeVisible();
      // Held: a tap meanwhile opens nothing.
      await page.waitForTimeout(600);
      // The sheet used for picking is already in this number, so the held tap must leave it
      // unchanged.
      const before = await overlayCounts(page);
      await tapRepeatedly(page, photo, 1, 0);
      await page.waitForTimeout(600);
      expect((await overlayCounts(page)).ActionSheet.presented).toBe(before.ActionSheet.presented);

      await expect
        .poll(async () => (await standin.requests({ method: 'POST', path: UPLOAD_PATH })).length)
        .toBe(1);
      await expect(photo).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
      await expect(photo.locator('.busy')).toHaveCount(0);
      if (toastText) await expect(toast(page)).toHaveText(toastText);
      // Free again: the next tap opens the source choice.
      await tapRepeatedly(page, photo, 1, 0);
      await expect(page.locator('ion-action-sheet')).toContainText('Pilih sumber Photo');
    });
  }
});
