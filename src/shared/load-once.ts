/**
 * `load` run at the first call and its answer kept for every later one; a failure is kept
 * by nobody, so the next call runs `load` again (a fetched module on a flaky link). Where the
 * web view itself keeps a failed module import, see importAgainOrReload.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((failure: unknown) => {
      loaded = undefined;
      throw failure;
    }));
}
