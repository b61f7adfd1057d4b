/*
 * Drives the change-password page class directly, with faked overlays and HTTP transport, and
 * checks which alerts, toasts and requests come out of update(). The cases follow the order of the
 * code: refusals before any request, then success, then repeated taps, then the kinds of failing
 * answer. The fakes and the page are built anew for each test, while the request timeout outlives
 * a test and has to be put back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { REQUEST_TIMEOUT_MS, setRequestTimeout } from '../../app/shared/sdk/core/request';
import { NO_ANSWER } from '../../app/shared/sdk/testing/recorder';
import { ShellFakes, configureShell, settle } from '../../providers/testing/shell-test-bed';
import { SettingsEditPage } from './settings-edit';

/**
 * The translated failure title: header of the failure alerts and, when no alert applies, the whole
 * text of the toast.
 */
const FAILED_TITLE = 'Pergantian password gagal';

describe('SettingsEditPage', () => {
  let fakes: ShellFakes;
  let page: SettingsEditPage;

  // The case without an answer shortens the timeout to 50 ms; left in place, that limit would
  // carry over into later tests.
  afterEach(() => setRequestTimeout(REQUEST_TIMEOUT_MS));

  beforeEach(() => {
    fakes = configureShell({
      providers: [{ provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } }],
    });
    // The page calls inject() in its field initialisers, so it can be constructed only inside an
    // injection context. No template is rendered, which is why the tests set the fields
    // themselves.
    page = TestBed.runInInjectionContext(() => new SettingsEditPage());
  });

  function typed(oldPassword: string, password: string, passwordConfirm: string): void {
    Object.assign(page, { oldPassword, password, passwordConfirm });
  }

  // Columns: case name, new password, confirmation, expected text. The first row breaks both rules
  // ('12345' has 5 characters and differs from 'other'), yet expects the length message alone,
  // which pins the order of the checks.
  it.each<[string, string, string, string]>([
    [
      'a short password, whatever the confirmation',
      '12345',
      'other',
      'Password harus 6 karakter atau lebih',
    ],
    [
      'a confirmation differing in letter case',
      'secret',
      'Secret',
      'Konfirmasi password tidak cocok',
    ],
    [
      'a confirmation with a trailing blank',
      'secret',
      'secret ',
      'Konfirmasi password tidak cocok',
    ],
  ])(
    'refuses %s and sends nothing, once for a double tap',
    async (_case, password, confirmation, text) => {
      typed('old', password, confirmation);
      // The alert takes its time to show: a second tap lands before it has.
      const shown: (() => void)[] = [];
      // The original alert is bound before the spy takes its place; looked up inside the mock, it
      // would be the mock calling itself.
      const alert = fakes.overlays.alert.bind(fakes.overlays);
      vi.spyOn(fakes.overlays, 'alert').mockImplementation(async (shownText) => {
        // Every alert call parks here until its resolver is run. Had the second tap started a
        // refusal of its own, it would have added a second alert, and the comparison with a single
        // one would fail.
        await new Promise<void>((resolve) => shown.push(resolve));
        return alert(shownText);
      });
      const first = page.update();
      // Lets the first update get as far as the parked alert, so that the second tap lands while
      // the refusal is pending and there is a resolver to release.
      await settle();
      const second = page.update();
      for (const show of shown) show();
      await Promise.all([first, second]);
      await settle();
      expect(fakes.overlays.alerts).toEqual([{ header: 'Gagal', message: text, button: 'OK' }]);
      expect(fakes.transport.sent).toEqual([]);
    },
  );

  it('sends the new password alone when the old one is empty, and keeps the fields after success', async () => {
    typed('', 'secret1', 'secret1');
    await page.update();
    expect(fakes.transport.last()).toMatchObject({
      verb: 'POST',
      path: '/users/changePassword',
      body: { newPassword: 'secret1' },
    });
    expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
    // The loading indicator must have been closed again by the time update() resolves.
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(fakes.overlays.alerts).toEqual([
      { header: 'Sukses', message: 'Pergantian password berhasil', button: 'Close' },
    ]);
    expect(page.password).toBe('secret1');
  });

  it('sends the change once when "Simpan" is tapped again while it is under way', async () => {
    typed('old', 'secret1', 'secret1');
    // The 400 is bait: a second request would draw it and add a failure alert to the success one.
    fakes.transport.replies.push(
      { status: 204, text: '' },
      { status: 400, text: '{"error":{"message":"Old password does not match"}}' },
    );
    await Promise.all([page.update(), page.update()]);
    expect(fakes.transport.sent.map((request) => request.path)).toEqual(['/users/changePassword']);
    expect(fakes.overlays.alerts).toEqual([
      { header: 'Sukses', message: 'Pergantian password berhasil', button: 'Close' },
    ]);
  });

  it('sends again on a tap while the failure toast is still showing', async () => {
    typed('old', 'secret1', 'secret1');
    // The first tap gets status 0, which leads to the toast; the second gets 204 and succeeds.
    fakes.transport.replies.push({ status: 0, text: '' }, { status: 204, text: '' });
    // The toast is still sliding in: its promise has not settled.
    vi.spyOn(fakes.overlays, 'toast').mockReturnValue(new Promise<void>(() => undefined));
    // This await would hang if the page waited for the toast, whose promise here never settles.
    await page.update();
    await page.update();
    expect(fakes.transport.sent.map((request) => request.path)).toEqual([
      '/users/changePassword',
      '/users/changePassword',
    ]);
    expect(fakes.overlays.alerts).toEqual([
      { header: 'Sukses', message: 'Pergantian password berhasil', button: 'Close' },
    ]);
  });

  // Columns: case name, reply, expected alert messages, whether the toast is expected. The two
  // alert conditions are independent, so a 401 carrying the old-password message gives both
  // alerts, in that order; the toast belongs to replies that match neither.
  it.each<[string, HttpReply, string[], boolean]>([
    [
      'a 401',
      { status: 401, text: '{"error":{"message":"Authorization Required"}}' },
      ['Mohon periksa sambungan internet anda atau hubungi call center'],
      false,
    ],
    [
      'the old-password message',
      { status: 400, text: '{"error":{"message":"Old password does not match"}}' },
      ['Old Password does not match'],
      false,
    ],
    [
      'a 401 with the old-password message',
      { status: 401, text: '{"error":{"message":"Old password does not match"}}' },
      [
        'Mohon periksa sambungan internet anda atau hubungi call center',
        'Old Password does not match',
      ],
      false,
    ],
    ['no connection', { status: 0, text: '' }, [], true],
    ['a sign-in page with 200', { status: 200, text: '<!DOCTYPE html><form></form>' }, [], true],
    ['a cut-off answer', { status: 200, text: '{"error": ' }, [], true],
    ['a call that never answers', NO_ANSWER, [], true],
  ])(
    'answers %s with its alerts or the toast, and stays logged in',
    async (_case, reply, messages, toast) => {
      typed('old', 'secret1', 'secret1');
      // Only the unanswered call has to run into the timeout, so it alone gets a short one.
      setRequestTimeout(reply === NO_ANSWER ? 50 : REQUEST_TIMEOUT_MS);
      fakes.transport.replies.push(reply);
      await page.update();
      expect(fakes.overlays.alerts).toEqual(
        messages.map((message) => ({ header: FAILED_TITLE, message, button: 'Close' })),
      );
      expect(fakes.overlays.toasts).toEqual(toast ? [[FAILED_TITLE, 2000]] : []);
      expect(fakes.overlays.openLoadings).toBe(0);
      // A single path in the list shows that a failure causes neither a repeat of the request nor
      // a logout call.
      expect(fakes.transport.sent.map((request) => request.path)).toEqual([
        '/users/changePassword',
      ]);
    },
  );
});
