/*
 * Sends the empty address and unknown ones to the login screen, bundled with the first load;
 * registration and the guarded tabs are fetched on demand. The wildcard stays last because the
 * first match wins.
 */
import { Routes } from '@angular/router';
import { LoginPage } from '../pages/login/login';
import { sessionGuard } from '../providers/user-auth/session-guard';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
  {
    path: 'register',
    loadComponent: () => import('../pages/register/register').then((m) => m.RegisterPage),
  },
  {
    path: 'tabs',
    canActivate: [sessionGuard],
    loadChildren: () => import('./tabs.routes').then((m) => m.TABS_ROUTES),
  },
  { path: '**', redirectTo: 'login' },
];
