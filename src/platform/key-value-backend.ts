import { InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { AppPlatform } from './app-platform';

/** A store of text values by key. */
export interface KeyValueBackend {
  /**
   * Null means that the key holds no value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Web storage, each key under a prefix of its own. */
export class WebStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}

  private get storage(): Storage | undefined {
    return globalThis.localStorage;
  }
  async get(key: string): Promise<string | null> {
    return this.storage?.getItem(this.prefix + key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage?.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage?.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    for (const key of await this.keys()) await this.remove(key);
  }
  async keys(): Promise<string[]> {
    const storage = this.storage;
    if (!storage) return [];
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) found.push(key.slice(this.prefix.length));
    }
    return found;
  }
}

/**
 * Where Capacitor Preferences keep their values in a browser: read and written directly, so
 * that its web code (a module fetched at the first call) is not needed.
 */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** Capacitor Preferences: the device's preferences. */
export class PreferencesBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
  clear(): Promise<void> {
    return Preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

export const PREFERENCES_BACKEND = new InjectionToken<KeyValueBackend>('PREFERENCES_BACKEND', {
  providedIn: 'root',
  factory: () =>
    inject(AppPlatform).isNative()
      ? new PreferencesBackend()
      : new WebStorageBackend(WEB_PREFERENCES_PREFIX),
});
