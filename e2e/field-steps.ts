/*
 * Drives the take-over screen, the profile photo on Home and the password form through the labels
 * a user sees. The locators are functions of the page and are looked up anew at each use, so they
 * stay valid when the screen redraws. The steps build on each other: the take-over screen must be
 * open (`loginAndOpen`) before figures are typed, and its photo view (`openPhotos`) before a slot
 * is filled, cleared or uploaded. Some steps end with a wait for their visible result, others
 * leave the outcome to the journey.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../server/control/types';
import { StandinControl, expect, loginThroughScreen, slideRowAndTap } from './fixtures';

// Steps on the take-over screen, Home and Settings shared by the journeys.

export const FIXTURES = join(__dirname, 'fixtures');
export const PROFILE_PHOTO = join(FIXTURES, 'profile-photo.jpg');

export const PAIR_2 = 'TOMAR K. VELANDI & RENGGO PALAT MISURA';
export const PAIR_3 = 'OLKAN P. DERIMAS & WIRATNA L. BESO';
export const VALID = 'Jumlah Suara Sah';
export const INVALID = 'Suara Tidak Sah';

export const SEND_PATH = '/TabulationShorts/setSimpleVoteByTarvel';
export const UPLOAD_PATH = '/media/files/upload';

export const screen = (page: Page) => page.locator('page-tabulation');
export const toast = (page: Page) => page.locator('ion-toast .toast-message');
export const alert = (page: Page) => page.locator('ion-alert');
/**
 * `getByLabel` matches part of a label and ignores case, so a label given here must not also occur
 * inside the label of another field.
 */
export const figure = (page: Page, label: string) => screen(page).getByLabel(label);

/** Taps the button of the alert that has it; that alert closes (another may follow at once). */
export async function answerAlert(page: Page, button: string): Promise<void> {
  // Narrowed to the alert with this button, so the closing check below still passes when a
  // different alert follows at once. A following alert with a button of the same name would be
  // counted too.
  const answering = alert(page).filter({
    has: page.getByRole('button', { name: button, exact: true }),
  });
  await answering.getByRole('button', { name: button, exact: true }).click();
  await expect(answering).toHaveCount(0);
}

/** Slides the member's row open and taps "Vote" (Indonesian "Intercept"). */
export async function openVote(page: Page, fullName: string): Promise<void> {
  await slideRowAndTap(page, fullName, 'Intercept');
  await expect(screen(page)).toBeVisible();
}

export async function loginAndOpen(page: Page, fullName: string): Promise<void> {
  await loginThroughScreen(page);
  await openVote(page, fullName);
}

/**
 * Values in the order of `FIGURE_LABELS`: ['120', '80', '200', '5'] puts 120 at `PAIR_2`, 80 at
 * `PAIR_3`, 200 at `VALID` and 5 at `INVALID`. They are strings because they are typed and
 * compared as text; an empty string clears its field.
 */
export type FourFigures = [string, string, string, string];
const FIGURE_LABELS = [PAIR_2, PAIR_3, VALID, INVALID];

export async function typeFigures(page: Page, values: FourFigures): Promise<void> {
  for (const [index, value] of values.entries())
    await figure(page, FIGURE_LABELS[index]).fill(value);
}

export async function expectFigures(page: Page, values: FourFigures): Promise<void> {
  for (const [index, value] of values.entries()) {
    await expect(figure(page, FIGURE_LABELS[index])).toHaveValue(value);
  }
}

/** "Kirim": Submit of the form, and Upload of the photo view. */
export const submit = (page: Page) =>
  screen(page).getByRole('button', { name: 'Kirim', exact: true });

export async function sends(standin: StandinControl): Promise<LoggedRequest[]> {
  return standin.requests({ method: 'POST', path: SEND_PATH });
}

/** The form photo slots with their labels, in screen order. */
export const SLOTS = [
  ['c1A', 'Form C1 - Hal. 1'],
  ['c1B', 'Form C1 - Hal. 2'],
  ['c2', 'Form C2'],
  ['plano', 'Kertas Plano'],
] as const;

/**
 * Derived from `SLOTS`, so a new row there extends the type. `pickFromGallery` then also needs a
 * matching tabulation-<name>.jpg among the fixtures.
 */
export type SlotName = (typeof SLOTS)[number][0];

export const slot = (page: Page, name: SlotName): Locator =>
  screen(page).locator(`[data-slot="${name}"]`);

/**
 * The `!` holds because each `SlotName` comes from a row of `SLOTS`.
 */
const slotLabel = (name: SlotName) => SLOTS.find(([slotName]) => slotName === name)![1];

export async function openPhotos(page: Page): Promise<void> {
  await screen(page).locator('ion-segment-button', { hasText: 'Foto' }).click();
}

export async function pickFromGallery(page: Page, name: SlotName): Promise<void> {
  await slot(page, name)
    .getByRole('button', { name: slotLabel(name) })
    .click();
  await expect(page.locator('ion-action-sheet')).toContainText('Pilih sumber Photo');
  // Started before the tap and awaited after it: the event can fire during the click, and awaiting
  // it here would block before the tap is made.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(join(FIXTURES, `tabulation-${name}.jpg`));
  await expect(slot(page, name).locator('img')).toBeVisible();
}

export async function clearSlot(page: Page, name: SlotName): Promise<void> {
  await slot(page, name)
    .getByRole('button', { name: slotLabel(name) })
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Clear' }).click();
  await expect(alert(page)).toContainText('Bersihkan Foto');
  await answerAlert(page, 'Ya');
  await expect(slot(page, name).locator('img')).toHaveCount(0);
}

/** Taps "Kirim" of the photo view and confirms. */
export async function uploadPhotos(page: Page): Promise<void> {
  await submit(page).click();
  await expect(alert(page)).toContainText('Upload Foto');
  // Returns once the confirmation has closed, not when the uploads are done; the journey has to
  // wait for their outcome itself.
  await answerAlert(page, 'Ya');
}

export const home = (page: Page) => page.locator('page-home');

/** Taps the header photo on Home and picks the profile photo from the gallery. */
export async function pickProfilePhoto(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Foto profil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  // Returns as soon as the file is handed over, so the caller waits for the toast or the request.
  await (await chooser).setFiles(PROFILE_PHOTO);
}

/** Opens the change-password modal and fills its three fields. */
export async function fillPasswordChange(
  page: Page,
  oldPassword: string,
  password: string,
  confirmation = password,
): Promise<void> {
  const modal = page.locator('page-settings-edit');
  // Skips the button when the modal is already open, so a journey can fill the form again after a
  // refused try.
  if (!(await modal.isVisible())) {
    await page.getByRole('button', { name: 'Ganti Password' }).click();
  }
  await modal.getByLabel('Password Lama Anda').fill(oldPassword);
  await modal.getByLabel('Password Baru Anda').fill(password);
  // Leaves the form filled but not submitted. The confirmation repeats the new password unless a
  // different one is passed, which is how a mismatch is made.
  await modal.getByLabel('Konfirmasi Password Baru').fill(confirmation);
}
