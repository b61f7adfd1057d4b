import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { LOGIN_URL } from '../return-to-login/login-url';
import { HvxUserAuth } from './user-auth';

/** The screens behind the login open only with a stored session; otherwise the login screen. */
export const sessionGuard: CanActivateFn = async () => {
  const router = inject(Router);
  return (await inject(HvxUserAuth).isAuthenticated()) ? true : router.parseUrl(LOGIN_URL);
};
