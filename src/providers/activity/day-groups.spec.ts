/*
 * Checks how activity items are grouped by local day, how days and times are worded, and how
 * groups become flat rows. Since the results depend on the local zone, the date suites fix one
 * through useTimeZone, and the same two instants are grouped in Jakarta and in UTC to show the
 * difference. The current time is set either by faking the clock or by passing it as an argument.
 */
import { isLoginOrLogout } from '../../app/shared/sdk/models/event-type';
import { ActivityItem } from '../../app/shared/sdk/models/Notification';
import { dayRows, groupByDay } from './day-groups';
import { dayHead, hourMinutes, isToday, isYesterday } from './day-heads';

/** Runs the dates below in a named zone, whatever the machine's own. */
function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    // Read in the hook rather than when the suite is declared, so that what gets restored is the
    // value in force just before the test.
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterEach(() => {
    // Deleting matters: assigning undefined to an environment variable would store the text
    // 'undefined'.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });
}

/**
 * The default event type is one that the login and logout rule keeps, so a test names a type only
 * when an item should be left out.
 */
const item = (id: string, eventDate: string, eventType = 'user/presence'): ActivityItem => ({
  id,
  eventDate,
  eventType,
});

/** Group shapes as [first item's date, ids] for compact expectations. */
const shape = (groups: ReturnType<typeof groupByDay>) =>
  groups.map((group) => [group.date, group.elements.map((element) => element.id)]);

describe('groupByDay', () => {
  // Monday 23:50 and Tuesday 00:05 in Jakarta (UTC+7) are both Monday in UTC.
  const mondayLate = '2017-03-06T16:50:00.000Z';
  const tuesdayEarly = '2017-03-06T17:05:00.000Z';

  describe('in Asia/Jakarta', () => {
    useTimeZone('Asia/Jakarta');

    // Tables are built while the suites are collected, before the hook sets the zone, so the dates
    // are written as UTC texts. In the case where a day comes back, 'c' shares 6 March with 'a'
    // but is compared with 'b', the item placed just before it, and so opens a third group.
    it.each<[string, ActivityItem[], (string | undefined | string[])[][]]>([
      ['an empty list', [], []],
      [
        'items either side of local midnight',
        [item('a', mondayLate), item('b', tuesdayEarly)],
        [
          [mondayLate, ['a']],
          [tuesdayEarly, ['b']],
        ],
      ],
      [
        'a day the list comes back to',
        [
          item('a', '2017-03-06T03:00:00Z'),
          item('b', '2017-03-07T03:00:00Z'),
          item('c', '2017-03-06T05:00:00Z'),
        ],
        [
          ['2017-03-06T03:00:00Z', ['a']],
          ['2017-03-07T03:00:00Z', ['b']],
          ['2017-03-06T05:00:00Z', ['c']],
        ],
      ],
      [
        'items of one day kept in list order, dated by the first',
        [item('b', '2017-03-06T09:00:00Z'), item('a', '2017-03-06T01:00:00Z')],
        [['2017-03-06T09:00:00Z', ['b', 'a']]],
      ],
    ])('groups %s', (_case, items, groups) => {
      expect(shape(groupByDay(items))).toEqual(groups);
    });

    it('passes left-out items over without counting them as the last placed', () => {
      const items = [
        item('mon', '2017-03-06T03:00:00Z'),
        item('login', '2017-03-07T02:00:00Z', 'user/login'),
        item('tue', '2017-03-07T03:00:00Z'),
        item('logout', '2017-03-07T04:00:00Z', 'user/logout'),
      ];
      // 'tue' is compared with 'mon' and opens a group dated 03:00, its own time. Had the skipped
      // login counted as last placed, 'tue' would match its day and be pushed into the group of
      // 'mon'.
      expect(shape(groupByDay(items, isLoginOrLogout))).toEqual([
        ['2017-03-06T03:00:00Z', ['mon']],
        ['2017-03-07T03:00:00Z', ['tue']],
      ]);
      // When every item is left out there are no groups at all, not one empty group.
      expect(groupByDay([items[1], items[3]], isLoginOrLogout)).toEqual([]);
      // Without the rule (the all-members list) nothing is passed over.
      expect(shape(groupByDay(items))).toEqual([
        ['2017-03-06T03:00:00Z', ['mon']],
        ['2017-03-07T02:00:00Z', ['login', 'tue', 'logout']],
      ]);
    });
  });

  describe('in UTC', () => {
    useTimeZone('UTC');

    // 16:50 and 17:05 UTC are both on 6 March here, whereas Jakarta's midnight, 17:00 UTC, falls
    // between them.
    it('puts the same two moments into one group when they share a local day', () => {
      expect(shape(groupByDay([item('a', mondayLate), item('b', tuesdayEarly)]))).toEqual([
        [mondayLate, ['a', 'b']],
      ]);
    });
  });
});

describe('day heads and times', () => {
  useTimeZone('Asia/Jakarta');
  // Puts the real clock back even when an expectation fails, so a faked date cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  /** Local wall-clock moments of Jakarta as UTC texts (UTC+7, no daylight saving). */
  const local = (y: number, m: number, d: number, h = 12, min = 0) =>
    new Date(Date.UTC(y, m - 1, d, h - 7, min)).toISOString();

  // Midnight on 5 March is passed to Date.UTC as hour -7, which rolls back to 17:00 UTC on 4
  // March. Code that compared UTC days would therefore miss 'Today' in that row.
  it.each<[string, string, string]>([
    ['same day', local(2017, 3, 5, 8), 'Today'],
    ['just after local midnight', local(2017, 3, 5, 0, 0), 'Today'],
    ['the day before', local(2017, 3, 4, 23, 59), 'Yesterday'],
    ['two days before', local(2017, 3, 3), '3-March-2017'],
    ['same day of a past year', local(2016, 3, 5), '5-March-2016'],
    ['a later month, day not padded', local(2017, 11, 12), '12-November-2017'],
  ])('on 5 March 2017 heads %s as %j', (_case, date, head) => {
    // Fakes Date alone and leaves timers such as setTimeout real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(local(2017, 3, 5, 10)));
    expect(dayHead(date)).toBe(head);
  });

  // 'Yesterday' needs the same month as well as the preceding day: 1 March seen from 2 March
  // qualifies, while 28 February seen from 1 March gets its full date. The current time is passed
  // in, so the clock stays real.
  it.each<[string, string, string, string]>([
    ['1 March 2017', local(2017, 3, 1, 9), local(2017, 2, 28), '28-February-2017'],
    ['2 March 2017', local(2017, 3, 2, 9), local(2017, 3, 1), 'Yesterday'],
    ['1 January 2018', local(2018, 1, 1, 9), local(2017, 12, 31), '31-December-2017'],
  ])('on %s stays within the month for "Yesterday"', (_today, now, date, head) => {
    expect(dayHead(date, new Date(now))).toBe(head);
    // Ties the predicate to the wording, so the two cannot drift apart unnoticed.
    expect(isYesterday(date, new Date(now))).toBe(head === 'Yesterday');
    expect(isToday(date, new Date(now))).toBe(false);
  });

  // 09:05 in Jakarta is 02:05 UTC, so the row checks the shift to local time as well as the
  // padding to two digits.
  it.each<[string, string]>([
    [local(2017, 3, 5, 9, 5), '09:05'],
    [local(2017, 3, 5, 0, 0), '00:00'],
    [local(2017, 3, 5, 23, 59), '23:59'],
  ])('shows %s as local time %s', (date, time) => {
    expect(hourMinutes(date)).toBe(time);
  });

  // Empty strings let a caller show the result as it is, without testing the date first.
  it('gives no head and no time for a missing or unreadable date', () => {
    expect([dayHead(undefined), dayHead('not a date'), hourMinutes(undefined)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('dayRows', () => {
  // dayRows copies dates without parsing them, so markers such as 'd1' serve as well as real ones.
  it('draws each group as its head followed by its items, in order', () => {
    const groups = [
      { date: 'd1', elements: [item('a', 'd1'), item('b', 'd1')] },
      { date: 'd2', elements: [item('c', 'd2')] },
    ];
    expect(
      dayRows(groups).map((row) => (row.kind === 'head' ? `head ${row.date}` : row.item.id)),
    ).toEqual(['head d1', 'a', 'b', 'head d2', 'c']);
    expect(dayRows([])).toEqual([]);
  });
});
