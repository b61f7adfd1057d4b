import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../one-at-a-time/one-at-a-time';
import { Overlays } from '../overlays/overlays';
import { HvxUserAuth } from '../user-auth/user-auth';

export const LOGIN_URL = '/login';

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
