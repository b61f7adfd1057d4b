import { Injectable, inject } from '@angular/core';
import { SessionStore, isUserId } from '../../app/shared/sdk/core/session-store';
import { LocalStore } from '../../platform/local-store';
import { CONSTANTS } from '../constants/constants';

/**
 * Whether a login session is stored: the login answer in the local store, and its user in the
 * REST client's session store. Apart from the session provider (which answers its own
 * `isAuthenticated` with it), so that the login screen and the session guard ask without
 * loading the model services.
 */
@Injectable({ providedIn: 'root' })
export class StoredSession {
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionStore);

  async isAuthenticated(): Promise<boolean> {
    try {
      const token = await this.store.get(CONSTANTS.USER_AUTH.ACCESS_TOKEN);
      return token !== null && isUserId(this.session.getCurrentUserId());
    } catch {
      return false;
    }
  }
}
