import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../one-at-a-time/one-at-a-time';
import { AlertText, Overlays } from '../overlays/overlays';
import { HvxUserAuth } from '../user-auth/user-auth';

export const LOGIN_URL = '/login';

/** The title of every expired-session alert. */
export const SESSION_EXPIRED_TITLE = 'Session Expired';
/** The expired-session text that most screens show as written. */
export const SESSION_ENDED_TEXT =
  'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali';

/**
 * A flow back to the login screen: its alert and, at once, without waiting for the alert's
 * button, the return. An alert that cannot be shown does not hold the return back.
 */
export async function alertThenReturn(
  overlays: Pick<Overlays, 'alert'>,
  alert: AlertText,
  returnToLogin: () => Promise<void>,
): Promise<void> {
  const shown = overlays
    .alert({ ...alert })
    .catch((failure: unknown) => console.log('alert not shown', failure));
  // Started at once: the logout ends the session before a screen below can enter again.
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

  /** A screen's alert (expired session, lockdown), then the return; the texts are the screen's. */
  afterAlert(alert: AlertText): Promise<void> {
    return alertThenReturn(this.overlays, alert, () => this.run());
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
