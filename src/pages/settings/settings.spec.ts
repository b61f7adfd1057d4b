/*
 * Checks the settings page through its entry hook and its two tap handlers, without rendering it.
 * Stored login and profile are put into the fakes before the hook runs, because the page reads
 * them at that moment. The double for returning to login counts its runs, which is how the tests
 * tell a logout or an expired session from a visit that changes nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { CONSTANTS } from '../../providers/constants/constants';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import { ShellFakes, configureShell } from '../../providers/testing/shell-test-bed';
import { SettingsPage } from './settings';

describe('SettingsPage', () => {
  let fakes: ShellFakes;
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let page: SettingsPage;

  // Shared by the tests of this suite, so its call count has to be cleared before each one. The
  // fake modal has just the present() that the page calls.
  const modals = {
    create: vi.fn(async () => ({ present: async () => undefined })),
  };

  beforeEach(() => {
    modals.create.mockClear();
    returnToLogin = { run: vi.fn(async () => undefined) };
    fakes = configureShell({
      providers: [
        returnToLoginDouble(returnToLogin.run),
        { provide: ModalController, useValue: modals },
      ],
    });
    page = TestBed.runInInjectionContext(() => new SettingsPage());
  });

  // Passing undefined saves the session but no profile, which is the state that counts as expired.
  function loggedIn(profile: unknown): void {
    TestBed.inject(SessionStore).save({ id: 't', userId: 'u1' });
    if (profile !== undefined) {
      fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(profile));
    }
  }

  // Object.values follows the order in which shownProfile lists its properties, so the rows depend
  // on that order. A missing address gives two empty texts instead of an error.
  it.each<[string, object, string[]]>([
    [
      'a full profile',
      {
        fullName: 'Budi',
        ktp: '3171',
        phone: '0812',
        userAddress: { street: 'Jl. Mawar 1', city: 'Rendama' },
      },
      ['Budi', '3171', '0812', 'Jl. Mawar 1', 'Rendama'],
    ],
    [
      'a profile without address',
      { fullName: 'Budi', ktp: '3171', phone: '0812' },
      ['Budi', '3171', '0812', '', ''],
    ],
  ])('shows %s on entry', async (_case, profile, rows) => {
    loggedIn(profile);
    await page.ionViewWillEnter();
    expect(Object.values(page.profile())).toEqual(rows);
    expect(returnToLogin.run).not.toHaveBeenCalled();
  });

  it('runs the expired-session flow when no profile is stored', async () => {
    loggedIn(undefined);
    await page.ionViewWillEnter();
    expect(fakes.overlays.alerts).toEqual([
      {
        header: 'Session Expired',
        message: 'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali',
        button: 'Tutup',
      },
    ]);
    expect(returnToLogin.run).toHaveBeenCalledTimes(1);
  });

  // A profile is stored but no session is saved. The page must neither show the old name nor start
  // the expired-session flow, which is the null case of ionViewWillEnter.
  it('does nothing when the read is refused (no login session)', async () => {
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, '{"fullName":"Old"}');
    await page.ionViewWillEnter();
    expect(page.profile().fullName).toBe('');
    expect(fakes.overlays.alerts).toEqual([]);
    expect(returnToLogin.run).not.toHaveBeenCalled();
  });

  // The loading text belongs to the logout itself, so it is absent after "No".
  it.each<[string, boolean, number]>([
    ['"No"', false, 0],
    ['"Yes"', true, 1],
  ])('logs out only after %s in the confirmation', async (_case, answer, runs) => {
    fakes.overlays.confirmAnswer = answer;
    await page.doLogout();
    expect(fakes.overlays.confirms).toEqual([
      { header: 'Konfirmasi Keluar', message: 'Apakah anda ingin keluar dari aplikasi ?' },
    ]);
    expect(returnToLogin.run).toHaveBeenCalledTimes(runs);
    expect(fakes.overlays.loadings).toEqual(answer ? ['Proses logout...'] : []);
  });

  // Both handlers are tapped twice in one go. One modal and one confirmation show that repeated
  // taps are joined per handler, and that the pending modal does not block the logout question.
  it('opens one modal and one confirmation for a double tap', async () => {
    fakes.overlays.confirmAnswer = false;
    await Promise.all([page.showEdit(), page.showEdit(), page.doLogout(), page.doLogout()]);
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.confirms).toHaveLength(1);
  });
});
