import { inject } from '@angular/core';
import {
  CanActivateFn,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { EnvConfigReader, EnvConfiguration } from '../env-config/env-config';
import { LOGIN_URL } from '../return-to-login/login-url';
import { StoredSession } from './stored-session';

/** The pauses between reads of a configuration file that keeps failing while the guard waits. */
const FIRST_PAUSE_MS = 1_000;
const LAST_PAUSE_MS = 16_000;

/**
 * The configuration record, read again after a failure with growing pauses until a read
 * succeeds, or null once `ended` is aborted (no read or pause starts after that).
 */
export async function configurationRead(
  reader: EnvConfigReader,
  ended: AbortSignal = new AbortController().signal,
): Promise<EnvConfiguration | null> {
  for (let pause = FIRST_PAUSE_MS; !ended.aborted; pause = Math.min(pause * 2, LAST_PAUSE_MS)) {
    const record = await reader.ready().catch(() => null);
    if (record) return record;
    if (ended.aborted) break;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, pause);
      ended.addEventListener('abort', done, { once: true });
      function done() {
        clearTimeout(timer);
        ended.removeEventListener('abort', done);
        resolve();
      }
    });
  }
  return null;
}

/** Aborted when the router's navigation under way ends: done, failed, skipped or replaced. */
function navigationEnded(router: Router): { signal: AbortSignal; stop: () => void } {
  const ended = new AbortController();
  const id = router.currentNavigation()?.id;
  const events = router.events.subscribe((event) => {
    const ends =
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationError ||
      event instanceof NavigationSkipped;
    if (ends && event.id === id) ended.abort();
  });
  return { signal: ended.signal, stop: () => events.unsubscribe() };
}

/**
 * The screens behind the login open only with a stored session; otherwise the login screen.
 * They take the configuration in their constructors, so they open once it has been read. The
 * reads go on only for as long as the navigation they serve: one that was replaced or dropped
 * stops its own, so one chain of reads runs at a time.
 */
export const sessionGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const reader = inject(EnvConfigReader);
  const stored = inject(StoredSession).isAuthenticated();
  const ended = navigationEnded(router);
  try {
    if (!(await stored)) return router.parseUrl(LOGIN_URL);
    return (await configurationRead(reader, ended.signal)) !== null;
  } finally {
    ended.stop();
  }
};
