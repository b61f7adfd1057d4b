import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { EnvConfigReader, EnvConfiguration } from '../env-config/env-config';
import { LOGIN_URL } from '../return-to-login/login-url';
import { StoredSession } from './stored-session';

/** The pauses between reads of a configuration file that keeps failing while the guard waits. */
const FIRST_PAUSE_MS = 1_000;
const LAST_PAUSE_MS = 16_000;

/** The configuration record, read again after a failure with growing pauses until a read succeeds. */
export async function configurationRead(reader: EnvConfigReader): Promise<EnvConfiguration> {
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LAST_PAUSE_MS)) {
    const record = await reader.ready().catch(() => null);
    if (record) return record;
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/**
 * The screens behind the login open only with a stored session; otherwise the login screen.
 * They take the configuration in their constructors, so they open once it has been read.
 */
export const sessionGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const reader = inject(EnvConfigReader);
  if (!(await inject(StoredSession).isAuthenticated())) return router.parseUrl(LOGIN_URL);
  await configurationRead(reader);
  return true;
};
