/** An abort signal that fires by itself after a time limit, and tells whether it did. */
export interface Deadline {
  readonly signal: AbortSignal;
  /** True once the limit has passed (not after `abort` or an abort of the followed signal). */
  expired(): boolean;
  /** Aborts now, before the limit. */
  abort(): void;
  /** Stops the clock and stops following; the signal is left as it is. */
  clear(): void;
}

/**
 * A signal that aborts after `limitMs`, or earlier when `follows` (a caller's own limit or
 * cancel) aborts.
 */
export function abortAfter(limitMs: number, follows?: AbortSignal): Deadline {
  const controller = new AbortController();
  let expired = false;
  const follow = (): void => stop();
  const timer = setTimeout(() => {
    expired = true;
    stop();
  }, limitMs);
  function clear(): void {
    clearTimeout(timer);
    follows?.removeEventListener('abort', follow);
  }
  function stop(): void {
    clear();
    controller.abort();
  }
  if (follows?.aborted) stop();
  else follows?.addEventListener('abort', follow);
  return {
    signal: controller.signal,
    expired: () => expired,
    abort: stop,
    clear,
  };
}

/**
 * Settles once the signal has aborted (at once when it already has): ends a wait for work
 * that cannot itself be stopped.
 */
export function whenAborted(signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}
