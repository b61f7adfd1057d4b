import { Injector } from '@angular/core';
import { Overlays } from '../../providers/overlays/overlays';
import { TOAST_MS } from '../../providers/overlays/plain-toast';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';

/**
 * What the login screen needs beyond its first draw: the session provider (with the model
 * services), the screen-call helper and the toasts. Fetched as a chunk of its own once the
 * form is drawn (see LoginPage).
 */
export function loginTools(injector: Injector) {
  const overlays = injector.get(Overlays);
  return {
    auth: injector.get(HvxUserAuth),
    calls: injector.get(ScreenCall),
    /** A toast at the top, for as long as the login screen shows them. */
    toast: (text: string) => overlays.toast(text, TOAST_MS.SHORT),
    warmUp: () => overlays.warmUp(),
  };
}

export type LoginTools = ReturnType<typeof loginTools>;
