import { Injectable, inject } from '@angular/core';
import { CONSTANTS } from '../providers/constants/constants';
import { AppPlatform } from './app-platform';
import { PREFERENCES_BACKEND } from './key-value-backend';
import { SecureStore } from './secure-store';
import type { KeyValueBackend } from './key-value-backend';

/** Keys whose values go to the secure store on a device. */
const SECURE_KEYS: ReadonlySet<string> = new Set([CONSTANTS.USER_AUTH.ACCESS_TOKEN]);

/**
 * The app's persistent key-value store. Values are kept as JSON. Operations apply in the
 * order in which they were issued, so a caller may issue writes without waiting: a read
 * issued after a write sees it, and a clear lands before the writes issued after it.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly preferences = inject(PREFERENCES_BACKEND);
  private readonly secure = inject(SecureStore);
  private readonly platform = inject(AppPlatform);
  private tail: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.backendFor(key).get(key);
      if (text === null || text === undefined) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (value === undefined) {
        await this.backendFor(key).remove(key);
      } else {
        await this.backendFor(key).set(key, JSON.stringify(value));
      }
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backendFor(key).remove(key));
  }

  /** Removes every key of the store, the ones kept in the secure store included. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      await this.preferences.clear();
      if (this.platform.isNative()) {
        for (const key of SECURE_KEYS) await this.secure.remove(key);
      }
    });
  }

  keys(): Promise<string[]> {
    return this.enqueue(async () => {
      const keys = await this.preferences.keys();
      if (this.platform.isNative()) {
        for (const key of SECURE_KEYS) {
          if ((await this.secure.get(key)) !== null) keys.push(key);
        }
      }
      return keys;
    });
  }

  private backendFor(key: string): Pick<KeyValueBackend, 'get' | 'set' | 'remove'> {
    return this.platform.isNative() && SECURE_KEYS.has(key) ? this.secure : this.preferences;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
