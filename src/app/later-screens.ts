import { DOCUMENT, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { Route } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CONNECTION_PROBLEM_KEY } from '../pages/login/login-failure-text';
import { Overlays } from '../providers/overlays/overlays';
import { importAgainOrReload, takeResume } from '../shared/import-again';
import { holdsTypedValue } from '../shared/typed-fields';

/** The page's window: its address, fetch, session storage and reload. */
export const PAGE_WINDOW = new InjectionToken<Window>('page window', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView as Window,
});

const TABS_PATH = '/tabs/';

/** The page's address below the app's base ("/tabs/home/profile"). */
function appPath(window: Window): string {
  const base = new URL(window.document.baseURI).pathname;
  const path = window.location.pathname;
  return path.startsWith(base) ? `/${path.slice(base.length)}` : path;
}

/**
 * The recovery of a screen inside the tab screen whose code failed to load on the way to it.
 * Navigations started elsewhere (the login screen's own: to the tabs, to the registration) are
 * left to the screen that started them, which recovers in its own way. Neither the router nor
 * Ionic's navigation is imported here: the routes that use this stay light.
 */
@Injectable({ providedIn: 'root' })
export class LaterScreens {
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly window = inject(PAGE_WINDOW);

  /**
   * For a failed import of the code of a screen on the tab `tab` (`again` imports it again):
   * imported again once the app's files can be fetched; where the web view keeps the failure,
   * the page loads itself again into the stored session, which then opens that tab's root
   * (see resumeRoute), unless a field of the page holds a value that would be lost.
   * Otherwise the connection notice shows and the navigation fails with the failure.
   */
  async recover<T>(failure: unknown, again: () => Promise<T>, tab: string): Promise<T> {
    // The address is the one the navigation started from until the navigation succeeds.
    if (!appPath(this.window).startsWith(TABS_PATH)) throw failure;
    try {
      return await importAgainOrReload(failure, again, '', this.window, {
        reload: !holdsTypedValue(this.window.document),
        resume: `${TABS_PATH}${tab}`,
      });
    } catch (reason) {
      console.log('screen not opened', reason);
      this.showConnectionNotice();
      throw reason;
    }
  }

  /** The notice of the login screen's failed tries, as a toast (a plain line without its code). */
  private showConnectionNotice(): void {
    void this.injector.get(Overlays).toast(this.translate.instant(CONNECTION_PROBLEM_KEY));
  }
}

/**
 * A route's `loadComponent` for a screen of the tab `tab`, whose failure goes through
 * LaterScreens. The router calls it in the route's injection context, and calls it again at
 * the next navigation after a failure.
 */
export function laterScreen<T>(tab: string, load: () => Promise<T>): () => Promise<T> {
  return () => {
    const screens = inject(LaterScreens);
    return load().catch((failure: unknown) => screens.recover(failure, load, tab));
  };
}

/**
 * In a page loaded again by LaterScreens: the root of the tab the page before was going to
 * (a path below the app's base), taken once; else null.
 */
export function takeResumedTab(window: Window): string | null {
  const resume = takeResume(window);
  return resume !== null && /^\/tabs\/[\w-]+$/.test(resume) ? resume : null;
}

/**
 * The route of the tab `tab`'s root that sends the first entry of a page loaded again by
 * LaterScreens (its stored session entering the tabs) on to the tab the page before was going
 * to, within the same navigation. Placed before the tab's own route.
 */
export function resumeRoute(tab: string): Route {
  let resume: string | null = null;
  // The router takes no guard on a redirecting route: the redirect is the child of a guarded one.
  return {
    path: tab,
    pathMatch: 'full',
    canMatch: [
      () => {
        resume = takeResumedTab(inject(PAGE_WINDOW));
        return resume !== null && resume !== `${TABS_PATH}${tab}`;
      },
    ],
    children: [{ path: '', pathMatch: 'full', redirectTo: () => resume ?? `${TABS_PATH}${tab}` }],
  };
}
