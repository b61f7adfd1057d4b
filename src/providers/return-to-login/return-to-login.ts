import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LOGIN_URL } from './login-url';
import { oneAtATime } from '../one-at-a-time/one-at-a-time';
import { AlertText, Overlays } from '../overlays/overlays';
import { HvxUserAuth } from '../user-auth/user-auth';
import { abortAfter, whenAborted } from '../../shared/time-limit';

export { LOGIN_URL };

/** The title of every expired-session alert. */
export const SESSION_EXPIRED_TITLE = 'Session Expired';
/** The expired-session text that most screens show as written. */
export const SESSION_ENDED_TEXT =
  'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali';
/** The expired-session alert of Home, the Checklist and the timeline. */
export const SESSION_EXPIRED_ALERT = {
  header: SESSION_EXPIRED_TITLE,
  message: SESSION_ENDED_TEXT,
  button: 'OK',
} as const;

/** How long a flow waits for its alert to be shown before it returns all the same. */
export const ALERT_SHOWN_WAIT_MS = 2000;

/**
 * A flow back to the login screen: its alert, then, without waiting for the alert's button,
 * the return. By default the return starts once the alert is shown; `atOnce` starts it with
 * the alert. An alert that cannot be shown does not hold the return back.
 */
export async function alertThenReturn(
  overlays: Pick<Overlays, 'alert'>,
  alert: AlertText,
  returnToLogin: () => Promise<void>,
  atOnce = false,
): Promise<void> {
  const shown = overlays
    .alert({ ...alert })
    .catch((failure: unknown) => console.log('alert not shown', failure));
  if (!atOnce) {
    const wait = abortAfter(ALERT_SHOWN_WAIT_MS);
    await Promise.race([shown, whenAborted(wait.signal)]);
    wait.clear();
  }
  const returned = returnToLogin();
  await shown;
  await returned;
}

/**
 * The one way back to the login screen: logout, then a new login screen as the root of the
 * root stack, whatever the outcome of the logout. Loading indicators still shown are
 * dismissed; alerts stay. Flows that start it while it runs share the run under way.
 */
@Injectable({ providedIn: 'root' })
export class ReturnToLogin {
  private readonly auth = inject(HvxUserAuth);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  readonly run = oneAtATime(() => this.returnToLogin());

  /**
   * A screen's alert (expired session, lockdown), then the return; the texts are the screen's.
   * `atOnce` starts the return with the alert instead of once it is shown.
   */
  afterAlert(alert: AlertText, options: { atOnce?: boolean } = {}): Promise<void> {
    return alertThenReturn(this.overlays, alert, () => this.run(), options.atOnce);
  }

  private async returnToLogin(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (failure) {
      console.log('logout failed', failure);
    }
    await this.overlays.dismissAllLoading();
    await this.nav.navigateRoot(LOGIN_URL, { replaceUrl: true });
  }
}
