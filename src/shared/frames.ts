import { ApplicationRef } from '@angular/core';

/** Stops put-off work that has not run yet; does nothing once it has run. */
export type CancelLater = () => void;

/**
 * How long work that draws nothing, such as code fetched ahead of its use, waits for the page to
 * be idle at most.
 */
const IDLE_LIMIT_MS = 1000;

/** Runs `task` in a task of its own, after the current one. */
export function inNextTask(task: () => void): CancelLater {
  const timer = setTimeout(task);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` in a task of its own once the next frame has been drawn: what a screen shows first
 * is on screen before the task's own drawing or work begins.
 */
export function afterNextFrame(task: () => void): CancelLater {
  let cancelTask: CancelLater | null = null;
  const frame = requestAnimationFrame(() => (cancelTask = inNextTask(task)));
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/**
 * Runs `task` once the page is first idle, so that it holds up no frame of a screen being drawn,
 * or after `limitMs` at the latest. Where the browser tells no idle time (Safari's web view),
 * after the next frame: the frame being drawn reaches the screen first, as it would before idle
 * time.
 */
export function whenIdle(task: () => void, limitMs = IDLE_LIMIT_MS): CancelLater {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame(task);
  const idle = requestIdleCallback(() => task(), { timeout: limitMs });
  return () => cancelIdleCallback(idle);
}

/** `change`, then a draw of what it changed, within the same task. */
function changeAndDraw(app: ApplicationRef, change: () => void): () => void {
  return () => {
    change();
    if (!app.destroyed) app.tick();
  };
}

/**
 * Runs `change` in a task of its own and draws what it changed within that task, so that parts
 * of a screen put off from its first task are drawn one task each, not in one later render.
 */
export function drawInOwnTask(app: ApplicationRef, change: () => void): CancelLater {
  return inNextTask(changeAndDraw(app, change));
}

/**
 * As `drawInOwnTask`, once the page is first idle or `limitMs` have passed (as `whenIdle`):
 * after the work that a busy page has queued, such as a screen's first rows.
 */
export function drawWhenIdle(
  app: ApplicationRef,
  change: () => void,
  limitMs: number,
): CancelLater {
  return whenIdle(changeAndDraw(app, change), limitMs);
}
