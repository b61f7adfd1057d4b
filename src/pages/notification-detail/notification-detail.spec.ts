/*
 * Drives the page class directly, without its template, against a fake transport, fake overlays
 * and a stubbed navigation. A test calls open() with the record the page is to find, queues server
 * replies, runs ionViewWillEnter and then reads the page's signals and what the fakes recorded.
 * The order matters: open() builds new fakes, so a reply can be queued only after it. Between them
 * the cases cover the request sent, the grouping by day, the empty state, failed reloads and
 * records that identify nobody.
 */
import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { CONSTANTS } from '../../providers/constants/constants';
import { MemberNavigation } from '../../providers/member-navigation/member-navigation';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import { ShellFakes, configureShell } from '../../providers/testing/shell-test-bed';
import { NotificationDetailPage } from './notification-detail';

/**
 * Two tps entries, of which the title is expected to show the first: "Ani (TPS 3)".
 */
const MEMBER = { id: 'u1', fullName: 'Ani', userWitness: { tps: ['3', '12'], level: 'Saksi TPS' } };

/** Noon UTC of March 2017 days: the same local day in every usual time zone. */
const on = (day: number, hour = 12) => `2017-03-${String(day).padStart(2, '0')}T${hour}:00:00.000Z`;
/**
 * Oldest first over two days. 'b' is a login and is expected to drop out, which leaves 'a' for the
 * 6th and 'c', 'd' for the 7th. 'd' has a type without an icon and a message that the translation
 * table lacks.
 */
const ITEMS = [
  {
    id: 'a',
    userId: 'u1',
    eventDate: on(6, 10),
    eventType: 'user/presence',
    message: 'Has presence',
  },
  {
    id: 'b',
    userId: 'u1',
    eventDate: on(7, 11),
    eventType: 'user/login',
    message: 'Has logged-in',
  },
  {
    id: 'c',
    userId: 'u1',
    eventDate: on(7),
    eventType: 'vote/saksi-send',
    message: 'Has sending vote',
  },
  { id: 'd', userId: 'u1', eventDate: on(7, 13), eventType: 'x/unknown', message: 'Not a key' },
];

describe('NotificationDetailPage', () => {
  let fakes: ShellFakes;
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let navigation: { member: () => object | null; toTabRoot: ReturnType<typeof vi.fn> };

  // The record has to be fixed before the page exists, because the constructor reads it once for
  // the title and for the way back to Home.
  function open(record: object | null): NotificationDetailPage {
    returnToLogin = { run: vi.fn(async () => undefined) };
    navigation = { member: () => record, toTabRoot: vi.fn(async () => true) };
    fakes = configureShell({
      providers: [
        returnToLoginDouble(returnToLogin.run),
        { provide: MemberNavigation, useValue: navigation },
      ],
    });
    // The signed-in user is c1 while the member shown is u1, so a filter built from the wrong one
    // of the two would show in the request.
    TestBed.inject(SessionStore).save({ id: 'token', userId: 'c1' });
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify({ id: 'c1' }));
    // The field initialisers call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new NotificationDetailPage());
  }

  const answer = (items: unknown) =>
    fakes.transport.replies.push({ status: 200, text: JSON.stringify(items) });
  const groups = (page: NotificationDetailPage) =>
    page.notificationForms().map((group) => group.elements.map((item) => item.id));

  // The second record carries both id 'n9' and userId 'u1', and the request must use 'u1': an
  // item's own id names the notification. Its top-level tps does not reach the title, which
  // therefore ends in "(TPS )".
  it.each<[string, object, string, string]>([
    ['a team member record', MEMBER, 'u1', 'Ani (TPS 3)'],
    [
      'an all-members item',
      { id: 'n9', userId: 'u1', fullName: 'Ani', tps: '3' },
      'u1',
      'Ani (TPS )',
    ],
  ])('opened with %s lists that user by one condition', async (_case, record, userId, title) => {
    const page = open(record);
    expect(page.title).toBe(title);
    answer(ITEMS);
    await page.ionViewWillEnter();

    const request = fakes.transport.last();
    // The whole query is compared, so an extra condition, order or limit in the filter would fail
    // here as well.
    expect([request.verb, request.path, request.query]).toEqual([
      'GET',
      '/Notifications',
      [['filter', { where: { userId } }]],
    ]);
    expect(groups(page)).toEqual([['a'], ['c', 'd']]);
    expect(page.isEmpty()).toBe(false);
    expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
    // Counts loadings still open: the one recorded above must have been closed again.
    expect(fakes.overlays.openLoadings).toBe(0);
  });

  it('shows messages from the table, unknown keys as written, and event icons', async () => {
    const page = open(MEMBER);
    answer(ITEMS);
    await page.ionViewWillEnter();
    // Relies on ITEMS giving exactly two day groups; the flattened list then follows the order a,
    // c, d.
    const [first, second] = page.notificationForms();
    const shown = [...first.elements, ...second.elements].map((item) => [
      page.messageText(item),
      page.icons(item).map((icon) => icon.name),
    ]);
    expect(shown).toEqual([
      ['Telah hadir di lokasi', ['clock']],
      ['Telah mengirimkan hasil suara', ['phone-portrait']],
      ['Not a key', []],
    ]);
    // An item with no message at all gives an empty text instead of "undefined".
    expect(page.messageText({ id: 'x' })).toBe('');
    // Uses the running clock, since "Hari ini" depends on the current day and the fixed 2017 dates
    // could not produce it.
    expect(page.formatedDate(new Date().toISOString())).toBe('Hari ini');
  });

  it('passes over elements of the answer that are not records', async () => {
    const page = open(MEMBER);
    vi.spyOn(console, 'error');
    // Mixes null, a number, a string, a boolean and a nested array among the real items; the
    // nested array checks that an array does not count as a record. The groups must come out as if
    // the strays were absent.
    answer([null, ITEMS[0], 5, 'x', [ITEMS[1]], ...ITEMS.slice(1), true]);
    await page.ionViewWillEnter();
    expect(groups(page)).toEqual([['a'], ['c', 'd']]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an empty answer', []],
    ['only logins and logouts', [ITEMS[1], { ...ITEMS[1], eventType: 'user/logout' }]],
  ])('shows the empty state for %s, also after a list was shown', async (_case, items) => {
    // A full list is loaded first, so the second answer has to replace it; a fresh page would
    // start out empty anyway and prove little.
    const page = open(MEMBER);
    answer(ITEMS);
    await page.ionViewWillEnter();
    answer(items);
    await page.ionViewWillEnter();
    expect(page.notificationForms()).toEqual([]);
    expect(page.isEmpty()).toBe(true);
  });

  // Columns after the name: the first answer, the status of the reload, the expected isEmpty, and
  // how often the return to login runs. Status 0 stands for a server that could not be reached.
  // isEmpty repeats what the first load set: false after ITEMS, true after [].
  it.each<[string, unknown[], number, boolean, number]>([
    ['fails with 500 after a list', ITEMS, 500, false, 0],
    ['is unreachable after a list', ITEMS, 0, false, 0],
    ['fails with 500 after an empty answer', [], 500, true, 0],
    ['fails with 401 after a list', ITEMS, 401, false, 1],
  ])(
    'a reload that %s empties the list and leaves the empty state as it was',
    async (_case, first, status, isEmpty, runs) => {
      const page = open(MEMBER);
      answer(first);
      await page.ionViewWillEnter();
      fakes.transport.replies.push({ status, text: '{"error":{"message":"no"}}' });
      await page.ionViewWillEnter();

      expect(page.notificationForms()).toEqual([]);
      expect(page.isEmpty()).toBe(isEmpty);
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(returnToLogin.run).toHaveBeenCalledTimes(runs);
      // Only the 401 row, the one with runs = 1, expects the alert; the other failures leave no
      // alert behind.
      expect(fakes.overlays.alerts.map((alert) => [alert.header, alert.button])).toEqual(
        runs ? [['Session Expired', 'OK']] : [],
      );
    },
  );

  it('goes back to the Home root without a record, and asks nothing', async () => {
    const page = open(null);
    await page.ionViewWillEnter();
    expect(navigation.toTabRoot).toHaveBeenCalledWith('/tabs/home');
    // Without a record ionViewWillEnter returns before it asks for the profile, so nothing is
    // sent.
    expect(fakes.transport.sent).toEqual([]);
  });

  it('never lists everyone for a record that names nobody', async () => {
    // With neither id nor userId no filter can be built. The page then takes an empty list in
    // place of a query, which still counts as a successful load and sets isEmpty.
    const page = open({ fullName: 'Ani' });
    await page.ionViewWillEnter();
    expect(fakes.transport.sent).toEqual([]);
    expect(page.isEmpty()).toBe(true);
    expect(fakes.overlays.openLoadings).toBe(0);
  });
});
