import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../platform/app-platform';
import { AppShell } from '../platform/app-shell';
import { LocalStore } from '../platform/local-store';
import { CONSTANTS } from '../providers/constants/constants';
import { LOGIN_URL } from '../providers/return-to-login/login-url';

/**
 * The first navigation goes to the login screen, whatever address the page was loaded with
 * (a reload on a tab in a browser): the login screen reads the lockdown switch and, with a
 * stored session, enters the tabs on Home. Later address changes (back, forward) are followed.
 */
export function startOnLoginScreen(router: Router): Promise<boolean> {
  router.setUpLocationChangeListener();
  return router.navigateByUrl(LOGIN_URL, { replaceUrl: true });
}

/** The root component: the root navigation stack, and the device set-up once the platform is ready. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class MyApp {
  /** The first root of the root stack. */
  readonly rootPage = LOGIN_URL;

  private readonly platform = inject(AppPlatform);
  private readonly shell = inject(AppShell);
  private readonly store = inject(LocalStore);
  private readonly translate = inject(TranslateService);

  constructor() {
    void startOnLoginScreen(inject(Router));
    void this.platform.ready().then(() => this.onReady());
  }

  private async onReady(): Promise<void> {
    if (this.platform.isNative()) this.shell.installBackButtonRule();
    void this.store.set(CONSTANTS.USER_AUTH.USER_LANGUAGE, CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.setFallbackLang(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.use(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    await this.shell.styleStatusBar();
    await this.shell.hideSplashScreen();
  }
}
