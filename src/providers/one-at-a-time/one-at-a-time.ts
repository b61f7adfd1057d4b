/**
 * One tap, one outcome: wraps the flow behind a control so that a call made while it runs joins
 * the run under way instead of starting a second one. The run is claimed at the call itself,
 * before its question, sheet or send has opened, so a double tap, or two flows at once, does
 * the work once, whatever the later calls' arguments.
 *
 * The flow's promise should settle once its outcome is shown: its question answered, its send
 * answered, its alert shown and its toast asked for (not waited for: a toast that never comes
 * must not hold the control).
 */
export function oneAtATime<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let running: Promise<T> | null = null;
  return (...args) => (running ??= action(...args).finally(() => (running = null)));
}
