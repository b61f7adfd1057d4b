/**
 * Fetches the code a login leads to (the tab screen and Home), so that the tap on "Login" waits
 * for the server, not for chunks loaded one after the other. A failed fetch is left to the
 * router, which asks again when it navigates.
 */
export function prefetchAfterLogin(): void {
  void import('../pages/tabs/tabs').catch(() => undefined);
  void import('../pages/home/home').catch(() => undefined);
}

/** How long a task waits for the page to be idle at most. */
const IDLE_LIMIT_MS = 1000;

/**
 * Runs `task` once the page is idle, so that it does not hold up the frames of a screen being
 * drawn: where the browser cannot tell (no `requestIdleCallback`), after the next frame.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_LIMIT_MS });
  } else if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task));
  } else {
    setTimeout(task);
  }
}
