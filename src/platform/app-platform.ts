import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Readiness of the platform and whether the app runs with the device bridge. */
@Injectable({ providedIn: 'root' })
export class AppPlatform {
  private readonly platform = inject(Platform);

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  /** True inside the phone's web view with the device bridge; false in a desktop browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  hasPlugin(name: string): boolean {
    return this.isNative() && Capacitor.isPluginAvailable(name);
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }
}
