import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { EnvConfigReader } from '../env-config/env-config';
import { LOGIN_URL } from '../return-to-login/login-url';
import { StoredSession } from './stored-session';

/**
 * The screens behind the login open only with a stored session; otherwise the login screen.
 * They take the configuration in their constructors, so they open once it has been read.
 */
export const sessionGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const config = inject(EnvConfigReader).loaded();
  if (!(await inject(StoredSession).isAuthenticated())) return router.parseUrl(LOGIN_URL);
  await config;
  return true;
};
