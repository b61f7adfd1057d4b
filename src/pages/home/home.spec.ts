/*
 * Drives the home screen's class directly, without drawing its template, against a routed fake
 * transport and fakes of the platform, overlays and preferences. The shared set-up gives an
 * unlocked app with a team of three; a case changes replies or fakes first and then enters the
 * page, because the entry's requests start at creation. Entering follows a fixed order: creation,
 * ngOnInit, a run of microtasks, ionViewWillEnter, then settling. Results are read back from the
 * page's signals, from the requests the transport recorded and from what the overlay fakes
 * collected.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { AppFiles } from '../../platform/app-files';
import { DevicePosition } from '../../platform/device-position';
import { FileUpload, UploadFailure } from '../../platform/file-upload';
import { PhotoPicker } from '../../platform/photo-picker';
import {
  FakeAppFiles,
  FakeFileUpload,
  FakePhotoPicker,
  FakePosition,
} from '../../platform/testing/photo-fakes';
import { CONSTANTS } from '../../providers/constants/constants';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import { SETTING_KEYS } from '../../providers/settings-data/settings-data';
import {
  ShellFakes,
  TEST_CONFIG,
  configureShell,
  settle,
} from '../../providers/testing/shell-test-bed';
import { HomePage, LOCKDOWN_ALERT, SESSION_EXPIRED_ALERT } from './home';
import { RouteReply, RoutedTransport, failure, json } from './testing/routed-transport';

const MEDIA = TEST_CONFIG.MEDIA_API;

/**
 * Feeds both the header texts and the member query: the query takes its sub-district and its list
 * of three TPS from userWitness.
 */
const COORDINATOR: UserInterface = {
  id: 'u1',
  fullName: 'Rahmat Hidayat',
  partyName: 'Partai Maju',
  avatarUrl: '/files/rahmat.jpg',
  userWitness: {
    level: 'Tarvel',
    tps: ['3', '5', '12'],
    subDistrictId: 'sd1',
    cityName: 'Bandung',
    districtName: 'Coblong',
    subDistrictName: 'Dago',
  },
};

/**
 * Listed as 5, 3, 12, so that rows left in the order of the answer fail the order check. Citra
 * carries five progress flags while the other two carry one each.
 */
const TEAM: UserInterface[] = [
  { id: 'm5', fullName: 'Eka', userWitness: { tps: ['5'] }, isInterceptCompleted: true },
  {
    id: 'm3',
    fullName: 'Citra',
    avatarUrl: '/files/citra.jpg',
    userWitness: { tps: ['3'] },
    hasPresence: true,
    hasVoteIntercepted: true,
    isSentTabulationShort: true,
    isInterceptCompleted: true,
    isSentPhotos: true,
  },
  { id: 'm12', fullName: 'Dedi', userWitness: { tps: ['12'] }, hasPresence: true },
];

/**
 * The setting's value is the text 'true' or 'false', not a boolean: a bare truthiness check would
 * take 'false' for a lockdown as well.
 */
const LOCKED = json({ key: SETTING_KEYS.LOCKDOWN, value: 'true' });
const UNLOCKED = json({ key: SETTING_KEYS.LOCKDOWN, value: 'false' });

describe('HomePage', () => {
  let fakes: ShellFakes;
  let transport: RoutedTransport;
  let position: FakePosition;
  let picker: FakePhotoPicker;
  let uploads: FakeFileUpload;
  // What the photo sheet answers; undefined stands for a cancelled sheet. It is read when the
  // sheet is dismissed, so a case may still change it after the set-up.
  let sheetChoice: string | undefined;
  // Sheets presented, not merely created; the double-tap case counts on it.
  let sheets: number;
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The replies of an ordinary entry and check-in. A case that needs another reply routes the
    // same path again before the request is sent.
    transport = new RoutedTransport()
      .route('/settings/findOne', UNLOCKED)
      .route('/users', json(TEAM))
      .route('/users/setUserPresence', json({ hasPresence: true }))
      .route('/users/setPresenceLocation', json({}));
    position = new FakePosition();
    picker = new FakePhotoPicker();
    uploads = new FakeFileUpload();
    sheetChoice = 'gallery';
    sheets = 0;
    returnToLogin = { run: vi.fn(async () => undefined) };
    navigateForward = vi.fn(async () => true);
    // The three calls a sheet needs: it counts itself when presented and is dismissed at once with
    // the current choice, so no case has to tap anything.
    const sheetController = {
      create: async () => ({
        present: async () => void sheets++,
        onDidDismiss: async () => ({ data: sheetChoice }),
      }),
    };
    fakes = configureShell({
      transport,
      providers: [
        returnToLoginDouble(returnToLogin.run),
        { provide: NavController, useValue: { navigateForward, navigateRoot: vi.fn() } },
        { provide: DevicePosition, useValue: position },
        { provide: PhotoPicker, useValue: picker },
        { provide: FileUpload, useValue: uploads },
        { provide: AppFiles, useValue: new FakeAppFiles() },
        { provide: ActionSheetController, useValue: sheetController },
      ],
    });
  });

  // Must run before the page is made, as the first entry reads the session and the profile. With
  // null the session exists but no profile is stored, which the entry treats as an ended session.
  function loggedIn(profile: UserInterface | null = COORDINATOR): void {
    TestBed.inject(SessionStore).save({ id: 'token', userId: 'u1' });
    if (profile) fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(profile));
  }

  /** Until the view enters after the first draw: the first entry's answers come meanwhile. */
  async function firstDraw(): Promise<void> {
    // Microtasks alone: each turn lets waiting promise chains go one step further, and no timer
    // can fire in between. An answer that takes more than 50 steps would still be open when the
    // view enters.
    for (let round = 0; round < 50; round++) await Promise.resolve();
  }

  /**
   * As the app enters: the first entry starts as the screen is made, and the view enters after
   * the first draw, by when the entry's answers may have come.
   */
  async function enteredPage(): Promise<HomePage> {
    // The injection context lets the class call inject() outside a component. No fixture exists,
    // so the lifecycle hooks have to be called by hand, in the order Angular and Ionic would.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.ngOnInit();
    await firstDraw();
    // This first call sends no requests of its own; it belongs to the entry that ngOnInit began.
    await page.ionViewWillEnter();
    await settle();
    return page;
  }

  describe('entry', () => {
    it('shows the header and the team in TPS order with their icons and photos', async () => {
      loggedIn();
      const page = await enteredPage();

      // TPSAssignment is expected to hold the party name, not the list of TPS that its name
      // suggests.
      expect([
        page.userFullName(),
        page.TPSAssignment(),
        page.TPSCityName(),
        page.TPSDistrictName(),
        page.TPSSubDistrictName(),
        page.avatar(),
      ]).toEqual([
        'Rahmat Hidayat',
        'Partai Maju',
        'Bandung',
        'Coblong',
        'Dago',
        `${MEDIA}/files/rahmat.jpg`,
      ]);
      // The TPS compare as text, where '12' comes before '3' and '3' before '5'; as numbers the
      // order would be 3, 5, 12. The members without a photo get the default member avatar.
      expect(page.members().map((row) => [row.fullName, row.tps, row.photo])).toEqual([
        ['Dedi', '12', CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR],
        ['Citra', '3', `${MEDIA}//files/citra.jpg`],
        ['Eka', '5', CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR],
      ]);
      // Row 1 is Citra. Her five flags give four icons, so flags and icons do not pair one to one.
      expect(page.members()[1].icons.map((icon) => icon.name)).toEqual([
        'clock',
        'swap',
        'phone-portrait',
        'images',
      ]);
      // The whole filter is compared, so an added or dropped condition fails here. A member
      // matches by the first entry of their own TPS list, which has to be among the coordinator's
      // three.
      const [query] = transport.sentTo('/users');
      expect(query.query).toEqual([
        [
          'filter',
          {
            where: {
              'userWitness.level': 'Saksi TPS',
              'userWitness.subDistrictId': 'sd1',
              'userWitness.tps.0': { inq: ['3', '5', '12'] },
            },
          },
        ],
      ]);
      // One loading message for the whole entry, although it sends two requests, and none left
      // open afterwards.
      expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    it('shows the default photo for a coordinator without one', async () => {
      // The header falls back to DEFAULT_PHOTO, a different constant from the
      // DEFAULT_MEMBER_AVATAR of the rows.
      loggedIn({ ...COORDINATOR, avatarUrl: '' });
      expect((await enteredPage()).avatar()).toBe(CONSTANTS.KEY.DEFAULT_PHOTO);
    });

    // Both flows may fire in one entry, answering in either order: one alert, one return.
    const EITHER = [LOCKDOWN_ALERT.header, SESSION_EXPIRED_ALERT.header];
    // Each row gives the lockdown reply, the stored profile, the team reply and the headers that
    // the single alert may have. Where two reasons to leave meet, either may win, but the second
    // must add neither an alert nor a return.
    it.each<[string, RouteReply, UserInterface | null, RouteReply, string[]]>([
      ['lockdown', LOCKED, COORDINATOR, json(TEAM), [LOCKDOWN_ALERT.header]],
      ['no stored profile', UNLOCKED, null, json(TEAM), [SESSION_EXPIRED_ALERT.header]],
      ['an expired token', UNLOCKED, COORDINATOR, failure(401), [SESSION_EXPIRED_ALERT.header]],
      ['lockdown and no stored profile', LOCKED, null, json(TEAM), EITHER],
      ['lockdown and an expired token', LOCKED, COORDINATOR, failure(401), EITHER],
    ])(
      'with %s leaves for the login screen once',
      async (_case, lockdown, profile, team, headers) => {
        // Routed before the page exists: creation already sends these requests, and a later route
        // would miss them.
        transport.route('/settings/findOne', lockdown).route('/users', team);
        loggedIn(profile);
        await enteredPage();
        expect(fakes.overlays.alerts).toHaveLength(1);
        const [alert] = fakes.overlays.alerts;
        expect(headers).toContain(alert.header);
        // The header tells which flow won; the rest of the alert must then belong to that same
        // flow, so a mixture of the two texts fails.
        expect(alert).toEqual(
          alert.header === LOCKDOWN_ALERT.header
            ? { ...LOCKDOWN_ALERT }
            : { ...SESSION_EXPIRED_ALERT },
        );
        expect(returnToLogin.run).toHaveBeenCalledTimes(1);
      },
    );

    it('works as usual while the lockdown check never answers', async () => {
      // This request stays open for good. If ionViewWillEnter waited for it, enteredPage would
      // never return and the case would run into its time limit.
      transport.route('/settings/findOne', 'hang');
      loggedIn();
      const page = await enteredPage();
      expect(page.members()).toHaveLength(3);
      expect(returnToLogin.run).not.toHaveBeenCalled();
    });

    it('sends the first entry from creation, once, and every later entry again', async () => {
      loggedIn();
      const page = TestBed.runInInjectionContext(() => new HomePage());
      page.ngOnInit();
      await settle();
      // A function, so that each check counts the requests anew instead of reading an old list.
      const sent = () => [transport.sentTo('/settings/findOne'), transport.sentTo('/users')];
      expect(sent().map((requests) => requests.length)).toEqual([1, 1]);
      expect(page.members()).toHaveLength(3);

      // The view's first entry joins the one begun by ngOnInit, so both counts stay at 1. The next
      // call is a real return to the screen and brings them to 2.
      await page.ionViewWillEnter();
      await settle();
      expect(sent().map((requests) => requests.length)).toEqual([1, 1]);

      await page.ionViewWillEnter();
      await settle();
      expect(sent().map((requests) => requests.length)).toEqual([2, 2]);
    });

    it('leaves again on a later entry', async () => {
      transport.route('/settings/findOne', LOCKED);
      loggedIn();
      const page = await enteredPage();
      // The limit of one return to the login screen holds per entry, not for the life of the page:
      // a page that is entered again under lockdown must leave again, hence two runs.
      await page.ionViewWillEnter();
      await settle();
      expect(returnToLogin.run).toHaveBeenCalledTimes(2);
    });

    it('does nothing when the profile read is refused', async () => {
      // The profile is stored but no session is saved, so loggedIn is left out on purpose. Unlike
      // a session without a profile, this ends quietly, with no alert.
      fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(COORDINATOR));
      const page = await enteredPage();
      expect(transport.sentTo('/users')).toEqual([]);
      expect(page.userFullName()).toBe('');
      expect(fakes.overlays.alerts).toEqual([]);
    });

    // Four of these replies carry a success status or a well-formed body that is still no list, so
    // checking the status alone would not be enough to keep the rows.
    it.each<[string, RouteReply]>([
      ['fails', failure(500)],
      ['answers a sign-in page', { status: 200, text: '<html><body>Wi-Fi login</body></html>' }],
      ['answers a cut-off list', { status: 200, text: '[{"id":"m1","fullName":"Ded' }],
      ['answers nothing', { status: 200, text: '' }],
      ['answers a record', json({ count: 5 })],
    ])('keeps the rows and shows nothing when a later query %s', async (_case, reply) => {
      loggedIn();
      const page = await enteredPage();
      // Changed after the entry has filled the list; otherwise there would be no rows to keep.
      transport.route('/users', reply);
      await page.refresh();
      expect(page.members().map((row) => row.fullName)).toEqual(['Dedi', 'Citra', 'Eka']);
      expect(fakes.overlays.alerts).toEqual([]);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    it('does nothing on refresh before the profile has been read', async () => {
      loggedIn();
      const page = TestBed.runInInjectionContext(() => new HomePage());
      page.ngOnInit();
      // Called in the same turn as ngOnInit, before any promise has gone on, so the profile cannot
      // have been read yet. It is not awaited, as the case looks at its effect on the requests
      // alone.
      void page.refresh();
      await page.ionViewWillEnter();
      await settle();
      // The entry's own query alone.
      expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
      expect(transport.sentTo('/users')).toHaveLength(1);
    });

    it('runs one member query for a double tap on refresh, and another after it', async () => {
      loggedIn();
      const page = await enteredPage();
      await Promise.all([page.refresh(), page.refresh()]);
      // One query from the entry and one for both taps together. The third, after the next
      // refresh, shows that the guard opens again once a query has ended.
      expect(transport.sentTo('/users')).toHaveLength(2);
      await page.refresh();
      expect(transport.sentTo('/users')).toHaveLength(3);
    });

    it.each<[string, UserInterface]>([
      ['userWitness', { id: 'u1', fullName: 'R' }],
      ['TPS list', { id: 'u1', userWitness: { subDistrictId: 'sd1' } }],
    ])('queries with a coordinator without %s', async (_case, profile) => {
      transport.route('/users', json([]));
      loggedIn(profile);
      const page = await enteredPage();
      const where = (transport.sentTo('/users')[0].query[0][1] as { where: object }).where;
      // A coordinator without TPS still sends the query, with an empty list to match against
      // rather than an undefined one, and does not fail on the absent userWitness.
      expect(where).toMatchObject({ 'userWitness.tps.0': { inq: [] } });
      expect(page.members()).toEqual([]);
    });
  });

  describe('check-in', () => {
    const LOCATION = '/users/setPresenceLocation';

    async function checkIn(options: { native?: boolean; fix?: boolean } = {}): Promise<HomePage> {
      // Set before the page is made, since the position watch starts with the screen and not with
      // the check-in.
      fakes.platform.native = options.native ?? false;
      loggedIn();
      const page = await enteredPage();
      // Two different positions in turn, -6.89 and then -6.9, so that a case can tell the latest
      // from the first.
      if (options.fix) {
        position.fix({ latitude: -6.89, longitude: 107.61 });
        await settle();
        position.emit({ latitude: -6.9, longitude: 107.6 });
      }
      await page.checkIn();
      await settle();
      return page;
    }

    it('asks first, with the line break of the text as a second line', async () => {
      // Declining must stop the check-in before its request. The question arrives as two separate
      // lines, not as one text with markup in it.
      fakes.overlays.confirmAnswer = false;
      await checkIn();
      expect(fakes.overlays.confirms).toEqual([
        {
          header: 'Absensi Kehadiran',
          message: [
            'Apakah anda sudah hadir di WILAYAH KELURAHAN yang di tugaskan',
            'dan SIAP BERTUGAS?',
          ],
        },
      ]);
      expect(transport.sentTo('/users/setUserPresence')).toEqual([]);
    });

    // Each row gives the answer, whether presence counts as recorded, the toasts and whether the
    // session alert shows. A successful request that says hasPresence: false is not a recorded
    // presence, and a plain server error shows neither toast nor alert.
    it.each<[string, RouteReply, boolean, string[], boolean]>([
      [
        'confirmed',
        json({ hasPresence: true }),
        true,
        ['Absensi anda sudah disimpan, terima kasih.'],
        false,
      ],
      [
        'not confirmed',
        json({ hasPresence: false }),
        false,
        ['Absensi anda belum tersimpan, mohon coba lagi.'],
        false,
      ],
      ['refused', failure(500), false, [], false],
      ['refused for an ended session', failure(401), false, [], true],
    ])('reports a presence answer %s', async (_case, answer, recorded, toasts, expired) => {
      transport.route('/users/setUserPresence', answer);
      const page = await checkIn();
      // Despite its name, alreadyAbsent turns true once presence has been recorded.
      expect(page.alreadyAbsent()).toBe(recorded);
      expect(fakes.overlays.toasts.map(([text]) => text)).toEqual(toasts);
      // The last message is read, because the entry has already shown its own loading text.
      expect(fakes.overlays.loadings.at(-1)).toBe('menyimpan...');
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(fakes.overlays.alerts).toEqual(expired ? [{ ...SESSION_EXPIRED_ALERT }] : []);
      expect(transport.sentTo(LOCATION)).toEqual([]);
    });

    it('runs one check-in for a double tap, and another try after a failed one', async () => {
      // Two replies in turn: the first request fails and the next succeeds.
      transport.route('/users/setUserPresence', failure(500), json({ hasPresence: true }));
      loggedIn();
      const page = await enteredPage();
      await Promise.all([page.checkIn(), page.checkIn()]);
      // The guard covers the question too: two taps ask once. The try below goes through only if a
      // failed check-in releases that guard.
      expect(fakes.overlays.confirms).toHaveLength(1);
      expect(transport.sentTo('/users/setUserPresence')).toHaveLength(1);

      await page.checkIn();
      expect(transport.sentTo('/users/setUserPresence')).toHaveLength(2);
      expect(page.alreadyAbsent()).toBe(true);
    });

    it('sends no position in a browser, where none is ever asked', async () => {
      await checkIn({ native: false });
      // The sum is 0 only when neither a single position nor a watch was asked for.
      expect(position.currentCalls + position.watches).toBe(0);
      expect(transport.sentTo(LOCATION)).toEqual([]);
    });

    it('sends no position on a device without a fix, and keeps watching', async () => {
      await checkIn({ native: true });
      expect(transport.sentTo(LOCATION)).toEqual([]);
      // The check-in goes on without a position, and the watch stays up because nothing has been
      // sent yet.
      expect(position.watching).toBe(true);
    });

    it('sends the latest position and then stops the watch', async () => {
      await checkIn({ native: true, fix: true });
      // The emitted -6.9 and 107.6 go out, not the earlier -6.89 and 107.61. Once they are sent
      // the watch has done its work and is stopped.
      expect(transport.sentTo(LOCATION).map((request) => request.query)).toEqual([
        [
          ['latitude', -6.9],
          ['longitude', 107.6],
        ],
      ]);
      expect(position.stops).toBe(1);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    it('keeps the watch when the position send fails', async () => {
      transport.route(LOCATION, failure(500));
      const page = await checkIn({ native: true, fix: true });
      // Presence and position are separate requests: a refused position leaves the presence
      // recorded, and the watch runs on.
      expect(page.alreadyAbsent()).toBe(true);
      expect(position.stops).toBe(0);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    it('starts the fix and the watch once per screen, not per entry', async () => {
      const page = await checkIn({ native: true, fix: true });
      // The check-in has already sent its position and stopped the watch by now; entering again
      // must not start another.
      await page.ionViewWillEnter();
      await settle();
      expect([position.currentCalls, position.watches]).toEqual([1, 1]);
    });
  });

  describe('position watch on a phone, when the screen is destroyed', () => {
    beforeEach(() => {
      fakes.platform.native = true;
      loggedIn();
    });

    it('stops the running watch, once', async () => {
      const page = await enteredPage();
      expect(position.watching).toBe(true);
      page.ngOnDestroy();
      // Destroyed twice on purpose: the second call must not stop a watch that is already stopped.
      page.ngOnDestroy();
      await settle();
      expect([position.watches, position.stops, position.watching]).toEqual([1, 1, false]);
    });

    it('starts none when the platform gets ready after it', async () => {
      // Holds the platform's ready promise open, so that the screen can be destroyed while its
      // start is still waiting. Without a check after that wait, a watch would start that no later
      // destroy could end.
      let ready: () => void = () => undefined;
      vi.spyOn(fakes.platform, 'ready').mockReturnValue(
        new Promise<void>((resolve) => (ready = resolve)),
      );
      const page = TestBed.runInInjectionContext(() => new HomePage());
      page.ngOnInit();
      page.ngOnDestroy();
      ready();
      await settle();
      expect([position.currentCalls, position.watches]).toEqual([0, 0]);
    });
  });

  describe('profile photo', () => {
    // Runs the whole flow with the picker and upload fakes as they stand, so a case sets their
    // outcomes before calling it.
    async function pickProfilePhoto(): Promise<HomePage> {
      loggedIn();
      const page = await enteredPage();
      await page.chooseImage('profile');
      await settle();
      return page;
    }

    it('shows, remembers and uploads the picked photo, then says so', async () => {
      picker.nextPath = 'blob:http://app.test/photo';
      const page = await pickProfilePhoto();
      expect(picker.picks).toEqual(['gallery']);
      // The screen gets the path in its 'shown:' form, while the preferences keep the bare path
      // under a key that begins with the user's id.
      expect(page.avatar()).toBe('shown:blob:http://app.test/photo');
      expect(fakes.preferences.json(`u1:::${CONSTANTS.PHOTO.PROFILE}`)).toBe(
        'blob:http://app.test/photo',
      );
      const [upload] = uploads.requests;
      expect(upload.url).toBe(`${MEDIA}/files/upload`);
      expect(upload.fileName).toMatch(/^u1-tab-profile-\d{14}\.jpg$/);
      expect(upload.fields['category']).toBe('profile');
      // The election data travels as JSON text in a form field, so it is parsed before the check
      // that a profile photo names no TPS.
      expect(JSON.parse(upload.fields['electionData'])).not.toHaveProperty('userTps');
      expect(fakes.overlays.toasts.map(([text]) => text)).toEqual([
        'Your photo profile have been changed.',
      ]);
    });

    it('keeps the local photo and shows nothing when the upload fails', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A failed upload does not undo the photo on screen, and the user is told nothing of the
      // failure.
      uploads.outcomes = [new UploadFailure(500, 'boom')];
      const page = await pickProfilePhoto();
      expect(page.avatar()).toMatch(/^shown:/);
      expect(fakes.overlays.toasts).toEqual([]);
    });

    // The two ways to leave without a photo: no source chosen in the sheet, or a source chosen but
    // no path from the picker. Both keep the server's photo and send nothing.
    it.each<[string, () => void]>([
      ['the choice is cancelled', () => (sheetChoice = undefined)],
      ['the picker is left without a photo', () => (picker.nextPath = null)],
    ])('does nothing when %s', async (_case, arrange) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      arrange();
      const page = await pickProfilePhoto();
      expect(page.avatar()).toBe(`${MEDIA}/files/rahmat.jpg`);
      expect(uploads.requests).toEqual([]);
      expect(fakes.overlays.toasts).toEqual([]);
    });

    type Answer = { resolve(): void; reject(failure: unknown): void };
    it.each<[string, (answer: Answer) => void]>([
      ['answers', (answer) => answer.resolve()],
      ['fails', (answer) => answer.reject(new UploadFailure(500, 'boom'))],
    ])('shows the photo as held while its upload is under way, until it %s', async (_case, end) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      let answer: Answer = { resolve: () => undefined, reject: () => undefined };
      // The promise runs its function at once, so answer already holds the real resolve and reject
      // before the page starts the upload.
      const upload = vi
        .spyOn(uploads, 'upload')
        .mockReturnValueOnce(
          new Promise<void>((resolve, reject) => (answer = { resolve, reject })),
        );
      loggedIn();
      const page = await enteredPage();
      expect(page.photoUploading()).toBe(false);
      // Kept without awaiting: it settles only when the upload does, and the case has to look at
      // the page in between.
      const held = page.chooseImage('profile');
      await settle();
      expect([upload.mock.calls.length, page.photoUploading()]).toEqual([1, true]);
      end(answer);
      await held;
      expect(page.photoUploading()).toBe(false);
    });

    it('opens one sheet and sends one upload for a double tap, until the upload has answered', async () => {
      let answer: () => void = () => undefined;
      vi.spyOn(uploads, 'upload').mockReturnValueOnce(
        new Promise<void>((resolve) => (answer = resolve)),
      );
      loggedIn();
      const page = await enteredPage();
      const first = page.chooseImage('profile');
      // The second tap comes before the sheet has opened, the third while the upload is still
      // open. Neither may open a sheet, so the guard spans the whole flow and not just the sheet.
      void page.chooseImage('profile');
      await settle();
      void page.chooseImage('profile');
      await settle();
      expect([sheets, picker.picks.length]).toEqual([1, 1]);
      answer();
      await first;
      expect(fakes.overlays.toasts).toHaveLength(1);
      // The held reply was for one call; this upload is answered by the fake itself, and the
      // second sheet shows that the guard was released.
      await page.chooseImage('profile');
      expect(sheets).toBe(2);
    });

    it('shows the stored photo again at the next entry', async () => {
      const page = await pickProfilePhoto();
      await page.ionViewWillEnter();
      await settle();
      // Each entry takes the photo from the stored profile again, so the local pick gives way to
      // the server's path even after a successful upload.
      expect(page.avatar()).toBe(`${MEDIA}/files/rahmat.jpg`);
    });
  });

  // The columns are whether the screen is left before the task and whether the buttons are drawn
  // in the end.
  it.each<[string, boolean, boolean]>([
    ['draws the slide-out buttons in a task after the rows', false, true],
    ['draws no slide-out buttons for a screen left before that task', true, false],
  ])('%s', async (_case, left, drawn) => {
    loggedIn();
    // Entered: the rows are drawn and their buttons' task is put off.
    const page = await enteredPage();
    // Still false although the rows are there: the buttons wait for a later task, which the next
    // settle lets run. Destroying the page before that must keep the task from taking effect.
    expect(page.optionsShown()).toBe(false);
    if (left) page.ngOnDestroy();
    await settle();
    expect(page.optionsShown()).toBe(drawn);
  });

  it.each<[string, (page: HomePage, member: UserInterface) => void, string]>([
    ['Profile', (page, member) => page.goToProfile(member), '/tabs/home/profile'],
    ['Vote', (page, member) => page.goToTabulation(member), '/tabs/home/tabulation'],
    ['Activity', (page, member) => page.goToActivity(member), '/tabs/home/notification-detail'],
  ])('pushes the %s screen with the whole member record', (_case, open, url) => {
    // No entry is needed: opening a screen depends on the member passed in, not on a loaded list.
    // The record travels in the navigation state, so the URL carries no id.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    open(page, TEAM[1]);
    expect(navigateForward).toHaveBeenCalledWith(url, { state: { member: TEAM[1] } });
  });
});
