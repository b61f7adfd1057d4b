/*
 * Holds the browser backend to Capacitor's own web preferences: values written through one are
 * read back through the other, so both must use the same localStorage entries. It also checks that
 * the platform decides which backend is injected.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { AppPlatform } from './app-platform';
import { PREFERENCES_BACKEND, PreferencesBackend, WebStorageBackend } from './key-value-backend';
import { FakePlatform } from './testing/fakes';

describe('the browser preferences', () => {
  // localStorage outlives a test, and the exact key lists expected below need an empty start.
  beforeEach(() => localStorage.clear());

  function backendOn(native: boolean) {
    const platform = new FakePlatform();
    platform.native = native;
    // The token's factory reads `isNative()` when first injected, so the fake has to be provided
    // before that.
    TestBed.configureTestingModule({ providers: [{ provide: AppPlatform, useValue: platform }] });
    return TestBed.inject(PREFERENCES_BACKEND);
  }

  it('keep what Capacitor Preferences keep in a browser, where they keep it', async () => {
    const capacitor = new PreferencesWeb();
    const backend = backendOn(false);
    expect(backend).toBeInstanceOf(WebStorageBackend);
    await capacitor.set({ key: 'older', value: 'from before' });
    await backend.set('newer', '{"n":1}');

    expect(await backend.get('older')).toBe('from before');
    expect((await capacitor.get({ key: 'newer' })).value).toBe('{"n":1}');
    // Sorted because web storage promises no key order.
    expect((await backend.keys()).sort()).toEqual(['newer', 'older']);
  });

  it('remove and clear their own keys only', async () => {
    const backend = backendOn(false);
    // Stored without the `CapacitorStorage.` prefix, so `keys()` skips it and `clear()`, which
    // removes what `keys()` lists, leaves it; `b` sits under `CapacitorStorage.b` and goes.
    localStorage.setItem('tarvel.session', 'kept');
    await backend.set('a', '1');
    await backend.set('b', '2');
    await backend.remove('a');
    expect(await backend.get('a')).toBeNull();
    await backend.clear();
    expect(await backend.keys()).toEqual([]);
    expect(localStorage.getItem('tarvel.session')).toBe('kept');
  });

  it('are the plugin on a device', () => {
    expect(backendOn(true)).toBeInstanceOf(PreferencesBackend);
  });
});
