/**
 * Fetches the code a login leads to (the routes behind the login, the tab screen and Home), so
 * that the tap on "Login" waits for the server, not for chunks loaded one after the other. A
 * failed fetch is left to the router, which asks again when it navigates (where the web view
 * keeps the failure, the login screen loads the page again: see importAgainOrReload).
 */
export function prefetchAfterLogin(): void {
  void import('./tabs.routes').catch(() => undefined);
  void import('../pages/tabs/tabs').catch(() => undefined);
  void import('../pages/home/home').catch(() => undefined);
}
