import { ApplicationRef } from '@angular/core';

/**
 * Runs `change` in a task of its own and draws what it changed within that task, so that parts
 * of a screen put off from its first task are drawn one task each, not in one later render.
 */
export function drawInOwnTask(
  app: ApplicationRef,
  change: () => void,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    change();
    if (!app.destroyed) app.tick();
  });
}
