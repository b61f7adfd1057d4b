/** How long the check that the app's files can be fetched may take, where the web view can limit it. */
export const FETCH_CHECK_MS = 10_000;
/** A page loaded again for a failed import less than this long ago does not load itself again. */
export const RELOAD_GAP_MS = 60_000;
const RELOADED_KEY = 'import-again.reloaded';
export const KEPT_KEY = 'import-again.kept';
export const RESUME_KEY = 'import-again.resume';

/** How a failed import may recover beyond importing again. */
export interface ReloadOptions {
  /** False where the page holds what a reload would lose: the promise rejects instead. */
  reload?: boolean;
  /** Where the page loaded again should go (see takeResume); nowhere but its start if left out. */
  resume?: string;
}

/** The tab's session storage, or null where the web view refuses it. */
function session(window: Window): Storage | null {
  try {
    return window.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The value under `key` that the page before this one stored over its reload, taken once. */
function take(window: Window, key: string): string | null {
  const store = session(window);
  try {
    const value = store?.getItem(key) ?? null;
    store?.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

/** What the page before this one kept over its reload (see importAgainOrReload), taken once. */
export function takeKept(window: Window): string | null {
  return take(window, KEPT_KEY);
}

/** Where the page before this one was going when it loaded itself again, taken once. */
export function takeResume(window: Window): string | null {
  return take(window, RESUME_KEY);
}

/**
 * Marks the reload in the session storage: when it was, what it keeps, where it goes. False
 * where the reload must not happen: no session storage (the guard against reloading again and
 * again could not hold, and the kept value would be lost), one refusing to store, or a reload
 * for this less than RELOAD_GAP_MS ago.
 */
function markReload(window: Window, kept: string, resume: string | undefined): boolean {
  const store = session(window);
  if (!store) return false;
  try {
    const last = Number(store.getItem(RELOADED_KEY));
    if (Date.now() - last < RELOAD_GAP_MS) return false;
    store.setItem(RELOADED_KEY, String(Date.now()));
    store.setItem(KEPT_KEY, kept);
    if (resume === undefined) store.removeItem(RESUME_KEY);
    else store.setItem(RESUME_KEY, resume);
    return true;
  } catch {
    return false;
  }
}

/**
 * For a person's action whose module import failed. While the app's files cannot be fetched
 * (the module that the failure names, as Chromium's message does, else the start page), rejects
 * with the failure: the connection is down, the caller says so. Once they can, imports again
 * (`again`): a web view that fetches a failed module again gets it now. When that fails too, the
 * web view keeps the failed import for the life of the page (older ones do) and only a new page
 * fetches it: `kept` (what the person typed that may be kept, never a password) is saved for
 * `takeKept`, the page loads itself again, and the returned promise never settles. It rejects
 * instead where `options.reload` is false, where the web view refuses session storage, and in a
 * page loaded again for this a moment ago (the file itself fails there, not the web view).
 */
export async function importAgainOrReload<T>(
  failure: unknown,
  again: () => Promise<T>,
  kept: string,
  window: Window,
  options: ReloadOptions = {},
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
    if (options.reload === false || !markReload(window, kept, options.resume)) throw failure;
    window.location.reload();
    return new Promise<never>(() => undefined);
  });
}
