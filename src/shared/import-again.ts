/** How long the check that the app's files can be fetched may take, where the web view can limit it. */
export const FETCH_CHECK_MS = 10_000;
/** A page loaded again for a failed import less than this long ago does not load itself again. */
export const RELOAD_GAP_MS = 60_000;
const RELOADED_KEY = 'import-again.reloaded';
export const KEPT_KEY = 'import-again.kept';

/** The tab's session storage, or null where the web view refuses it. */
function session(window: Window): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** What the page before this one kept over its reload (see importAgainOrReload), taken once. */
export function takeKept(window: Window): string | null {
  const store = session(window);
  const kept = store?.getItem(KEPT_KEY) ?? null;
  store?.removeItem(KEPT_KEY);
  return kept;
}

/**
 * For a person's action whose module import failed. While the app's files cannot be fetched
 * (the module that the failure names, as Chromium's message does, else the start page), rejects
 * with the failure: the connection is down, the caller says so. Once they can, imports again
 * (`again`): a web view that fetches a failed module again gets it now. When that fails too, the
 * web view keeps the failed import for the life of the page (older ones do) and only a new page
 * fetches it: `kept` (what the person typed that may be kept, never a password) is saved for
 * `takeKept`, the page loads itself again, and the returned promise never settles. A page loaded
 * again for this a moment ago rejects instead: the file itself fails there, not the web view.
 */
export async function importAgainOrReload<T>(
  failure: unknown,
  again: () => Promise<T>,
  kept: string,
  window: Window,
): Promise<T> {
  const named = /https?:\/\/\S+/.exec(String(failure))?.[0];
  const checked = named?.startsWith(window.location.origin + '/') ? named : window.document.baseURI;
  const reachable = await window
    .fetch(checked, { cache: 'no-store', signal: AbortSignal.timeout?.(FETCH_CHECK_MS) })
    .then(
      (response) => response.ok,
      () => false,
    );
  if (!reachable) throw failure;
  return again().catch(() => {
    const store = session(window);
    if (Date.now() - Number(store?.getItem(RELOADED_KEY)) < RELOAD_GAP_MS) throw failure;
    store?.setItem(RELOADED_KEY, String(Date.now()));
    store?.setItem(KEPT_KEY, kept);
    window.location.reload();
    return new Promise<never>(() => undefined);
  });
}
