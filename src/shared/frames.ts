/**
 * Runs `task` once the next frame has been drawn: what a screen shows first is on screen
 * before the task's own drawing or work begins.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(task));
  } else {
    setTimeout(task);
  }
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
  } else {
    afterNextFrame(task);
  }
}
