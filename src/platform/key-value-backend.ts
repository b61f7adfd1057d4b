/*
 * Keeps text values behind a small asynchronous interface. Code that injects `PREFERENCES_BACKEND`
 * gets one shared backend that passes its calls to Capacitor Preferences, unless another is
 * provided for the token.
 */
import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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

/** Capacitor Preferences: the device's preferences, localStorage in a browser. */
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
  // Runs on the first injection; the instance is then shared by the whole app.
  factory: () => new PreferencesBackend(),
});
