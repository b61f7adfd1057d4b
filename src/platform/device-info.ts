import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { CONSTANTS } from '../providers/constants/constants';
import { AppPlatform } from './app-platform';

/** The device's identifier and the installed app's version. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly platform = inject(AppPlatform);

  /** The device identifier; null in a browser or when the device gives none. */
  async identifier(): Promise<string | null> {
    if (!this.platform.hasPlugin('Device')) return null;
    try {
      const { identifier } = await Device.getId();
      return typeof identifier === 'string' && identifier !== '' ? identifier : null;
    } catch {
      return null;
    }
  }

  /** The installed version on a device, the built-in version in a browser. */
  async appVersion(): Promise<string> {
    if (!this.platform.hasPlugin('App')) return CONSTANTS.SETTINGS.version;
    return (await App.getInfo()).version;
  }

  /** "v" and the installed version on a device, "ver " and the built-in version in a browser. */
  async versionLabel(): Promise<string> {
    const version = await this.appVersion();
    return this.platform.hasPlugin('App') ? `v${version}` : `ver ${version}`;
  }
}
