import { Injectable, inject } from '@angular/core';
import { SESSION_STORAGE_KEY, SessionPersistence } from '../app/shared/sdk/core/session-store';
import { SecureStore } from './secure-store';

/** The remembered login session of the REST client, kept in the secure store. */
@Injectable({ providedIn: 'root' })
export class SecureSessionPersistence implements SessionPersistence {
  private readonly secure = inject(SecureStore);

  read(): Promise<string | null> {
    return this.secure.get(SESSION_STORAGE_KEY);
  }
  write(text: string): Promise<void> {
    return this.secure.set(SESSION_STORAGE_KEY, text);
  }
  remove(): Promise<void> {
    return this.secure.remove(SESSION_STORAGE_KEY);
  }
}
