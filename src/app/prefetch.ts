/**
 * Fetches the code a login leads to (the tab screen and Home), so that the tap on "Login" waits
 * for the server, not for chunks loaded one after the other. A failed fetch is left to the
 * router, which asks again when it navigates.
 */
export function prefetchAfterLogin(): void {
  void import('../pages/tabs/tabs').catch(() => undefined);
  void import('../pages/home/home').catch(() => undefined);
}
