import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { SecureSessionPersistence } from '../platform/secure-session-persistence';
import { startStartupData } from '../providers/startup/app-startup';
import { SESSION_PERSISTENCE } from './shared/sdk/core/session-store';
import { SessionStore } from './shared/sdk/core/session-store';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every load starts on the login screen, as a phone's cold start does (see MyApp).
    provideRouter(routes, withDisabledInitialNavigation()),
    // Indonesian, bundled, is installed and made current and fallback by the start-up below.
    provideTranslateService(),
    { provide: SESSION_PERSISTENCE, useExisting: SecureSessionPersistence },
    provideAppInitializer(() => inject(SessionStore).restore()),
    provideAppInitializer(startStartupData),
  ],
};
