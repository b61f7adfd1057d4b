import { Injectable, InjectionToken, inject } from '@angular/core';

/** The login answer as the session store keeps it. */
export interface SessionToken {
  id?: string;
  ttl?: number;
  userId?: string | number | null;
  user?: Record<string, unknown> | null;
  rememberMe?: boolean;
  created?: string;
  [member: string]: unknown;
}

/** Where the remembered session is kept between runs of the app. */
export interface SessionPersistence {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

export const SESSION_STORAGE_KEY = 'tarvel.session';

/** Whether a session's user id names a user: not empty, and not the text "null". */
export function isUserId(id: unknown): boolean {
  return !(id === '' || id === null || id === undefined || id === 'null');
}

/** Web storage: the browser's place for the remembered session. */
export class WebSessionPersistence implements SessionPersistence {
  async read(): Promise<string | null> {
    return globalThis.localStorage?.getItem(SESSION_STORAGE_KEY) ?? null;
  }
  async write(text: string): Promise<void> {
    globalThis.localStorage?.setItem(SESSION_STORAGE_KEY, text);
  }
  async remove(): Promise<void> {
    globalThis.localStorage?.removeItem(SESSION_STORAGE_KEY);
  }
}

export const SESSION_PERSISTENCE = new InjectionToken<SessionPersistence>('SESSION_PERSISTENCE', {
  providedIn: 'root',
  factory: () => new WebSessionPersistence(),
});

/**
 * Holds one login session with synchronous reads. The remembered copy is loaded by
 * `restore()` before start-up and rewritten on every change.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private token: SessionToken | null = null;
  private pending: Promise<void> = Promise.resolve();
  /** Counts saves and clears, so that a restore never undoes a newer change. */
  private changes = 0;
  private readonly persistence = inject(SESSION_PERSISTENCE);

  async restore(): Promise<void> {
    const changes = this.changes;
    let restored: SessionToken | null = null;
    try {
      await this.pending;
      const text = await this.persistence.read();
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        restored = parsed as SessionToken;
      }
    } catch {
      // An unreadable copy restores nothing.
    }
    if (this.changes === changes && this.token === null) this.token = restored;
  }

  save(token: SessionToken): void {
    this.changes++;
    this.token = token;
    const remembered = token.rememberMe === true;
    this.persist(() =>
      remembered ? this.persistence.write(JSON.stringify(token)) : this.persistence.remove(),
    );
  }

  clear(): void {
    this.changes++;
    this.token = null;
    this.persist(() => this.persistence.remove());
  }

  getToken(): SessionToken | null {
    return this.token;
  }

  getAccessTokenId(): string | null {
    return this.token?.id ?? null;
  }

  getCurrentUserId(): string | number | null {
    return this.token?.userId ?? null;
  }

  getCurrentUserData(): Record<string, unknown> | null {
    return this.token?.user ?? null;
  }

  /** Resolves when every write issued so far has reached the persisted copy. */
  settled(): Promise<void> {
    return this.pending;
  }

  private persist(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch(() => undefined);
  }
}
