/*
 * Maps addresses to screens: login and register at the root, and a guarded tabs area with a stack
 * for each tab. Only the login page is imported statically; the other screens are separate chunks,
 * loaded when the router first needs them.
 */
import { Routes } from '@angular/router';
import { LoginPage } from '../pages/login/login';
import { sessionGuard } from '../providers/user-auth/session-guard';

/** The Home tab's stack: its root and the member screens pushed on it with the member record. */
export const HOME_STACK_ROUTES: Routes = [
  { path: '', loadComponent: () => import('../pages/home/home').then((m) => m.HomePage) },
  {
    path: 'profile',
    loadComponent: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  },
  {
    path: 'user-list',
    loadComponent: () => import('../pages/user-list/user-list').then((m) => m.UserListPage),
  },
  {
    path: 'tabulation',
    loadComponent: () => import('../pages/tabulation/tabulation').then((m) => m.TabulationPage),
  },
  {
    path: 'notification-detail',
    loadComponent: () =>
      import('../pages/notification-detail/notification-detail').then(
        (m) => m.NotificationDetailPage,
      ),
  },
  {
    path: 'notification',
    loadComponent: () =>
      import('../pages/notification/notification').then((m) => m.NotificationPage),
  },
];

/**
 * The router takes the first match, so the wildcard must stay last or it would catch the addresses
 * listed after it. The empty-path redirects need the full match, because an empty path is a prefix
 * of every address. With both in place, "" ends at login and "tabs" at tabs/home.
 */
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
    // prefetchAfterLogin imports this same module, so after a successful prefetch the router's
    // import is answered without another download.
    loadComponent: () => import('../pages/tabs/tabs').then((m) => m.TabsPage),
    children: [
      { path: 'home', children: HOME_STACK_ROUTES },
      {
        path: 'toolkit',
        children: [
          {
            path: '',
            loadComponent: () => import('../pages/toolkit/toolkit').then((m) => m.ToolkitPage),
          },
        ],
      },
      {
        path: 'settings',
        children: [
          {
            path: '',
            loadComponent: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
          },
        ],
      },
      {
        path: 'information',
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../pages/information/information').then((m) => m.InformationPage),
          },
        ],
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
  { path: '**', redirectTo: 'login' },
];
