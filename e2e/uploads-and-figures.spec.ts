import type { Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, test } from './fixtures';
import {
  INVALID,
  PAIR_2,
  PAIR_3,
  UPLOAD_PATH,
  VALID,
  alert,
  answerAlert,
  clearSlot,
  expectFigures,
  figure,
  home,
  loginAndOpen,
  openPhotos,
  pickFromGallery,
  pickProfilePhoto,
  screen,
  sends,
  slot,
  submit,
  toast,
  typeFigures,
  uploadPhotos,
} from './field-steps';

// Uploads and figures on networks that answer badly: a sign-in page, a dropped answer, no
// answer at all, and figures too large to be sent exactly.

const COORDINATOR_ID = DEMO.coordinator.id!;
const DEDI = 'Dedi Kurniawan'; // TPS 12, no tally yet
const BUDI = 'Budi Santoso'; // TPS 2, tally 110 / 95 / 205 / 4 in the fixtures

const SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Hotspot</title></head><body><form>Masuk Wi-Fi</form></body></html>';
const UPLOADED = 'Photo berhasil di-upload.';
const UPLOAD_FAILED = 'ERR: upload failed'; // the stand-in's environment is the development one
const PROFILE_CHANGED = 'Your photo profile have been changed.';

const loading = (page: Page) => page.locator('ion-loading');

/** The next photo upload is answered with a hotspot's sign-in page and a 200. */
async function answerNextUploadWithSignInPage(page: Page): Promise<void> {
  await page.route(
    `**${UPLOAD_PATH}`,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: SIGN_IN_PAGE }),
    { times: 1 },
  );
}

/** Serves the configuration with a short upload time limit. */
async function limitUploads(page: Page, ms: number): Promise<void> {
  await page.route('**/env-configuration.json', async (route) => {
    // The real configuration is fetched and only the time limit replaced, so every other setting
    // stays as served. Call this before the app is opened, or it may already have read the normal
    // limit.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), UPLOAD_TIMEOUT_MS: ms } });
  });
}

/**
 * Gives one photo type per stored upload, so a comparison with an exact list also catches
 * duplicates and records left by a failed attempt.
 */
async function storedPhotoTypes(standin: { data: (c: 'uploads') => Promise<unknown[]> }) {
  const uploads = (await standin.data('uploads')) as { fields: Record<string, string> }[];
  return uploads.map((record) => record.fields['photoType']);
}

test.describe('form photos on a bad network', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.addTakeover({ userId: COORDINATOR_ID, tps: '12', status: 'approved' });
  });

  async function openWithPhoto(page: Page): Promise<void> {
    await loginAndOpen(page, DEDI);
    await openPhotos(page);
    await pickFromGallery(page, 'c1A');
  }

  // Waiting for the failure toast first makes the later checks describe the state after the
  // attempt. The photo must still be in its slot and the button usable, since the retry picks
  // nothing again.
  async function expectFailedAndListed(page: Page): Promise<void> {
    await expect(toast(page)).toHaveText(UPLOAD_FAILED);
    await expect(loading(page)).toHaveCount(0);
    await expect(slot(page, 'c1A').locator('img')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
  }

  async function expectSentOnRetry(page: Page, standin: Parameters<typeof storedPhotoTypes>[0]) {
    await uploadPhotos(page);
    // The failure toast may still be in the page, so the newest one is read.
    await expect(toast(page).last()).toHaveText(UPLOADED);
    await expect(submit(page)).toBeDisabled();
    // Exactly one record shows that the failed attempt stored nothing and the retry stored the
    // photo once.
    expect(await storedPhotoTypes(standin)).toEqual(['c1A']);
  }

  test('a sign-in page with 200 is a failure; the photo stays listed and is sent again', async ({
    page,
    standin,
  }) => {
    await openWithPhoto(page);
    await answerNextUploadWithSignInPage(page);
    await uploadPhotos(page);
    await expectFailedAndListed(page);
    expect(await storedPhotoTypes(standin)).toEqual([]);

    await expectSentOnRetry(page, standin);
  });

  test('an answer that drops after its head is not reported as uploaded', async ({
    page,
    standin,
  }) => {
    await openWithPhoto(page);
    await standin.failNext({ method: 'POST', path: UPLOAD_PATH, status: 0 });
    await uploadPhotos(page);
    await expectFailedAndListed(page);
    // This count passes at once when no such toast exists, so it has to follow the wait for the
    // failure.
    await expect(toast(page).filter({ hasText: UPLOADED })).toHaveCount(0);
    expect(await storedPhotoTypes(standin)).toEqual([]);

    await expectSentOnRetry(page, standin);
  });

  test('an upload that never answers ends at the time limit with the photo still listed', async ({
    page,
    standin,
  }) => {
    // The limit must be in place before login loads the app. Three seconds leaves room to see the
    // loading text and still ends well inside the ten-second wait below.
    await limitUploads(page, 3_000);
    await openWithPhoto(page);
    await standin.failNext({ method: 'POST', path: UPLOAD_PATH, hang: true });
    await uploadPhotos(page);
    await expect(loading(page)).toContainText('Photo sedang diupload...');
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });
    await expectFailedAndListed(page);

    await expectSentOnRetry(page, standin);
  });

  test('after every photo was sent, a clear on another slot leaves Upload disabled', async ({
    page,
    standin,
  }) => {
    await loginAndOpen(page, DEDI);
    await openPhotos(page);
    await pickFromGallery(page, 'c1A');
    await pickFromGallery(page, 'c2');
    await uploadPhotos(page);
    await expect(toast(page)).toHaveText(UPLOADED);
    await expect(submit(page)).toBeDisabled();

    // Both photos are already sent, so clearing c2 leaves the c1A picture on screen but nothing
    // pending. Upload must follow what is unsent, not what is shown.
    await clearSlot(page, 'c2');
    await expect(slot(page, 'c1A').locator('img')).toBeVisible();
    await expect(submit(page)).toBeDisabled();

    // A new photo enables it again, and only that photo is sent.
    await pickFromGallery(page, 'plano');
    await expect(submit(page)).toBeEnabled();
    // Forgets the requests for c1A and c2, so that the list read below holds just what this second
    // upload sent.
    await standin.clearRequests();
    await uploadPhotos(page);
    await expect(toast(page).last()).toHaveText(UPLOADED);
    // Three records are c1A and c2 from the first upload plus plano. Polling allows for the first
    // success toast still being shown while the new upload runs.
    await expect.poll(() => storedPhotoTypes(standin)).toHaveLength(3);
    const sent = await standin.requests({ path: UPLOAD_PATH });
    expect(sent.map((request) => request.fields?.['photoType'])).toEqual(['plano']);
    await expect(submit(page)).toBeDisabled();
  });
});

test.describe('profile photo on a bad network', () => {
  test('a sign-in page with 200 shows no success, and the photo can be sent again', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await answerNextUploadWithSignInPage(page);
    // The listener is set up before the photo is picked, because a message logged earlier than the
    // wait would be missed. It is awaited afterwards, as the failure shows no toast to wait for.
    const failed = page.waitForEvent('console', (message) =>
      message.text().includes('profile photo upload failed'),
    );
    await pickProfilePhoto(page);
    await failed;
    // A blob: address means the avatar still shows the locally picked picture although the upload
    // failed.
    await expect(home(page).locator('.avatar img')).toHaveAttribute('src', /^blob:/);
    await expect(toast(page)).toHaveCount(0);
    expect(await standin.data('uploads')).toEqual([]);

    await pickProfilePhoto(page);
    await expect(toast(page)).toHaveText(PROFILE_CHANGED);
    expect(await storedPhotoTypes(standin)).toEqual(['profile']);
  });
});

test.describe('vote figures past the largest exact number', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.addTakeover({ userId: COORDINATOR_ID, tps: '2', status: 'approved' });
  });

  test('a too large figure is refused and stays in the form; the largest is sent as typed', async ({
    page,
    standin,
  }) => {
    await loginAndOpen(page, BUDI);
    await expectFigures(page, ['110', '95', '205', '4']);

    // Three ways past the limit, each in a different field: 22 digits, which a number can only
    // hold rounded; 10,000 digits, which convert to Infinity; and 9007199254740992, just one above
    // the largest exact integer.
    for (const values of [
      ['9999999999999999999999', '95', '205', '4'],
      ['110', '95', '9'.repeat(10_000), '4'],
      ['110', '95', '205', '9007199254740992'],
    ] as [string, string, string, string][]) {
      await typeFigures(page, values);
      await submit(page).click();
      await expect(alert(page)).toContainText('Input Suara Gagal');
      await expect(alert(page).locator('.alert-sub-title')).toHaveText(
        'Jumlah suara terlalu besar',
      );
      await answerAlert(page, 'Ok');
      // The refused digits must stay exactly as typed, neither rounded nor reset to the stored 110
      // / 95 / 205 / 4.
      await expectFigures(page, values);
    }
    expect(await sends(standin)).toEqual([]);

    // This is 2^53 - 1, Number.MAX_SAFE_INTEGER. With 0 for the other pair the valid total is the
    // same value, so the sum still agrees without leaving the exact range.
    const largest = '9007199254740991';
    await typeFigures(page, [largest, '0', largest, '1']);
    await submit(page).click();
    // The confirmation must show all sixteen digits, before anything is sent.
    await expect(alert(page).locator('.alert-message')).toContainText(
      `(2) Suara Tomar Renggo = ${largest}`,
    );
    await expect(alert(page).locator('.alert-message')).toContainText(
      `Jumlah Suara Sah = ${largest}`,
    );
    await answerAlert(page, 'Ya');
    await expect(screen(page).getByRole('status')).toHaveText('Anda sudah memasukkan data TPS');
    const [sent] = await sends(standin);
    // The query carries text and the stored tally carries numbers, so both are compared to catch
    // rounding on either side.
    expect(sent.query).toMatchObject({ candidate2Vote: largest, totalVote: largest });
    const tally = (await standin.data('tallies')).find((record) => record['tps'] === '2');
    expect(tally).toMatchObject({ candidate2Vote: 9007199254740991, totalVote: 9007199254740991 });
    // Once the figures are sent, all four fields must be locked.
    for (const label of [PAIR_2, PAIR_3, VALID, INVALID]) {
      await expect(figure(page, label)).toBeDisabled();
    }
  });
});
