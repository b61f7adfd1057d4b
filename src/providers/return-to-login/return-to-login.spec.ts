/*
 * Checks the return to the login screen at two levels: the ReturnToLogin service with navigation,
 * transport and overlays faked, and alertThenReturn alone with hand-made alerts. The hand-made
 * alerts resolve on demand, never settle or reject, which shows when the return starts and that a
 * stuck alert cannot stop it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ShellFakes, configureShell } from '../testing/shell-test-bed';
import { HvxUserAuth } from '../user-auth/user-auth';
import { AlertText } from '../overlays/overlays';
import { ALERT_SHOWN_WAIT_MS, ReturnToLogin, alertThenReturn } from './return-to-login';

describe('ReturnToLogin', () => {
  let fakes: ShellFakes;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    navigateRoot = vi.fn(async () => true);
    fakes = configureShell({ providers: [{ provide: NavController, useValue: { navigateRoot } }] });
    // The spy still calls the real logout, so the request reaches the fake transport. It sits on
    // the instance that ReturnToLogin will inject.
    logout = vi.spyOn(TestBed.inject(HvxUserAuth), 'logout');
  });

  it.each<[string, boolean]>([
    ['answered', true],
    ['unreachable', false],
  ])(
    'logs out, then makes the login screen the root, with the server %s',
    async (_case, answers) => {
      fakes.transport.replies.push(answers ? { status: 204, text: '' } : { status: 0, text: '' });
      // An indicator left open by some other work; the return has to bring this to 0.
      fakes.overlays.openLoadings = 1;
      await TestBed.inject(ReturnToLogin).run();

      expect(logout).toHaveBeenCalledTimes(1);
      expect(fakes.transport.last().path).toBe('/users/logout');
      expect(navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(fakes.overlays.openLoadings).toBe(0);
      // The call order counter is shared by all mocks, so a smaller number means an earlier call:
      // logout must come before the navigation.
      expect(logout.mock.invocationCallOrder[0]).toBeLessThan(
        navigateRoot.mock.invocationCallOrder[0],
      );
    },
  );

  it('runs once for two flows at once, and again later', async () => {
    const flow = TestBed.inject(ReturnToLogin);
    // The second call comes while the first is still running and shares its run. Once that has
    // settled, the next call starts afresh, which makes the second navigation below.
    await Promise.all([flow.run(), flow.run()]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledTimes(1);

    await flow.run();
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });

  describe('after an alert', () => {
    const ALERT: AlertText = { header: 'Session Expired', subHeader: 'Sesi', button: 'Tutup' };

    it("shows the screen's texts as given and returns once", async () => {
      await TestBed.inject(ReturnToLogin).afterAlert(ALERT);
      // alertThenReturn passes on a copy of the alert, so the match is by content and not by
      // identity.
      expect(fakes.overlays.alerts).toEqual([ALERT]);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(navigateRoot).toHaveBeenCalledTimes(1);
    });

    it('returns once the alert is shown, or with it when asked to start at once', async () => {
      let show!: () => void;
      const slowAlert = {
        // alertThenReturn calls alert before its first await, so show is already assigned when the
        // test uses it.
        alert: () => new Promise<never>((resolve) => (show = () => resolve(undefined as never))),
      };
      const run = vi.fn(async () => undefined);
      const flow = alertThenReturn(slowAlert, ALERT, run);
      // Gives pending promise callbacks a turn, so a return started too early would be noticed.
      await Promise.resolve();
      expect(run).not.toHaveBeenCalled();
      show();
      await flow;
      expect(run).toHaveBeenCalledTimes(1);

      const atOnce = vi.fn(async () => undefined);
      // Not awaited, since the flow waits for its alert at the end and this one never settles.
      // With atOnce the return starts before any await, so it can be checked straight away.
      void alertThenReturn(
        { alert: () => new Promise<never>(() => undefined) },
        ALERT,
        atOnce,
        true,
      );
      expect(atOnce).toHaveBeenCalledTimes(1);
    });

    it('returns all the same when the alert is not shown in time', async () => {
      vi.useFakeTimers();
      try {
        const run = vi.fn(async () => undefined);
        void alertThenReturn({ alert: () => new Promise<never>(() => undefined) }, ALERT, run);
        // At 1999 of the 2000 ms the return must still be waiting; the one millisecond after that
        // starts it. The async form also lets promise callbacks run, which the return needs after
        // its race.
        await vi.advanceTimersByTimeAsync(ALERT_SHOWN_WAIT_MS - 1);
        expect(run).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(run).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('returns all the same when the alert cannot be shown', async () => {
      const run = vi.fn(async () => undefined);
      // The rejection is caught and logged inside, so the race ends at once and the awaited flow
      // resolves.
      await alertThenReturn({ alert: () => Promise.reject(new Error('no alert')) }, ALERT, run);
      expect(run).toHaveBeenCalledTimes(1);
    });
  });
});
