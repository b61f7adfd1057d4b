/*
 * Checks that loadOnce shares one load among its callers but forgets a load that failed.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads at the first call and answers every later call from that load', async () => {
    const load = vi.fn(async () => 'module');
    const get = loadOnce(load);
    // The second call comes while the first load is still pending, so both must share one promise.
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module']);
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the call after it loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    // The rejection cleared the stored promise, so this call loads again; the one after it reuses
    // that success, making two loads.
    expect(await get()).toBe('module');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
