/*
 * Checks that LocalStore runs its operations one after another, keeps values as JSON and picks a
 * backend by key and platform. The store and the SecureStore it injects are the real classes;
 * in-memory backends and a fake platform sit beneath them, supplied through the injector. Tests
 * write through the store, then compare its answers with the raw text in the backends.
 */
import { TestBed } from '@angular/core/testing';
import { CONSTANTS } from '../providers/constants/constants';
import { AppPlatform } from './app-platform';
import { PREFERENCES_BACKEND } from './key-value-backend';
import { LocalStore } from './local-store';
import { SECURE_BACKEND } from './secure-store';
import { FakePlatform, MemoryBackend } from './testing/fakes';

const TOKEN_KEY = CONSTANTS.USER_AUTH.ACCESS_TOKEN;

describe('LocalStore', () => {
  let preferences: MemoryBackend;
  let secure: MemoryBackend;
  let platform: FakePlatform;
  let store: LocalStore;

  beforeEach(() => {
    preferences = new MemoryBackend();
    secure = new MemoryBackend();
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES_BACKEND, useValue: preferences },
        { provide: SECURE_BACKEND, useValue: secure },
        { provide: AppPlatform, useValue: platform },
      ],
    });
    store = TestBed.inject(LocalStore);
  });

  it('applies operations in the order issued, whatever each one takes', async () => {
    // Run side by side, the 25 ms clear would land after the 15 ms write of 'b' and wipe it.
    // Queued, both reads wait until set, clear and set are done.
    preferences.delays = { set: 15, clear: 25, get: 1 };
    void store.set('a', { n: 1 });
    void store.clear();
    void store.set('b', 'after clear');
    const a = store.get('a');
    const b = store.get<string>('b');
    void store.set('b', 'later');

    await expect(a).resolves.toBeNull();
    await expect(b).resolves.toBe('after clear');
    await expect(store.get('b')).resolves.toBe('later');
  });

  it('keeps values as JSON and goes on after a failed operation', async () => {
    // One set fails and the fake disarms itself, so the write queued behind it goes through.
    preferences.failNext = 'set';
    const failed = store.set('x', 1);
    const after = store.set('record', { list: [1, 'two'], flag: false });
    await expect(failed).rejects.toThrow('set failed');
    await after;
    expect(preferences.data.get('record')).toBe('{"list":[1,"two"],"flag":false}');
    await expect(store.get('record')).resolves.toEqual({ list: [1, 'two'], flag: false });
  });

  it.each<[string, boolean, 'secure' | 'preferences']>([
    ['on a device', true, 'secure'],
    ['in a browser', false, 'preferences'],
  ])(
    'keeps the login answer %s in the %s store, and clear removes it',
    async (_case, native, where) => {
      // Setting the flag after injection is enough, since LocalStore asks the platform again
      // inside each operation.
      platform.native = native;
      await store.set(TOKEN_KEY, { id: 'tok' });
      await store.set('other', 1);
      const holder = where === 'secure' ? secure : preferences;
      expect(holder.json(TOKEN_KEY)).toEqual({ id: 'tok' });
      expect(preferences.json('other')).toBe(1);
      await expect(store.get(TOKEN_KEY)).resolves.toEqual({ id: 'tok' });
      // Order depends on the case: a device appends the token after the preference keys, a browser
      // lists it first, as inserted.
      await expect(store.keys()).resolves.toEqual(expect.arrayContaining([TOKEN_KEY, 'other']));

      await store.clear();
      expect(secure.data.size + preferences.data.size).toBe(0);
      await expect(store.get(TOKEN_KEY)).resolves.toBeNull();
    },
  );
});
