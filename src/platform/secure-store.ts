import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppPlatform } from './app-platform';
import { KeyValueBackend, WebStorageBackend } from './key-value-backend';

/** The browser's stand-in for the secure store: web storage under a prefix of its own. */
const WEB_PREFIX = 'tarvel.secure.';

/** The Keychain / Keystore of the device through the secure-storage plugin. */
export class DeviceSecureBackend implements KeyValueBackend {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return SecureStorage.clear();
  }
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }
}

export const SECURE_BACKEND = new InjectionToken<KeyValueBackend>('SECURE_BACKEND', {
  providedIn: 'root',
  factory: () =>
    inject(AppPlatform).hasPlugin('SecureStorage')
      ? new DeviceSecureBackend()
      : new WebStorageBackend(WEB_PREFIX),
});

/** Secrets at rest: the secure-storage plugin on a device, web storage in a browser. */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly backend = inject(SECURE_BACKEND);

  get(key: string): Promise<string | null> {
    return this.backend.get(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }
  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}
