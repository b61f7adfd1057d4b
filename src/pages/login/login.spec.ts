/*
 * Drives LoginPage as a plain object, without rendering its template: open() builds it with a fake
 * navigation controller and a transport that records requests and hands out queued replies. The
 * page sends a lockdown read of its own as it starts, so tests that need a login reply wait for
 * that read before queueing theirs. Results are then read from the requests sent, the toasts, the
 * navigations and the page's signals. The later group covers what happens when a stored session's
 * entry, a tap on login and the registration link compete, and when a screen's code cannot be
 * fetched.
 */
import { DOCUMENT, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { REQUEST_TIMEOUT_MS, setRequestTimeout } from '../../app/shared/sdk/core/request';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { NO_ANSWER } from '../../app/shared/sdk/testing/recorder';
import { DeviceInfo } from '../../platform/device-info';
import { CONSTANTS } from '../../providers/constants/constants';
import { ShellFakes, configureShell } from '../../providers/testing/shell-test-bed';
import { KEPT_KEY } from '../../shared/import-again';
import { settle } from '../../providers/testing/shell-test-bed';
import { StoredSession } from '../../providers/user-auth/stored-session';
import { LoginForm, LoginPage } from './login';

/**
 * The lockdown reply open() uses by default: a 404 with no setting in it leaves the form usable.
 */
const UNLOCKED: HttpReply = { status: 404, text: '' };
/**
 * Every flag is set, so the level alone decides whether the login is accepted: "Tarvel" enters,
 * "Saksi TPS" is refused.
 */
const user = (level: string) => ({
  id: 'u1',
  isActive: true,
  isWitnessApp: true,
  isWitnessAppApprove: true,
  userWitness: { level },
});
const answer = (level = 'Tarvel'): HttpReply => ({
  status: 200,
  text: JSON.stringify({ id: 't', ttl: 60, userId: 'u1', user: user(level) }),
});

describe('LoginPage', () => {
  // The request timeout outlives a single test, so the 50 ms some tests set must be put back or
  // later requests would be cut short.
  afterEach(() => setRequestTimeout(REQUEST_TIMEOUT_MS));
  let fakes: ShellFakes;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };

  function open(
    lockdown: HttpReply = UNLOCKED,
    config = {},
    providers: Provider[] = [],
  ): LoginPage {
    // Both navigations succeed by default. Tests override them with "Once" mocks, after which
    // calls fall back to this success.
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    fakes = configureShell({
      config,
      tables: 'first',
      providers: [{ provide: NavController, useValue: nav }, ...providers],
    });
    // Queued before the page is constructed, because construction sets off the lockdown read that
    // is meant to take this reply.
    fakes.transport.replies.push(lockdown);
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  /** The screen's lockdown read has been sent (its code is fetched first), taking its answer. */
  const lockdownRead = () =>
    vi.waitFor(() =>
      expect(fakes.transport.sent.map((request) => request.path)).toContain('/settings/findOne'),
    );

  it('hides the form and says so once when the app is locked', async () => {
    const page = open({ status: 200, text: '{"key":"lockdown","value":"true"}' });
    // The settings provider and the toasts are fetched when first needed.
    await vi.waitFor(() => expect(page.IS_LOCKDOWN()).toBe(true));
    await vi.waitFor(() =>
      expect(fakes.overlays.toasts).toEqual([['SYSTEM LOCKED DUE TO MAINTENANCE', 2000]]),
    );
  });

  // Columns: case, typed number, login reply, toast, whether the tabs open. A null reply means the
  // number check must stop the tap before any request; a null toast means none may show.
  it.each<[string, string, HttpReply | null, string | null, boolean]>([
    ['blanks around the digits', '  081200000001 ', answer(), null, true],
    ['a hyphen and a blank', '0812-0000 0001', answer(), null, true],
    ['two blanks', '0812 0000 0001', null, 'Invalid No HP', false],
    ['a leading plus', '+62812', null, 'Invalid No HP', false],
    ['blanks only', '   ', null, 'Invalid No HP', false],
    [
      'a refused level',
      '0812',
      answer('Saksi TPS'),
      'User tidak terdaftar sebagai pengguna aplikasi ini, mohon hubungi call center.',
      false,
    ],
    [
      'wrong credentials',
      '0812',
      { status: 401, text: '' },
      'username atau password anda salah atau tidak terdaftar, mohon ulangi lagi',
      false,
    ],
    [
      'no connection',
      '0812',
      { status: 0, text: '' },
      'Mohon periksa sambungan internet anda atau hubungi call center',
      false,
    ],
    [
      'a sign-in page for an answer',
      '0812',
      { status: 200, text: '<!DOCTYPE html><html><body>Wi-Fi login</body></html>' },
      'Mohon periksa sambungan internet anda atau hubungi call center',
      false,
    ],
    [
      'a cut-off answer',
      '0812',
      { status: 200, text: '{"id": "abc", "user": {' },
      'Mohon periksa sambungan internet anda atau hubungi call center',
      false,
    ],
    [
      'an empty answer',
      '0812',
      { status: 200, text: '' },
      'Mohon periksa sambungan internet anda atau hubungi call center',
      false,
    ],
    [
      'a call that never answers',
      '0812',
      NO_ANSWER,
      'Mohon periksa sambungan internet anda atau hubungi call center',
      false,
    ],
  ])('logs in with %s', async (_case, typed, reply, toast, entered) => {
    const page = open();
    await lockdownRead();
    // Shortened only for the reply that never comes, and only after the lockdown read, so that
    // case ends in 50 ms instead of the full timeout.
    setRequestTimeout(reply === NO_ANSWER ? 50 : REQUEST_TIMEOUT_MS);
    page.login.setValue({ username: typed, password: 'tarvel-demo' });
    if (reply) fakes.transport.replies.push(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await page.doLogin();

    const logins = fakes.transport.sent.filter((request) => request.path === '/users/login');
    // Only outer blanks are removed: "  081200000001 " is sent as "081200000001" plus the mail
    // domain, while "0812-0000 0001" keeps its hyphen and inner blank. Rows without a reply expect
    // an empty list.
    expect(logins.map((request) => (request.body as { username: string }).username)).toEqual(
      reply ? [`${typed.trim()}${CONSTANTS.DEFAULT_EMAIL_DOMAIN}`] : [],
    );
    // Waits because the toast may still be on its way when doLogin resolves. The 2000 is the
    // duration in milliseconds.
    await vi.waitFor(() => expect(fakes.overlays.toasts).toEqual(toast ? [[toast, 2000]] : []));
    // The loading indicator must be closed on every outcome, or it would keep covering the form.
    expect(fakes.overlays.openLoadings).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(entered ? 1 : 0);
    if (entered) expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    // Trimming applies to what is sent; the field itself keeps the text as typed, blanks included.
    expect(page.login.username()).toBe(typed);
  });

  it('logs in once when "Masuk" is tapped again while the login runs', async () => {
    const page = open();
    await lockdownRead();
    page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
    // Two successful replies are queued, so a second login that slipped through would succeed too
    // and show up in the counts below.
    fakes.transport.replies.push(answer(), answer());

    // Both calls start in the same turn, so the second arrives before the first has received any
    // answer.
    await Promise.all([page.doLogin(), page.doLogin()]);

    expect(fakes.transport.sent.filter((request) => request.path === '/users/login')).toHaveLength(
      1,
    );
    expect(fakes.overlays.loadings).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('tries again on a tap while the failure toast is still showing', async () => {
    const page = open();
    await lockdownRead();
    page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
    // The first tap meets a lost connection and the second a good answer, so reaching the tabs
    // proves that the second login was really sent.
    fakes.transport.replies.push({ status: 0, text: '' }, answer());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The toast is still sliding in: its promise has not settled.
    vi.spyOn(fakes.overlays, 'toast').mockReturnValue(new Promise<void>(() => undefined));

    // This resolves only if doLogin does not wait for the toast, whose promise stays pending for
    // the whole test.
    await page.doLogin();
    await page.doLogin();

    expect(fakes.transport.sent.filter((request) => request.path === '/users/login')).toHaveLength(
      2,
    );
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it('shows at once that a tap passing the number check was taken, until its outcome', async () => {
    const page = open();
    await lockdownRead();
    // The "+62812" tap below is turned away before any request, so this reply stays queued for the
    // valid number after it.
    fakes.transport.replies.push(answer());
    page.login.setValue({ username: '+62812', password: 'tarvel-demo' });
    await page.doLogin();
    expect(page.busy()).toBe(false);

    page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
    const login = page.doLogin();
    // Read before awaiting anything: busy must be set in the same turn as the tap, so the user
    // sees a reaction before the network answers.
    expect(page.busy()).toBe(true);
    await login;
    expect(page.busy()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it("opens the tabs on a second try when their code failed while the app's files can be fetched", async () => {
    const page = open();
    await lockdownRead();
    fakes.transport.replies.push(answer());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Status 200 tells the page that the app's files can be reached, which makes importing the tab
    // code again worthwhile.
    const fetched = vi.fn(async () => new Response('', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    // Fails the first navigation only. The chunk's address in the message is the one the page is
    // expected to request before it navigates a second time.
    nav.navigateRoot.mockRejectedValueOnce(
      new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/chunk-T.js`),
    );
    page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });

    await page.doLogin();

    expect(fetched).toHaveBeenCalledWith(`${location.origin}/chunk-T.js`, expect.anything());
    expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    expect(fakes.overlays.toasts).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('takes back the number kept over a reload of the page, once', async () => {
    // Planted before open(), since the page takes the number while it is being built. It also
    // removes the entry, so the second page below starts with an empty field.
    sessionStorage.setItem(KEPT_KEY, '081200000001');
    expect(open().login.username()).toBe('081200000001');
    expect(sessionStorage.getItem(KEPT_KEY)).toBeNull();
    // The first page's read has to be seen before open() runs again, because that call replaces
    // the fakes it is recorded in.
    await lockdownRead();
    expect(open().login.username()).toBe('');
    await lockdownRead();
  });

  it('enters at once with a stored session, and stays without one', async () => {
    const page = open();
    await page.ionViewWillEnter();
    expect(nav.navigateRoot).not.toHaveBeenCalled();

    TestBed.inject(SessionStore).save({ id: 't', userId: 'u1', rememberMe: true });
    // The session is put in both places that hold one here: the session store and the access token
    // preference.
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.ACCESS_TOKEN, '{"id":"t","userId":"u1"}');
    await page.ionViewWillEnter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });

  it.each<[string, string]>([
    ['prod', 'ver 2.0.0 '],
    ['dev', 'ver 2.0.0 (dev)'],
  ])('labels the version in a browser in %s as %j once the page is idle', async (env, label) => {
    // Supplies the DeviceInfo class itself, so the label comes from its own code.
    const page = open(UNLOCKED, { ENV_NAME: env }, [{ provide: DeviceInfo, useClass: DeviceInfo }]);
    page.ngOnInit();
    page.ionViewDidEnter();
    // Joined with a blank: in prod APP_ENV is empty, so "ver 2.0.0" and "" give "ver 2.0.0 " with
    // the blank at the end; in dev it adds "(dev)".
    await vi.waitFor(() => expect(`${page.APP_VERSION()} ${page.APP_ENV()}`).toBe(label));
  });

  it('left before its put-off work has run, draws and fetches nothing', async () => {
    const page = open(UNLOCKED, {}, [{ provide: DeviceInfo, useClass: DeviceInfo }]);
    page.ngOnInit();
    void page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ngOnDestroy();
    // Waits in real time past the moment the put-off work would have run; checking right after
    // ngOnDestroy would pass even if that work were still scheduled.
    await new Promise((done) => setTimeout(done, 1200));
    expect(page.restDrawn()).toBe(false);
    expect(page.APP_VERSION()).toBe('');
  });

  // The form tests only for empty fields, so three blanks count as a number here. It is the check
  // in doLogin that refuses them, as the "blanks only" case above shows.
  it.each<[string, string, string, boolean]>([
    ['nothing typed', '', '', true],
    ['no password', '0812', '', true],
    ['no number', '', 'tarvel-demo', true],
    ['blanks for a number', '   ', 'tarvel-demo', false],
    ['both', '0812', 'tarvel-demo', false],
  ])('holds the form invalid with %s: %j', (_case, username, password, invalid) => {
    const form = new LoginForm();
    form.setValue({ username, password });
    expect(form.invalid()).toBe(invalid);
  });

  it("logs in on the form's submission and keeps the page", async () => {
    const page = open();
    await lockdownRead();
    page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
    fakes.transport.replies.push(answer());
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submission = new Event('submit', { cancelable: true });

    page.submit(submission);

    // Checked without waiting, because a browser decides whether to submit the form and load a new
    // page as soon as the event's handlers have returned.
    expect(submission.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home'));
  });

  describe('one owner of the start', () => {
    const CONNECTION = 'Mohon periksa sambungan internet anda atau hubungi call center';
    const tabsFailed = () =>
      new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/chunk-T.js`);
    const loginsSent = () =>
      fakes.transport.sent.filter((request) => request.path === '/users/login');

    // Call it after open(), which sets up the injector and the fake preferences written to here.
    function storeSession(): void {
      TestBed.inject(SessionStore).save({ id: 't', userId: 'u1', rememberMe: true });
      fakes.preferences.data.set(CONSTANTS.USER_AUTH.ACCESS_TOKEN, '{"id":"t","userId":"u1"}');
    }

    // Restores the real fetch even when a test fails halfway, so a stub cannot leak into the next
    // one.
    afterEach(() => vi.unstubAllGlobals());

    it('holds the form busy while a stored session enters: a tap and the registration link do nothing', async () => {
      const page = open();
      storeSession();
      let entered!: (done: boolean) => void;
      // Keeps the navigation to the tabs unfinished until entered() is called, which holds the
      // page in the middle of its entry.
      nav.navigateRoot.mockReturnValueOnce(new Promise((resolve) => (entered = resolve)));
      const entry = page.ionViewWillEnter();
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledTimes(1));
      expect(page.busy()).toBe(true);

      page.login.setValue({ username: '081200000077', password: 'tarvel-demo' });
      // Left unused if the page behaves: a login that got past the busy state would receive it and
      // appear in loginsSent().
      fakes.transport.replies.push(answer());
      await page.doLogin();
      await page.goToSignup();
      // A second entry of the screen meanwhile starts no second one.
      await page.ionViewWillEnter();
      expect(loginsSent()).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);

      // Finishing the navigation ends the entry, and only then may the form be free again.
      entered(true);
      await entry;
      expect(page.busy()).toBe(false);
    });

    it("enters once, with the stored session, when a tap comes before the entry's check has answered", async () => {
      const page = open();
      await lockdownRead();
      storeSession();
      page.login.setValue({ username: '081200000077', password: 'tarvel-demo' });
      fakes.transport.replies.push(answer());

      let answerEntry: ((stored: boolean) => void) | undefined;
      // Holds back one session check, the entry's. Further calls reach the real method.
      vi.spyOn(TestBed.inject(StoredSession), 'isAuthenticated').mockImplementationOnce(
        () => new Promise((resolve) => (answerEntry = resolve)),
      );
      const entry = page.ionViewWillEnter();
      await vi.waitFor(() => expect(answerEntry).toBeDefined());
      // Not awaited yet: the tap may itself be waiting for the entry, whose check is answered only
      // on the next line.
      const tap = page.doLogin();
      answerEntry!(true);
      await Promise.all([entry, tap]);

      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      // A valid number and a good reply were ready, so an empty list shows that the stored session
      // took precedence over the typed login.
      expect(loginsSent()).toEqual([]);
      expect(page.busy()).toBe(false);
    });

    it.each<[string, boolean]>([
      ['after a login', true],
      ['at the start with a stored session', false],
    ])(
      'where the tab code fails %s: the notice shows, and the next tap enters with the stored session',
      async (_case, throughLogin) => {
        const page = open();
        await lockdownRead();
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        // The app's files cannot be fetched: no import again, no reload.
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => new Response('', { status: 503 })),
        );
        // Only the first navigation fails; the one made by the next tap succeeds.
        nav.navigateRoot.mockRejectedValueOnce(tabsFailed());
        if (throughLogin) {
          page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
          fakes.transport.replies.push(answer());
          await page.doLogin();
        } else {
          storeSession();
          await page.ionViewWillEnter();
        }
        await vi.waitFor(() => expect(fakes.overlays.toasts).toEqual([[CONNECTION, 2000]]));
        expect(page.busy()).toBe(false);

        // Whatever the fields hold, the tap sends no login.
        page.login.setValue({ username: '', password: '' });
        // The session survives the failed navigation in both cases, which is why the next tap can
        // enter even with empty fields.
        expect(page.sessionStored()).toBe(true);
        await page.doLogin();
        // One call that failed and one from the tap. Trying the import again by itself would have
        // made it three.
        expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
        expect(nav.navigateRoot).toHaveBeenLastCalledWith('/tabs/home');
        // After a login the single request is the original one; at the start with a stored session
        // there is none at all.
        expect(loginsSent()).toHaveLength(throughLogin ? 1 : 0);
      },
    );

    it('holds the registration link while a login runs', async () => {
      const page = open();
      await lockdownRead();
      page.login.setValue({ username: '081200000001', password: 'tarvel-demo' });
      fakes.transport.replies.push(NO_ANSWER);
      // Set after the lockdown read, this makes the unanswered login fail after 50 ms, long enough
      // for the link to be tried meanwhile.
      setRequestTimeout(50);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const login = page.doLogin();
      await page.goToSignup();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      await login;

      // Once the login has timed out the link works again, so the hold lasts no longer than the
      // login.
      await page.goToSignup();
      expect(nav.navigateForward).toHaveBeenCalledWith('/register');
    });

    it("says so where the registration's code cannot be fetched", async () => {
      const page = open();
      await lockdownRead();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Not even the check of the chunk's address gets through here, so the notice is all the page
      // can offer.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      );
      nav.navigateForward.mockRejectedValueOnce(tabsFailed());
      await page.goToSignup();
      await vi.waitFor(() => expect(fakes.overlays.toasts).toEqual([[CONNECTION, 2000]]));
    });

    it('keeps the typed number alone, never the password, in what a reload for a failed import carries over', async () => {
      let kept: Record<string, string> | null = null;
      // Stands in for the browser's reload and copies the storage at that very moment.
      const reload = vi.fn(() => {
        // Read as the page unloads, before any new page could take it.
        kept = { ...sessionStorage };
        // The local entries get a "local:" prefix, so they cannot overwrite a session entry of the
        // same name in the copy.
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!;
          kept[`local:${key}`] = localStorage.getItem(key)!;
        }
      });
      // The page reaches its window through DOCUMENT, so this object lets reload be observed
      // without reloading the test page. Storage is the real one, and fetch answers 200 so that
      // the files count as reachable.
      const fakeWindow = {
        location: { origin: location.origin, reload },
        document: { baseURI: `${location.origin}/` },
        sessionStorage,
        fetch: vi.fn(async () => new Response('', { status: 200 })),
      };
      // Emptied before the page is built, so it takes back no number from earlier and the copy
      // holds nothing left by another test.
      sessionStorage.clear();
      const page = open(UNLOCKED, {}, [
        { provide: DOCUMENT, useValue: { defaultView: fakeWindow } },
      ]);
      await lockdownRead();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A web view that keeps the failed import: the tab code fails again when imported again.
      nav.navigateRoot.mockRejectedValue(tabsFailed());
      page.login.setValue({ username: ' 081200000001 ', password: 'rahasia-sekali' });
      fakes.transport.replies.push(answer());

      // Not awaited, since a real reload would end the page before the login finished; the test
      // waits for the reload instead.
      void page.doLogin();

      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // Kept exactly as typed, outer blanks included.
      expect(kept![KEPT_KEY]).toBe(' 081200000001 ');
      // Searches the whole copy as text, so the password would be found under any key in either
      // storage.
      expect(JSON.stringify(kept)).not.toContain('rahasia-sekali');
      // Lets work still under way finish first, so that nothing is written to the storage after it
      // has been cleared.
      await settle();
      sessionStorage.clear();
    });
  });
});
