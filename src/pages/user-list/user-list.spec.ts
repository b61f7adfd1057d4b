/*
 * Checks the member list of a coordinator's team: the marks beside a name, the loading and
 * reloading of rows, and the ways off the screen. The page is built without its template, over a
 * transport that answers by path, so a test can change the reply for `/users` between two entries.
 * Navigation and the return to login are mocks, which lets their calls and their order be
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS } from '../../providers/constants/constants';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import { ShellFakes, configureShell, settle } from '../../providers/testing/shell-test-bed';
import { RoutedTransport, failure, json } from '../home/testing/routed-transport';
import { memberMarks } from './member-marks';
import { LOAD_FAILED_TOAST, UserListPage } from './user-list';

const COORDINATOR: UserInterface = {
  id: 'u1',
  userWitness: { subDistrictId: 'sd1', tps: ['5', '12'] },
};
/**
 * Eka comes first here but second in the expected rows, so the test fails if the page shows the
 * answer in the order received. Eka's completed intercept stands without a sent tally.
 */
const TEAM: UserInterface[] = [
  { id: 'm5', fullName: 'Eka', userWitness: { tps: ['5'] }, isInterceptCompleted: true },
  {
    id: 'm12',
    fullName: 'Dedi',
    avatarUrl: '/a.jpg',
    userWitness: { tps: ['12'] },
    hasPresence: true,
  },
];

describe('member list marks', () => {
  // Marks are written as icon, word and color in one text. The row with both flags names the tally
  // flag first, to show that the order of the marks does not follow the order of the fields.
  it.each<[string, UserInterface, string[]]>([
    ['none', {}, []],
    ['present', { hasPresence: true }, ['clock Presence primary']],
    ['intercept completed but no tally: no vote mark', { isInterceptCompleted: true }, []],
    [
      'present and tally sent, present first',
      { isSentTabulationShort: true, hasPresence: true },
      ['clock Presence primary', 'phone-portrait Vote Sent secondary'],
    ],
    ['the other flags are not shown', { hasVoteIntercepted: true, isSentPhotos: true }, []],
  ])('%s', (_case, member, marks) => {
    expect(memberMarks(member).map((m) => `${m.icon} ${m.word} ${m.color}`)).toEqual(marks);
  });
});

describe('UserListPage', () => {
  let fakes: ShellFakes;
  let transport: RoutedTransport;
  let pop: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let page: UserListPage;

  beforeEach(() => {
    transport = new RoutedTransport().route('/users', json(TEAM));
    pop = vi.fn(async () => true);
    navigateForward = vi.fn(async () => true);
    returnToLogin = { run: vi.fn(async () => undefined) };
    fakes = configureShell({
      transport,
      providers: [
        { provide: NavController, useValue: { pop, navigateForward } },
        returnToLoginDouble(returnToLogin.run),
      ],
    });
    TestBed.inject(SessionStore).save({ id: 'token', userId: 'u1' });
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(COORDINATOR));
    page = TestBed.runInInjectionContext(() => new UserListPage());
  });

  // Waits for the entry hook and then lets work still pending settle, so the checks see the
  // finished state.
  async function enter(): Promise<void> {
    await page.ionViewWillEnter();
    await settle();
  }

  it('lists the team in the Home order, every row with the placeholder picture', async () => {
    await enter();
    expect(page.members().map((row) => [row.fullName, row.tps])).toEqual([
      ['Dedi', '12'],
      ['Eka', '5'],
    ]);
    expect(page.placeholder).toBe('assets/images/no-avatar-1x.png');
    // The filter is the value of the first query pair. It asks for members whose first TPS is one
    // of the coordinator's two; `toMatchObject` leaves room for further filter fields.
    expect(transport.sentTo('/users')[0].query[0][1]).toMatchObject({
      where: { 'userWitness.tps.0': { inq: ['5', '12'] } },
    });
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it.each<[string, HttpReply]>([
    ['failed', failure(500)],
    ['answered by a sign-in page', { status: 200, text: '<html><body>Wi-Fi login</body></html>' }],
    ['answered by nothing', { status: 200, text: '' }],
    ['answered by a record', json({ count: 2 })],
  ])('keeps the rows and toasts on a reload %s', async (_case, reply) => {
    // A first, successful entry puts two rows in place, so the reload has something to lose. The
    // single toast expected below also shows that this first load raised none.
    await enter();
    transport.route('/users', reply);
    await enter();
    expect(page.members()).toHaveLength(2);
    expect(fakes.overlays.toasts).toEqual([[LOAD_FAILED_TOAST, undefined]]);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('leaves its stack and then the tabs when the session has ended', async () => {
    transport.route('/users', failure(401));
    await enter();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.alerts).toEqual([
      {
        header: 'Session Expired',
        message: 'Sesi pemakaian user anda sudah expired, harap login kembali.',
        button: 'OK',
      },
    ]);
    expect(returnToLogin.run).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two can be compared: the page must leave its
    // own stack before the return to login starts.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(
      returnToLogin.run.mock.invocationCallOrder[0],
    );
  });

  it('does nothing without a stored profile', async () => {
    // The session saved in the setup remains, so the missing profile alone has to stop the
    // request.
    fakes.preferences.data.delete(CONSTANTS.USER_AUTH.PROFILE);
    await enter();
    expect(transport.sent).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('opens the profile screen with the tapped record', () => {
    // No entry is needed first: the record is handed over in the navigation state, not looked up
    // in the loaded rows.
    page.goToProfile(TEAM[1]);
    expect(navigateForward).toHaveBeenCalledWith('/tabs/home/profile', {
      state: { member: TEAM[1] },
    });
  });
});
