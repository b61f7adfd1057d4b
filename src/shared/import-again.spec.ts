import { RELOAD_GAP_MS, importAgainOrReload, takeKept } from './import-again';

const ORIGIN = 'https://localhost';
const MODULE = `${ORIGIN}/chunk-ABC123.js`;
const failed = (url?: string) =>
  new TypeError(`Failed to fetch dynamically imported module${url ? `: ${url}` : ''}`);

/** A page of the app at ORIGIN whose fetches answer with `status` (0: no connection). */
function pageAnswering(status: number) {
  const fetched: string[] = [];
  const window = {
    location: { origin: ORIGIN, reload: vi.fn() },
    document: { baseURI: `${ORIGIN}/` },
    sessionStorage,
    fetch: vi.fn(async (address: string) => {
      fetched.push(address);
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
    expect(again).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });

  it('does not load the page again within a minute of loading it for a failed import', async () => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const { window, reload } = pageAnswering(200);
    const stillFailing = () => Promise.reject(failed(MODULE));
    void importAgainOrReload(failed(MODULE), stillFailing, '0812', window);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));

    now += RELOAD_GAP_MS - 1;
    const failure = failed(MODULE);
    await expect(importAgainOrReload(failure, stillFailing, '0812', window)).rejects.toBe(failure);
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
    const { window, fetched } = pageAnswering(0);
    await expect(importAgainOrReload(failure, vi.fn(), '', window)).rejects.toBe(failure);
    expect(fetched).toEqual([checked]);
  });
});
