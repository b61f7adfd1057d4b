/*
 * Checks the all-members list against a fake transport: its order and grouping, and how the page
 * reacts when the query fails. beforeEach signs in a user and builds the page without its
 * template, so each test queues replies and calls ionViewWillEnter itself. A 401 must end in a
 * toast and a step back with the session kept, while other failures toast and stay. The last case
 * checks what is handed to the detail screen.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { CONSTANTS } from '../../providers/constants/constants';
import { MemberNavigation } from '../../providers/member-navigation/member-navigation';
import { ShellFakes, configureShell } from '../../providers/testing/shell-test-bed';
import { NOT_SHOWN_TEXT, NO_ACCESS_TEXT, NotificationPage } from './notification';

/**
 * The day is padded but the hour is not, so hours need two digits: on(7, 13) gives
 * 2017-03-07T13:00:00.000Z. Hours near noon keep the same local day in the usual time zones.
 */
const on = (day: number, hour = 12) => `2017-03-${String(day).padStart(2, '0')}T${hour}:00:00.000Z`;
/**
 * Deliberately out of date order: two items of the 7th, one of the 6th, then the 7th again.
 * Sorting or merging by day would change the expected groups.
 */
const ITEMS = [
  {
    id: 'n1',
    userId: 'u2',
    tps: '2',
    fullName: 'Budi',
    eventDate: on(7, 13),
    eventType: 'user/logout',
    message: 'Has logout',
  },
  {
    id: 'n2',
    userId: 'u1',
    tps: '1',
    fullName: 'Ani',
    eventDate: on(7),
    eventType: 'user/login',
    message: 'Has logged-in',
  },
  {
    id: 'n3',
    userId: 'u2',
    tps: '2',
    fullName: 'Budi',
    eventDate: on(6),
    eventType: 'vote/send',
    message: 'Has sending vote',
  },
  {
    id: 'n4',
    userId: 'u1',
    tps: '1',
    fullName: 'Ani',
    eventDate: on(7, 10),
    eventType: 'user/presence',
    message: 'Has presence',
  },
];

describe('NotificationPage', () => {
  let fakes: ShellFakes;
  // pop resolves to whether a screen was left; the 401 cases override it to steer the page's way
  // out.
  let nav: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let navigation: { open: ReturnType<typeof vi.fn> };
  let page: NotificationPage;

  beforeEach(() => {
    nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    navigation = { open: vi.fn(async () => true) };
    fakes = configureShell({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: MemberNavigation, useValue: navigation },
      ],
    });
    // The page needs a profile before it queries, so both the session and the stored profile are
    // set up before it is built.
    TestBed.inject(SessionStore).save({ id: 'token', userId: 'c1' });
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify({ id: 'c1' }));
    page = TestBed.runInInjectionContext(() => new NotificationPage());
  });

  // Encodes the body as JSON; replies that are not valid JSON are pushed to the transport
  // directly.
  const reply = (status: number, body: unknown) =>
    fakes.transport.replies.push({ status, text: JSON.stringify(body) });

  it('lists every item in the server order, logins included, grouped by day', async () => {
    reply(200, ITEMS);
    await page.ionViewWillEnter();
    const request = fakes.transport.last();
    expect([request.verb, request.path, request.query]).toEqual([
      'GET',
      '/ChecklistUsers/allMemberNotification',
      [],
    ]);
    // Three groups for two dates: the 7th appears twice because only neighbouring items of a day
    // are joined. Login and logout stay in, unlike on the detail screen.
    expect(
      page
        .notificationForms()
        .map((group) => group.elements.map((item) => [item.fullName, page.messageText(item)])),
    ).toEqual([
      [
        ['Budi', 'Telah logout'],
        ['Ani', 'Telah login'],
      ],
      [['Budi', 'Telah mengirimkan hasil suara']],
      [['Ani', 'Telah hadir di lokasi']],
    ]);
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  // popped is what nav.pop resolves to, and moves lists the navigation calls expected. With false
  // the pop is still tried first, and navigateBack follows as the fallback.
  it.each<[string, boolean, string[][]]>([
    ['when a screen lies below, pops itself', true, [['pop']]],
    ['opened by address, goes to the Home root', false, [['pop'], ['navigateBack', '/tabs/home']]],
  ])('a 401 toasts, keeps the session and %s', async (_case, popped, moves) => {
    nav.pop.mockResolvedValue(popped);
    reply(401, { error: { statusCode: 401, message: 'Authorization Required' } });
    await page.ionViewWillEnter();
    expect(fakes.overlays.toasts).toEqual([[NO_ACCESS_TEXT, 4000]]);
    const calls = [
      ...nav.pop.mock.calls.map(() => ['pop']),
      ...nav.navigateBack.mock.calls.map((args) => ['navigateBack', ...args]),
    ];
    expect(calls).toEqual(moves);
    // One request in all: a 401 brings neither a second try nor a logout call.
    expect(fakes.transport.sent.map((request) => request.path)).toEqual([
      '/ChecklistUsers/allMemberNotification',
    ]);
    // The token must survive and no alert may appear, as this screen does not end the session on a
    // 401.
    expect(TestBed.inject(SessionStore).getAccessTokenId()).toBe('token');
    expect(fakes.overlays.alerts).toEqual([]);
  });

  // Three of the four rows have status 200: an HTML page, an empty body and an object where a list
  // is due. A success status alone must not be enough to show data.
  it.each<[string, HttpReply]>([
    ['another failure', { status: 500, text: '{"error":{"statusCode":500,"message":"down"}}' }],
    ['a sign-in page', { status: 200, text: '<html><body>Wi-Fi login</body></html>' }],
    ['an empty answer', { status: 200, text: '' }],
    ['a record for a list', { status: 200, text: '{"count":3}' }],
  ])('%s toasts and stays with an empty list', async (_case, failed) => {
    // Loads a list first, so that the empty list below comes from the failed reload and not from
    // the initial state.
    reply(200, ITEMS);
    await page.ionViewWillEnter();
    fakes.transport.replies.push(failed);
    await page.ionViewWillEnter();
    expect(fakes.overlays.toasts).toEqual([[NOT_SHOWN_TEXT, 4000]]);
    expect(page.notificationForms()).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it('opens the timeline with the tapped item itself', async () => {
    await page.goToNotificationDetail(ITEMS[2]);
    // The item is passed on whole. Its id is 'n3' and its userId 'u2', and the detail screen needs
    // the latter to choose whose activity to list.
    expect(navigation.open).toHaveBeenCalledWith('notification-detail', ITEMS[2]);
  });
});
