import type { Page } from '@playwright/test';
import { expect, loginThroughScreen, test } from './fixtures';

// What a screen reader is given: every overlay named by its title, every status by its word.

const home = (page: Page) => page.locator('page-home');
const homeRow = (page: Page, name: string) =>
  home(page).locator('ion-item-sliding.member').filter({ hasText: name });

test.describe('for screen readers', () => {
  test('a Home row says each status in words, in the order of its icons', async ({ page }) => {
    await loginThroughScreen(page);
    const statuses = [
      ['Dedi', ['Absen', 'Intercept', 'Hasil', 'Foto']],
      ['Budi', ['Absen', 'Hasil']],
      ['Ani', ['Absen']],
      ['Citra', []],
    ] as const;
    for (const [name, words] of statuses) {
      const images = homeRow(page, name).getByRole('img');
      await expect(images, name).toHaveCount(words.length);
      for (const [index, word] of words.entries()) {
        await expect(images.nth(index), name).toHaveAccessibleName(word);
      }
    }
    // The row reads as it is drawn: name, TPS, statuses; photo and arrow say nothing.
    await expect(homeRow(page, 'Dedi')).toMatchAriaSnapshot(`
      - listitem:
        - heading "Dedi Kurniawan" [level=2]
        - paragraph:
          - text: TPS 12
          - img "Absen"
          - img "Intercept"
          - img "Hasil"
          - img "Foto"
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
    await expect(list.getByRole('button', { name: 'Citra Dewi TPS 3', exact: true })).toBeVisible();
    await expect(list.getByRole('img')).toHaveCount(0);
  });

  test('every modal, sheet and alert is named by its title', async ({ page }) => {
    await loginThroughScreen(page);
    await home(page).locator('.avatar').click();
    const sheet = page.getByRole('dialog', { name: 'Pilih sumber Photo' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Batal' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await page.getByRole('button', { name: 'Ganti Password' }).click();
    const modal = page.getByRole('dialog', { name: 'Ganti Password' });
    await expect(modal).toBeVisible();
    // The dialog's content is slotted: found through the page it shows.
    const form = page.locator('page-settings-edit');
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
});
