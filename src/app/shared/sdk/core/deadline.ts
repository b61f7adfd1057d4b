/** An abort signal that fires by itself after a time limit, and tells whether it did. */
export interface Deadline {
  readonly signal: AbortSignal;
  /** True once the limit has passed (not after `abort`). */
  expired(): boolean;
  /** Aborts now, before the limit. */
  abort(): void;
  /** Stops the clock; the signal is left as it is. */
  clear(): void;
}

export function abortAfter(limitMs: number): Deadline {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, limitMs);
  return {
    signal: controller.signal,
    expired: () => expired,
    abort: () => {
      clearTimeout(timer);
      controller.abort();
    },
    clear: () => clearTimeout(timer),
  };
}
