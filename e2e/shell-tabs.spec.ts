import type { Page } from '@playwright/test';
import type { FaultRule } from '../server/control/types';
import {
  CONNECTION_PROBLEM,
  DEMO,
  expect,
  loginThroughScreen,
  restLogin,
  submitLogin,
  test,
  type StandinControl,
} from './fixtures';
import { fillPasswordChange } from './field-steps';
import { LOGIN_SUBMIT } from './selectors';

const coordinator = DEMO.coordinator;

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const alertMessages = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Waits for the coordinator's name, so callers go on with the profile already drawn and not just
 * with the tab selected.
 */
async function openSettings(page: Page): Promise<void> {
  await loginThroughScreen(page);
  await page.getByRole('tab', { name: 'Pengaturan' }).click();
  await expect(page.locator('page-settings [data-field="fullName"]')).toHaveText(
    coordinator.fullName!,
  );
}

/**
 * Hands back the promise of the click, so callers have to await it.
 */
const save = (page: Page) =>
  page.locator('page-settings-edit').getByRole('button', { name: 'Simpan' }).click();

/**
 * Closes the alerts that are open at the moment of the call. The all() lookup does not wait, so
 * callers first expect the alerts' texts. With alerts A and B open, B is closed before A, because
 * B would take the click meant for A. The button's name must match in full, including letter case.
 */
async function closeAlerts(page: Page, button: string): Promise<void> {
  // The last one shown lies on top.
  for (const alert of (await page.locator('ion-alert').all()).reverse()) {
    await alert.getByRole('button', { name: button, exact: true }).click();
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('Settings tab', () => {
  test('shows the stored profile of the coordinator', async ({ page }) => {
    await openSettings(page);
    const field = (name: string) => page.locator(`page-settings [data-field="${name}"]`);
    await expect(field('ktp')).toHaveText(coordinator.ktp!);
    await expect(field('phone')).toHaveText(coordinator.phone!);
    await expect(field('street')).toHaveText(coordinator.userAddress!.street!);
    await expect(field('city')).toHaveText(coordinator.userAddress!.city!);
  });

  test.describe('change password', () => {
    // The columns are the title, the new password, its confirmation and the expected alert.
    // "12345" has 5 characters and fails the minimum of 6. "abcdef" has 6 and passes it, so only
    // the different case of the last letter in "abcdeF" is left to refuse.
    const localChecks: [string, string, string, string][] = [
      // The length test comes first, even when the confirmation differs too.
      ['a short new password', '12345', 'abcdef', 'Password harus 6 karakter atau lebih'],
      [
        'a confirmation in other letter case',
        'abcdef',
        'abcdeF',
        'Konfirmasi password tidak cocok',
      ],
    ];
    for (const [name, password, confirmation, text] of localChecks) {
      test(`${name} is refused on the phone and sends nothing`, async ({ page, standin }) => {
        await openSettings(page);
        await fillPasswordChange(page, DEMO.password, password, confirmation);
        await save(page);

        await expect(page.locator('ion-alert .alert-title')).toHaveText('Gagal');
        await expect(alertMessages(page)).toHaveText(text);
        await closeAlerts(page, 'OK');
        // The query names just the path, so a call with any method would show up here. It is read
        // after the alert has appeared and been closed, when the refusal is settled.
        expect(await standin.requests({ path: '/users/changePassword' })).toEqual([]);
      });
    }

    test('a valid change succeeds and the modal keeps its fields', async ({
      page,
      standin,
      request,
    }) => {
      await openSettings(page);
      await fillPasswordChange(page, DEMO.password, 'tarvel-baru-2024');
      await save(page);

      await expect(page.locator('ion-alert .alert-title')).toHaveText('Sukses');
      await expect(alertMessages(page)).toHaveText('Pergantian password berhasil');
      await closeAlerts(page, 'Close');
      const modal = page.locator('page-settings-edit');
      // The success alert does not close the modal; the old password and the confirmation are
      // still in their fields afterwards.
      await expect(modal.getByLabel('Password Lama Anda')).toHaveValue(DEMO.password);
      await expect(modal.getByLabel('Konfirmasi Password Baru')).toHaveValue('tarvel-baru-2024');

      const [change] = await standin.requests({ path: '/users/changePassword' });
      // toMatchObject looks only at the fields named here. The body below is compared in full,
      // which also proves that the confirmation is not sent to the server.
      expect(change).toMatchObject({ userId: coordinator.id, status: 204 });
      expect(change.body).toEqual({ oldPassword: '<redacted>', newPassword: '<redacted>' });
      // Logging in without the app's screens shows that the server really changed the password:
      // the old one must now fail with 401, and the new one must work. A success alert alone would
      // not prove this.
      await expect(restLogin(request, coordinator.phone!)).rejects.toThrow(/401/);
      await restLogin(request, coordinator.phone!, 'tarvel-baru-2024');
    });

    // How each failure is told: the alerts' texts in order, and whether the toast shows.
    const failures: [
      string,
      (standin: StandinControl) => Promise<unknown>,
      string,
      string[],
      boolean,
    ][] = [
      [
        'a wrong old password',
        async () => undefined,
        'not-my-password',
        ['Old Password does not match'],
        false,
      ],
      [
        'an expired session (401)',
        (standin) => standin.expireTokens({ userId: coordinator.id }),
        DEMO.password,
        [CONNECTION_PROBLEM],
        false,
      ],
      [
        'a 401 carrying the old-password message',
        (standin) => standin.failNext(rule(401, 'Old password does not match')),
        DEMO.password,
        [CONNECTION_PROBLEM, 'Old Password does not match'],
        false,
      ],
      ['a dropped connection', (standin) => standin.failNext(rule(0)), DEMO.password, [], true],
    ];
    // One body serves all four cases. An arrange step that does nothing, as for the wrong old
    // password, leaves the refusal to the server's own check.
    for (const [name, arrange, oldPassword, alerts, toasted] of failures) {
      test(`${name} is told and keeps the session`, async ({ page, standin }) => {
        await openSettings(page);
        // Runs after the login and before the save. Expiring tokens earlier would find none of
        // this session's to expire.
        await arrange(standin);
        await fillPasswordChange(page, oldPassword, 'tarvel-baru-2024');
        await save(page);

        // The dropped connection expects no alert at all, so there would be no title to check and
        // nothing to close.
        if (alerts.length > 0) {
          // The array fixes both number and order. A 401 with the old-password message must raise
          // two alerts, the connection text first and the old-password text second; a 401 without
          // it raises only the first.
          await expect(alertMessages(page)).toHaveText(alerts);
          await expect(page.locator('ion-alert .alert-title').first()).toHaveText(
            'Pergantian password gagal',
          );
          await closeAlerts(page, 'Close');
        }
        await expect(toast(page)).toHaveCount(toasted ? 1 : 0);
        if (toasted) await expect(toast(page)).toHaveText('Pergantian password gagal');
        await expect(page.locator('ion-loading')).toHaveCount(0);

        // No logout: closing the modal shows the Settings tab with its tab bar.
        await page.locator('page-settings-edit').getByRole('button', { name: 'Batal' }).click();
        await expect(page.locator('page-settings-edit')).toHaveCount(0);
        await expect(page).toHaveURL(/\/tabs\/settings$/);
        await expect(page.getByRole('tab', { name: 'Pengaturan' })).toBeVisible();
        // Even the 401 cases must not make the app log out, so no logout call may be in the log.
        expect(await standin.requests({ path: '/users/logout' })).toEqual([]);
      });
    }
  });

  test('"Tidak" in the logout confirmation changes nothing', async ({ page, standin }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    const confirmation = page.locator('ion-alert');
    await expect(confirmation.locator('.alert-title')).toHaveText('Konfirmasi Keluar');
    await expect(confirmation.locator('.alert-message')).toHaveText(
      'Apakah anda ingin keluar dari aplikasi ?',
    );
    await confirmation.getByRole('button', { name: 'Tidak' }).click();

    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    expect(await standin.requests({ path: '/users/logout' })).toEqual([]);
  });

  // A null rule means that no fault is set. In the other row the undefined skips the message to
  // reach the path, so the logout call is dropped with status 0.
  const logouts: [string, FaultRule | null][] = [
    ['with the server up', null],
    ['with the server down', rule(0, undefined, '/users/logout')],
  ];
  for (const [name, fault] of logouts) {
    test(`"Ya" logs out to a login screen without tab bar, ${name}`, async ({ page, standin }) => {
      await openSettings(page);
      if (fault) await standin.failNext(fault);
      await page.getByRole('button', { name: 'Keluar' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();

      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const [logout] = await standin.requests({ path: '/users/logout' });
      // A faulted call is still logged, so the second case proves that the app tried to tell the
      // server and left for the login screen although the call failed.
      expect(logout).toMatchObject(
        fault ? { fault: true } : { userId: coordinator.id, status: 204 },
      );
      // Nothing is left to enter with: a new start shows the login form.
      await page.reload();
      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }

  test('after a logout and a new login it shows the new profile', async ({ page, standin }) => {
    // Has no id, so upsertUsers adds a user instead of changing one. The witness data is copied
    // from the coordinator with the level set to "Tarvel", and the city is left out of the address
    // on purpose for the last check below.
    const second = {
      phone: '081200000077',
      password: DEMO.password,
      fullName: 'Sari Wulandari',
      ktp: '3273080000000077',
      userAddress: { street: 'Jl. Ganesha No. 7' },
      isActive: true,
      isWitnessApp: true,
      isWitnessAppApprove: true,
      userWitness: { ...coordinator.userWitness, level: 'Tarvel' },
    };
    // The account must exist before submitLogin uses it. The coordinator logs in first, so that
    // there is an earlier profile which could wrongly remain.
    await standin.upsertUsers([second]);
    await openSettings(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();

    // Only the phone is passed, which works because this user was given DEMO.password.
    await submitLogin(page, second.phone);
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    const field = (name: string) => page.locator(`page-settings [data-field="${name}"]`);
    await expect(field('fullName')).toHaveText(second.fullName);
    await expect(field('ktp')).toHaveText(second.ktp);
    await expect(field('street')).toHaveText(second.userAddress.street);
    // No city in this address: the line is empty, not the earlier login's city.
    await expect(field('city')).toHaveText('');
  });
});

test.describe('Information tab', () => {
  test('shows the version label and the call-centre number', async ({ page }) => {
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Informasi' }).click();
    const information = page.locator('page-information');
    // Compares the whole text, so a change of the version label has to be made here as well; the
    // purpose text below is only checked for containing the city.
    await expect(information.locator('.app-title')).toHaveText('Vantry Tarvel ver 2.0.0 (dev)');
    await expect(information.getByText('Kontak Kami')).toBeVisible();
    await expect(information.locator('.call-center')).toHaveText('Call Center : +62 21 5555 0100');
    await expect(information.locator('.purpose')).toContainText('Kota Rendama');
  });
});

/** A fault rule for the next POST of the password change (or of `path`). */
function rule(status: number, message?: string, path = '/users/changePassword'): FaultRule {
  // The message key is added only when there is a text. For example, rule(0) gives the method, the
  // default path and status 0, with no message key at all.
  return { method: 'POST', path, status, ...(message ? { message } : {}) };
}
