import { provideEnvironmentInitializer } from '@angular/core';
import { Routes } from '@angular/router';
import { installFieldTexts } from '../providers/translation/field-texts';
import { laterScreen, resumeRoute } from './later-screens';

/**
 * The Home tab's stack: its root and the member screens pushed on it with the member record.
 * Every screen's code is fetched when first opened; a failed fetch recovers (see LaterScreens).
 */
export const HOME_STACK_ROUTES: Routes = [
  {
    path: '',
    loadComponent: laterScreen('home', () => import('../pages/home/home').then((m) => m.HomePage)),
  },
  {
    path: 'profile',
    loadComponent: laterScreen('home', () =>
      import('../pages/profile/profile').then((m) => m.ProfilePage),
    ),
  },
  {
    path: 'user-list',
    loadComponent: laterScreen('home', () =>
      import('../pages/user-list/user-list').then((m) => m.UserListPage),
    ),
  },
  {
    path: 'tabulation',
    loadComponent: laterScreen('home', () =>
      import('../pages/tabulation/tabulation').then((m) => m.TabulationPage),
    ),
  },
  {
    path: 'notification-detail',
    loadComponent: laterScreen('home', () =>
      import('../pages/notification-detail/notification-detail').then(
        (m) => m.NotificationDetailPage,
      ),
    ),
  },
  {
    path: 'notification',
    loadComponent: laterScreen('home', () =>
      import('../pages/notification/notification').then((m) => m.NotificationPage),
    ),
  },
];

/**
 * The tab screen and its four tab stacks. Not in the first load, and importing only the texts
 * of its screens, added to the table before any of them is created (however the tabs are
 * entered: after a login, with a stored session, or on a reload); the screens are fetched
 * when first shown (or after the login screen is idle). A page loaded again for a screen's
 * failed code goes on to the tab it was going to.
 */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    providers: [provideEnvironmentInitializer(installFieldTexts)],
    loadComponent: laterScreen('home', () => import('../pages/tabs/tabs').then((m) => m.TabsPage)),
    children: [
      resumeRoute('home'),
      { path: 'home', children: HOME_STACK_ROUTES },
      {
        path: 'toolkit',
        children: [
          {
            path: '',
            loadComponent: laterScreen('toolkit', () =>
              import('../pages/toolkit/toolkit').then((m) => m.ToolkitPage),
            ),
          },
        ],
      },
      {
        path: 'settings',
        children: [
          {
            path: '',
            loadComponent: laterScreen('settings', () =>
              import('../pages/settings/settings').then((m) => m.SettingsPage),
            ),
          },
        ],
      },
      {
        path: 'information',
        children: [
          {
            path: '',
            loadComponent: laterScreen('information', () =>
              import('../pages/information/information').then((m) => m.InformationPage),
            ),
          },
        ],
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];
