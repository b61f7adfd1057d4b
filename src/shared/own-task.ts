import { ApplicationRef } from '@angular/core';

/** Cancels a draw that has not run yet. */
export type CancelDraw = () => void;

function draw(app: ApplicationRef, change: () => void): void {
  change();
  if (!app.destroyed) app.tick();
}

/**
 * Runs `change` in a task of its own and draws what it changed within that task, so that parts
 * of a screen put off from its first task are drawn one task each, not in one later render.
 */
export function drawInOwnTask(app: ApplicationRef, change: () => void): CancelDraw {
  const timer = setTimeout(() => draw(app, change));
  return () => clearTimeout(timer);
}

/**
 * As `drawInOwnTask`, once the page is first idle or `timeoutMs` have passed: after the work
 * that a busy page has queued, such as a screen's first rows. Where the browser tells no idle
 * time (Safari's web view), in the next task.
 */
export function drawWhenIdle(
  app: ApplicationRef,
  change: () => void,
  timeoutMs: number,
): CancelDraw {
  if (typeof requestIdleCallback !== 'function') return drawInOwnTask(app, change);
  const idle = requestIdleCallback(() => draw(app, change), { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
