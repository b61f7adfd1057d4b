/*
 * Keeps string values in the device's secure storage or, where that plugin is absent, in web
 * storage. Callers go through SecureStore, which hands each call on to the backend that the
 * SECURE_BACKEND factory chose. Providing another value for that token, as a test can, replaces
 * the backend without touching the callers.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppPlatform } from './app-platform';
import { KeyValueBackend } from './key-value-backend';

/**
 * Part of every stored key in the browser: with a different prefix, values written earlier would
 * no longer be found.
 */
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

/** Web storage under a prefix of its own: the browser's stand-in for the secure store. */
export class WebSecureBackend implements KeyValueBackend {
  /**
   * May be undefined where the runtime has no web storage; reads then give null and writes do
   * nothing.
   */
  private get storage(): Storage | undefined {
    return globalThis.localStorage;
  }
  async get(key: string): Promise<string | null> {
    return this.storage?.getItem(WEB_PREFIX + key) ?? null;
  }
  /**
   * Being async, it turns a throw from setItem, such as on a full quota, into a rejection.
   */
  async set(key: string, value: string): Promise<void> {
    this.storage?.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage?.removeItem(WEB_PREFIX + key);
  }
  async clear(): Promise<void> {
    // The key list is complete before the first removal, so the shifting storage indexes cannot
    // make the loop skip an entry.
    for (const key of await this.keys()) await this.remove(key);
  }
  async keys(): Promise<string[]> {
    const storage = this.storage;
    if (!storage) return [];
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      // The prefix is cut off again ('tarvel.secure.a' gives 'a') because get and remove add it
      // themselves.
      if (key?.startsWith(WEB_PREFIX)) found.push(key.slice(WEB_PREFIX.length));
    }
    return found;
  }
}

export const SECURE_BACKEND = new InjectionToken<KeyValueBackend>('SECURE_BACKEND', {
  providedIn: 'root',
  // Runs once per injector, on first use, so the choice of backend then stays fixed.
  factory: () =>
    inject(AppPlatform).hasPlugin('SecureStorage')
      ? new DeviceSecureBackend()
      : new WebSecureBackend(),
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
