import { Provider, inject } from '@angular/core';
import { Overlays } from '../overlays/overlays';
import { ReturnToLogin, alertThenReturn } from '../return-to-login/return-to-login';

/**
 * Provides `ReturnToLogin` with the given return in place of the real logout and navigation;
 * its alert flows are the real ones, shown through the test bed's overlays.
 */
export function returnToLoginDouble(run: () => Promise<void>): Provider {
  return {
    provide: ReturnToLogin,
    useFactory: (): Pick<ReturnToLogin, 'run' | 'afterAlert'> => {
      const overlays = inject(Overlays);
      return {
        run,
        afterAlert: (alert, options = {}) => alertThenReturn(overlays, alert, run, options.atOnce),
      };
    },
  };
}
