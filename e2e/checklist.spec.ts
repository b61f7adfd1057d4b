import type { Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, test } from './fixtures';

const SEND_PATH = '/MyDocuments/setTarvelTpsReceive';
const STATUS_PATH = '/MyDocuments/getTarvelTpsStatus';
const SENT = 'Data berhasil dikirim ke data center.';
const NOT_SENT = 'Data gagal dikirim ke data center, mohon coba lagi.';

const screen = (page: Page) => page.locator('page-toolkit');
/**
 * The match is exact because "TPS 1" is also the beginning of "TPS 12".
 */
const box = (page: Page, tps: string) =>
  screen(page).getByRole('checkbox', { name: `Penerimaan C1 TPS ${tps}`, exact: true });
/** The box as drawn, also while an overlay hides the page from the accessibility tree. */
const drawnBox = (page: Page, tps: string) =>
  screen(page)
    .locator('ion-checkbox')
    .filter({ hasText: new RegExp(`^Penerimaan C1 TPS ${tps}$`) });
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Waits for the first rows, since a check made on the still empty list would fail or prove
 * nothing.
 */
async function openChecklist(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Checklist' }).click();
  await expect(screen(page).getByRole('checkbox')).not.toHaveCount(0);
}

/**
 * Waits for the alert to be gone as well: while it is open, the page behind it is hidden from role
 * lookups such as `box`.
 */
async function answer(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('Checklist tab', () => {
  test('ticks, declines, confirms and cannot untick a recorded receipt', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await openChecklist(page);

    // One row per TPS of the coordinator, in the server's order; TPS 2 already received.
    await expect(screen(page).getByRole('checkbox')).toHaveText([
      'Penerimaan C1 TPS 1',
      'Penerimaan C1 TPS 2',
      'Penerimaan C1 TPS 3',
      'Penerimaan C1 TPS 12',
    ]);
    await expect(box(page, '2')).toBeChecked();
    await expect(box(page, '1')).not.toBeChecked();

    // Declined: unticked again, nothing sent.
    await box(page, '1').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Konfirmasi Penerimaan C1');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Apakah anda sudah benar menerima form C1 dari TPS 1?',
    );
    await answer(page, 'Tidak');
    await expect(box(page, '1')).not.toBeChecked();

    // Confirmed: sent with the coordinator's values, stays ticked.
    await box(page, '1').click();
    await answer(page, 'Ya');
    await expect(toast(page)).toHaveText(SENT);
    await expect(box(page, '1')).toBeChecked();
    const sends = await standin.requests({ method: 'POST', path: SEND_PATH });
    // A single entry, although the box was ticked twice: the declined tick sent nothing. The
    // values are compared in the query, where the app puts them.
    expect(sends.map((call) => [call.query, call.status])).toEqual([
      [
        {
          organizationId: DEMO.organizationId,
          electionId: DEMO.electionId,
          userId: DEMO.coordinator.id,
          tps: '1',
          locationCode: DEMO.coordinator.userWitness?.subDistrictCode,
          checkListType: 'C1',
          sourceType: 'app',
        },
        200,
      ],
    ]);

    // A recorded receipt ticks itself again at once, with no question and no request.
    await box(page, '2').click();
    await expect(box(page, '2')).toBeChecked();
    await expect(alert(page)).toHaveCount(0);

    // Coming back to the tab shows the server's state.
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await openChecklist(page);
    await expect(box(page, '1')).toBeChecked();
    await expect(box(page, '3')).not.toBeChecked();
    // Still the one send for TPS 1: neither the tap on the recorded TPS 2 nor the return to the
    // tab added another.
    expect(await standin.requests({ method: 'POST', path: SEND_PATH })).toHaveLength(1);
    // One status read per entry: the first opening and the return from Home.
    expect(await standin.requests({ method: 'GET', path: STATUS_PATH })).toHaveLength(2);
  });

  test('a receipt the server did not record unticks with its toast and can be sent again', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await openChecklist(page);
    // Applies to the next send alone, so the second attempt below is answered normally.
    await standin.failNext({ method: 'POST', path: SEND_PATH, status: 500 });

    await box(page, '3').click();
    await answer(page, 'Ya');
    await expect(toast(page)).toHaveText(NOT_SENT);
    await expect(box(page, '3')).not.toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The one receipt is TPS 2's from the start; the failed send for TPS 3 added none.
    expect(await standin.data('receipts')).toHaveLength(1);

    await box(page, '3').click();
    await answer(page, 'Ya');
    // The failure toast may still be in the page, so the newest one is read.
    await expect(toast(page).last()).toHaveText(SENT);
    await expect(box(page, '3')).toBeChecked();
    expect(await standin.data('receipts')).toHaveLength(2);
  });

  test('a double-click and a quick triple tap ask once and send at most once', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await openChecklist(page);

    // A double-click asks once; "Tidak" unticks and nothing is sent.
    await box(page, '1').dblclick();
    // The second click must neither open another question nor, as the next check shows, take the
    // tick back.
    await expect(alert(page)).toHaveCount(1);
    await expect(drawnBox(page, '1')).toBeChecked();
    await answer(page, 'Tidak');
    await expect(box(page, '1')).not.toBeChecked();

    // On a recorded receipt it asks nothing: ticked again at once, both clicks.
    await box(page, '2').dblclick();
    await expect(box(page, '2')).toBeChecked();
    await expect(alert(page)).toHaveCount(0);

    // Three quick taps while the send answers slowly: one question, one send, one toast.
    await standin.failNext({ method: 'POST', path: SEND_PATH, delayMs: 1_500 });
    await box(page, '3').click({ clickCount: 3 });
    await expect(alert(page)).toHaveCount(1);
    await expect(drawnBox(page, '3')).toBeChecked();
    await answer(page, 'Ya');
    await expect(toast(page)).toHaveText(SENT);
    // Any second question would be open still: nobody answered it.
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(box(page, '3')).toBeChecked();
    // Checked after the spinner has gone, when a second send would have left its own toast.
    await expect(toast(page)).toHaveCount(1);

    const sends = await standin.requests({ method: 'POST', path: SEND_PATH });
    // The requests show that one send was made, and the receipts below that it was stored once.
    // They are sorted because their order does not matter here.
    expect(sends.map((call) => [call.query['tps'], call.status])).toEqual([['3', 200]]);
    const receipts = await standin.data<{ tps: string }>('receipts');
    expect(receipts.map((receipt) => receipt.tps).sort()).toEqual(['2', '3']);
  });

  test('an expired session on entry ends on the login screen', async ({ page, standin }) => {
    await loginThroughScreen(page);
    // Expired after the login, so the app meets the refusal when it enters the tab.
    await standin.expireTokens({ all: true });
    await page.getByRole('tab', { name: 'Checklist' }).click();

    await expect(alert(page).locator('.alert-title')).toHaveText('Session Expired');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali',
    );
    // Checked before "OK" is tapped: the way to the login screen does not depend on the user
    // closing the alert.
    await expect(page.locator('page-login')).toBeVisible();
    await answer(page, 'OK');
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a TPS number with markup is shown as text in its row and its question', async ({
    page,
    standin,
  }) => {
    const tps = '<b>9</b>';
    // Set before the login, so that the app starts with this list. The other witness fields are
    // spread in again, as replacing the object with `tps` alone could lose them.
    await standin.upsertUsers([
      { id: DEMO.coordinator.id!, userWitness: { ...DEMO.coordinator.userWitness, tps: [tps] } },
    ]);
    await loginThroughScreen(page);
    await openChecklist(page);

    await expect(box(page, tps)).toBeVisible();
    await box(page, tps).click();
    // The tags must be readable as text. Taken as markup, the message would end in "TPS 9?" and
    // hold a `b` element, which the next check rules out.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `Apakah anda sudah benar menerima form C1 dari TPS ${tps}?`,
    );
    await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
    await answer(page, 'Tidak');
  });
});
