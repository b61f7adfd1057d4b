import {
  RELOAD_GAP_MS,
  ReloadOptions,
  importAgainOrReload,
  takeKept,
  takeResume,
} from './import-again';

const ORIGIN = 'https://localhost';
const MODULE = `${ORIGIN}/chunk-ABC123.js`;
/**
 * With an address, the message holds the https text that importAgainOrReload searches for; without
 * one the search finds nothing and the start page is checked.
 */
const failed = (url?: string) =>
  new TypeError(`Failed to fetch dynamically imported module${url ? `: ${url}` : ''}`);

/**
 * A page of the app at ORIGIN whose fetches answer with `status` (0: no connection), with the
 * given session storage (the test's own unless told).
 */
function pageAnswering(status: number, storage: () => Storage = () => sessionStorage) {
  const fetched: string[] = [];
  const window = {
    location: { origin: ORIGIN, reload: vi.fn() },
    document: { baseURI: `${ORIGIN}/` },
    // A getter, so that a storage that refuses access throws when it is read, inside the code
    // under test, and not while this window is built.
    get sessionStorage() {
      return storage();
    },
    fetch: vi.fn(async (address: string) => {
      // Noted before the answer, so that a fetch that fails is recorded too.
      fetched.push(address);
      // A missing connection makes fetch reject rather than answer, and a Response cannot be built
      // with status 0.
      if (status === 0) throw new TypeError('Failed to fetch');
      return new Response('', { status });
    }),
  };
  return { window: window as unknown as Window, fetched, reload: window.location.reload };
}

describe('importAgainOrReload', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, 'rejects' | 'imports' | 'reloads', boolean]>([
    ['no connection', 0, 'rejects', false],
    ['the files answering 503', 503, 'rejects', false],
    ['the files back, a web view that fetches again', 200, 'imports', true],
    ['the files back, a web view that keeps the failure', 200, 'reloads', false],
  ])('with %s: %s', async (_case, status, outcome, againWorks) => {
    const { window, reload } = pageAnswering(status);
    const again = vi.fn(async () => {
      if (!againWorks) throw failed(MODULE);
      return 'module';
    });
    const failure = failed(MODULE);

    const result = importAgainOrReload(failure, again, '0812', window);
    // In the reload case the promise stays pending for good, so awaiting it would hang the test;
    // this flag shows that it has not settled.
    let settled = false;
    void result.then(
      () => (settled = true),
      () => (settled = true),
    );

    if (outcome === 'rejects') await expect(result).rejects.toBe(failure);
    if (outcome === 'imports') await expect(result).resolves.toBe('module');
    if (outcome === 'reloads') {
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      expect(settled).toBe(false);
    } else {
      expect(reload).not.toHaveBeenCalled();
    }
    // What was kept goes to the page that the reload brings, once.
    expect(takeKept(window)).toBe(outcome === 'reloads' ? '0812' : null);
    expect(takeKept(window)).toBeNull();
    // With no connection or a 503 the check fails first and the second import is never tried; with
    // 200 it is tried once.
    expect(again).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });

  it('does not load the page again within a minute of loading it for a failed import', async () => {
    // The clock starts beyond the gap: with no mark stored the last reload counts as 0, and
    // 1,000,000 - 0 is not under 60,000, so the first reload may happen.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const { window, reload } = pageAnswering(200);
    const stillFailing = () => Promise.reject(failed(MODULE));
    void importAgainOrReload(failed(MODULE), stillFailing, '0812', window);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    // 59,999 ms after the mark is still under the gap, so the failure comes back. The refusal
    // writes no new mark, so the gap goes on counting from the first reload.
    now += RELOAD_GAP_MS - 1;
    const failure = failed(MODULE);
    await expect(importAgainOrReload(failure, stillFailing, '0812', window)).rejects.toBe(failure);
    // Now exactly 60,000 ms have passed, which is no longer less than the gap, and the page may
    // reload again.
    now += 1;
    void importAgainOrReload(failed(MODULE), stillFailing, '0812', window);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
  });

  it.each<[string, unknown, string]>([
    ['the module the failure names', failed(MODULE), MODULE],
    ['the start page when it names none', failed(), `${ORIGIN}/`],
    ['the start page when it names another origin', failed('https://cdn.test/x.js'), `${ORIGIN}/`],
    ['the start page for a failure that is no error', 'offline', `${ORIGIN}/`],
  ])('checks %s', async (_case, failure, checked) => {
    // Status 0 ends each case at the check, leaving exactly one fetched address to compare.
    const { window, fetched } = pageAnswering(0);
    await expect(importAgainOrReload(failure, vi.fn(), '', window)).rejects.toBe(failure);
    expect(fetched).toEqual([checked]);
  });

  /** Session storage that answers reads and refuses every write, as a full or private one. */
  const refusingWrites = (): Storage =>
    Object.assign(Object.create(sessionStorage) as Storage, {
      // Reads as no earlier reload, so that the refusal comes from the failing write and not from
      // the gap.
      getItem: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    });
  const refused = (): Storage => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };

  it.each<[string, (() => Storage) | undefined, ReloadOptions]>([
    ['without session storage', refused, {}],
    ['with session storage that refuses to store', refusingWrites, {}],
    ['where the caller holds what a reload would lose', undefined, { reload: false }],
  ])('never loads the page again %s: each failed tap rejects', async (_case, storage, options) => {
    const { window, reload } = pageAnswering(200, storage);
    const stillFailing = () => Promise.reject(failed(MODULE));
    // Nothing can be stored in the first two cases, so no mark would hold back a second reload;
    // each tap has to be refused by itself.
    for (let tap = 0; tap < 3; tap++) {
      const failure = failed(MODULE);
      await expect(
        importAgainOrReload(failure, stillFailing, '0812', window, options),
      ).rejects.toBe(failure);
    }
    expect(reload).not.toHaveBeenCalled();
    expect(takeKept(window)).toBeNull();
  });

  it('keeps where the page was going for the page that the reload brings, once', async () => {
    const { window, reload } = pageAnswering(200);
    const stillFailing = () => Promise.reject(failed(MODULE));
    void importAgainOrReload(failed(MODULE), stillFailing, '', window, {
      resume: '/tabs/toolkit',
    });
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(takeResume(window)).toBe('/tabs/toolkit');
    expect(takeResume(window)).toBeNull();
  });

  it('leaves no earlier destination to a reload that names none', async () => {
    // The key is the value of RESUME_KEY. A reload without a destination must remove this entry,
    // or the next page would go to the old one.
    sessionStorage.setItem('import-again.resume', '/tabs/settings');
    const { window, reload } = pageAnswering(200);
    void importAgainOrReload(failed(MODULE), () => Promise.reject(failed(MODULE)), '', window);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(takeResume(window)).toBeNull();
  });

  it('takes nothing where the web view refuses session storage', () => {
    const { window } = pageAnswering(200, refused);
    expect(takeKept(window)).toBeNull();
    expect(takeResume(window)).toBeNull();
  });
});
