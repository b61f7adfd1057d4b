/**
 * Wraps an action so that a call made while it runs joins the run under way instead of
 * starting a second one: a double tap, or two flows at once, does the work once.
 */
export function oneAtATime<T>(action: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => (running ??= action().finally(() => (running = null)));
}
