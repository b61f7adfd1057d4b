import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from './app-platform';

/** Above the router's own pop (0), below overlays and menus, which close first. */
const BACK_BUTTON_PRIORITY = 10;

/** The app's frame on a device: back button, status bar, splash screen, going to the background. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly platform = inject(AppPlatform);
  private readonly ionicPlatform = inject(Platform);
  private readonly nav = inject(NavController);
  private installed = false;

  /**
   * The hardware back button pops the active stack when it can go back, and otherwise sends
   * the app to the background; it never closes the app.
   */
  installBackButtonRule(): void {
    if (this.installed || !this.platform.isNative()) return;
    this.installed = true;
    this.ionicPlatform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, async () => {
      if (!(await this.nav.pop())) await this.minimize();
    });
  }

  async minimize(): Promise<void> {
    if (this.platform.hasPlugin('App')) await App.minimizeApp();
  }

  async styleStatusBar(): Promise<void> {
    if (!this.platform.hasPlugin('StatusBar')) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.platform.hasPlugin('SplashScreen')) return;
    await SplashScreen.hide().catch(() => undefined);
  }
}
