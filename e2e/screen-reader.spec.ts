/*
 * Drives the app in a browser and checks that what it draws can also be heard and worked without a
 * pointer. Elements are mostly looked up by role and by the Indonesian name a screen reader would
 * speak, so a lost or changed name fails the lookup itself. The home and homeRow helpers keep a
 * lookup inside the Home page, and doubleTap activates controls that a normal click could not
 * reach. Tests enter through loginThroughScreen; the ones run for the entries of LOOKS set the
 * look before opening the first page.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, test } from './fixtures';
import { LOOKS, useLook } from './looks';

// What a screen reader is given: every overlay named by its title, every status by its word.

const home = (page: Page) => page.locator('page-home');
/**
 * A string in hasText matches part of the text, so "Dedi" finds the row of "Dedi Kurniawan". The
 * name must fit one row only: with two matches the counts would add up over both rows.
 */
const homeRow = (page: Page, name: string) =>
  home(page).locator('ion-item-sliding.member').filter({ hasText: name });

/**
 * A screen reader's double tap: the element it has reached gets the focus and a click, wherever
 * it is drawn (no pointer lands on it).
 */
async function doubleTap(target: Locator): Promise<void> {
  // Focus goes first because a screen reader reaches an element before activating it. The
  // dispatched event skips Playwright's checks for visibility and for what lies under the pointer,
  // which a plain click() on an option behind a closed row would have to pass.
  await target.focus();
  await target.dispatchEvent('click');
}

test.describe('for screen readers', () => {
  test('a Home row says each status in words, in the order of its icons', async ({ page }) => {
    await loginThroughScreen(page);
    // The words must stand in icon order, since they are compared by position. For "Budi" the row
    // must hold exactly 2 images, with nth(0) named "Absen" and nth(1) named "Hasil". For "Citra"
    // the list is empty, so the count of 0 is the whole check and the inner loop does not run.
    const statuses = [
      ['Dedi', ['Absen', 'Intercept', 'Hasil', 'Foto']],
      ['Budi', ['Absen', 'Hasil']],
      ['Ani', ['Absen']],
      ['Citra', []],
    ] as const;
    for (const [name, words] of statuses) {
      const images = homeRow(page, name).getByRole('img');
      // Without this count an extra icon at the end of a row would go unnoticed, because the loop
      // below looks only at the expected positions.
      await expect(images, name).toHaveCount(words.length);
      for (const [index, word] of words.entries()) {
        await expect(images.nth(index), name).toHaveAccessibleName(word);
      }
    }
    // The row reads as it is drawn: name, TPS, statuses, then the slide's options by name;
    // photo and arrow say nothing.
    await expect(homeRow(page, 'Dedi')).toMatchAriaSnapshot(`
      - listitem:
        - heading "Dedi Kurniawan" [level=2]
        - paragraph:
          - text: TPS 12
          - img "Absen"
          - img "Intercept"
          - img "Hasil"
          - img "Foto"
        - button "Profil Dedi Kurniawan"
        - button "Intercept Dedi Kurniawan"
        - button "Aktivitas Dedi Kurniawan"
    `);
    // Icons beside their own text stay silent: the bar's buttons are named once.
    await expect(home(page).locator('ion-header').getByRole('img')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Daftar Tim' })).toBeVisible();
  });

  test('a member-list row reads its marks once, as their words', async ({ page }) => {
    await loginThroughScreen(page);
    await home(page).getByRole('button', { name: 'Daftar Tim' }).click();
    const list = page.locator('page-user-list');
    await expect(
      list.getByRole('button', { name: 'Budi Santoso TPS 2 Absen Hasil' }),
    ).toBeVisible();
    // By default a name matches as a substring, so "Citra Dewi TPS 3" would also accept "Citra
    // Dewi TPS 3 Absen" or "TPS 30". The exact match proves that a member without marks has
    // nothing read after the TPS.
    await expect(list.getByRole('button', { name: 'Citra Dewi TPS 3', exact: true })).toBeVisible();
    // The marks are already words in the button's name; an image role beside them would make them
    // heard twice.
    await expect(list.getByRole('img')).toHaveCount(0);
  });

  test('every modal, sheet and alert is named by its title', async ({ page }) => {
    await loginThroughScreen(page);
    await home(page).locator('.avatar').click();
    const sheet = page.getByRole('dialog', { name: 'Pilih sumber Photo' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Batal' }).click();
    // An overlay has to be gone before the next step, as one that is still open lies over the
    // controls used next.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('button', { name: 'Ganti Password' }).click();
    const modal = page.getByRole('dialog', { name: 'Ganti Password' });
    await expect(modal).toBeVisible();
    // The dialog's content is slotted: found through the page it shows.
    const form = page.locator('page-settings-edit');
    // The form is saved with nothing filled in, which is enough to raise the "Gagal" alert; no
    // server fault is arranged for it.
    await form.getByRole('button', { name: 'Simpan' }).click();
    const failed = page.getByRole('alertdialog', { name: 'Gagal' });
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Batal' }).click();
    await expect(modal).toHaveCount(0);

    await page.locator('page-settings').getByRole('button', { name: 'Keluar' }).click();
    const question = page.getByRole('alertdialog', { name: 'Konfirmasi Keluar' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Tidak' }).click();
    await expect(question).toHaveCount(0);
  });

  test('every Home row offers its three options by name, with no slide', async ({ page }) => {
    await loginThroughScreen(page);
    const rows = home(page).locator('ion-item-sliding.member');
    // Matching the row count to the team first means the loop below covers every drawn row, not
    // just the rows it happens to look for.
    await expect(rows).toHaveCount(DEMO.team.length);
    for (const { fullName } of DEMO.team) {
      // Roles are looked up in the accessibility tree, which leaves hidden elements out. A count
      // of 1 therefore shows that the option is exposed while its row is closed, and that it is
      // there only once.
      const row = homeRow(page, fullName!);
      for (const option of ['Profil', 'Intercept', 'Aktivitas']) {
        await expect(
          row.getByRole('button', { name: `${option} ${fullName}`, exact: true }),
        ).toHaveCount(1);
      }
    }
  });

  // The columns are the option's label, the page element it opens, the heading inside that page
  // and the heading's text. A string must equal the whole text, so the profile uses a pattern that
  // lets its heading go on after the name.
  const options: [string, string, string, string | RegExp][] = [
    ['Profil', 'page-profile', 'h2', /^Dedi Kurniawan/],
    ['Intercept', 'page-tabulation', 'ion-title', 'Penghitungan TPS 12'],
    ['Aktivitas', 'page-notification-detail', 'ion-title', 'Dedi Kurniawan (TPS 12)'],
  ];
  for (const [option, screen, heading, text] of options) {
    test(`"${option} Dedi Kurniawan" opens his screen without a slide`, async ({ page }) => {
      await loginThroughScreen(page);
      await doubleTap(home(page).getByRole('button', { name: `${option} Dedi Kurniawan` }));
      await expect(page.locator(screen).locator(heading)).toHaveText(text);
      await expect(home(page).locator('.item-sliding-active-slide')).toHaveCount(0);
    });
  }

  test('a key brings a row option on screen, and Enter opens it', async ({ page }) => {
    await loginThroughScreen(page);
    const option = home(page).getByRole('button', { name: 'Intercept Budi Santoso' });
    await expect(option).toHaveCount(1);
    // From the row's first option, as Tab walks the rows.
    await home(page).getByRole('button', { name: 'Profil Budi Santoso' }).focus();
    // One press must move from "Profil" to "Intercept", so this also fixes the order of the
    // options in the row.
    await page.keyboard.press('Tab');
    await expect(option).toBeFocused();
    await expect(option).toBeInViewport({ ratio: 1 });
    const box = (await option.boundingBox())!;
    // An area above 100 square pixels rules out an option that has focus but is clipped to a dot:
    // a 1 by 1 box gives 1, an 80 by 40 button gives 3200.
    expect(box.width * box.height).toBeGreaterThan(100);
    await page.keyboard.press('Enter');
    await expect(page.locator('page-tabulation ion-title')).toHaveText('Penghitungan TPS 2');
  });

  for (const look of LOOKS) {
    test(`controls without words are named in Indonesian in the ${look} look`, async ({ page }) => {
      await useLook(page, look);
      await page.goto('/');
      // Confirms that the requested look is in force; otherwise the names could be checked twice
      // in the same look.
      await expect(page.locator('html')).toHaveAttribute('mode', look);
      const login = page.locator('page-login');
      await expect(login.getByRole('img', { name: 'Logo aplikasi' })).toBeVisible();
      const toggle = login.getByRole('button', { name: 'Tampilkan password' });
      await toggle.click();
      // The button's name changes with its state, so the toggle locator no longer matches after
      // the click and the new name needs its own lookup.
      await expect(login.getByRole('button', { name: 'Sembunyikan password' })).toBeVisible();

      await loginThroughScreen(page);
      await expect(home(page).getByRole('button', { name: 'Muat ulang' })).toBeVisible();
      await doubleTap(home(page).getByRole('button', { name: 'Intercept Dedi Kurniawan' }));
      const takeOver = page.locator('page-tabulation');
      // The lookup stays inside this page because Home has a "Muat ulang" button too.
      await expect(takeOver.getByRole('button', { name: 'Muat ulang' })).toBeVisible();
      await takeOver.getByRole('button', { name: 'Kembali', exact: true }).click();
      await expect(takeOver).toHaveCount(0);
      await expect(home(page)).toBeVisible();
    });
  }
});
