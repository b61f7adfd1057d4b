import { Injector } from '@angular/core';
import { DeviceInfo } from '../../platform/device-info';
import { TranslateService } from '@ngx-translate/core';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfigReader } from '../../providers/env-config/env-config';
import { Overlays } from '../../providers/overlays/overlays';
import { TOAST_MS } from '../../providers/overlays/plain-toast';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import { LoginCredentials } from '../../providers/user-auth/session-result';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';

/**
 * What the login screen needs beyond its first draw: the login itself through the session
 * provider (with the model services), the screen-call helper and the toasts. Fetched as a
 * chunk of its own once the form is drawn (see LoginPage).
 */
export function loginTools(injector: Injector) {
  const overlays = injector.get(Overlays);
  const translate = injector.get(TranslateService);
  const auth = injector.get(HvxUserAuth);
  const calls = injector.get(ScreenCall);
  const configReader = injector.get(EnvConfigReader);
  return {
    /** The login behind its loading indicator, and its failure when it fails. */
    async logIn(
      credentials: LoginCredentials,
    ): Promise<{ ok: true } | { ok: false; failure: unknown }> {
      const outcome = await calls.run(() => auth.login(credentials), {
        indicator: translate.instant('Logging in...'),
      });
      if (!outcome.ok) {
        console.log('login refused', outcome.failure);
        return outcome;
      }
      if ((await configReader.loaded()).ENV_NAME === CONSTANTS.ENV.DEV) {
        console.log('login', outcome.answer);
      }
      return outcome;
    },
    /** The version label: "v" and the installed version on a device, "ver " and the built-in one in a browser. */
    versionLabel: () => injector.get(DeviceInfo).versionLabel(),
    /** A toast at the top, for as long as the login screen shows them. */
    toast: (text: string) => overlays.toast(text, TOAST_MS.SHORT),
    warmUp: () => overlays.warmUp(),
  };
}

export type LoginTools = ReturnType<typeof loginTools>;
