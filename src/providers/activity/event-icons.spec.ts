/*
 * Checks two pure lookups without any Angular set-up: which icons an event type yields, and which
 * user id a timeline record stands for.
 */
import { eventIcons } from './event-icons';
import { TimelineSubject, timelineUserId } from './member-activity';

describe('eventIcons', () => {
  // The order of names counts: "notification/vote/checklist/" passes three tests and lists its
  // icons in the icon table's order, not the string's. A bare "vote" or a longer
  // "user/presence/extra" passes none.
  it.each<[string | undefined, string[]]>([
    ['user/presence', ['clock']],
    ['user/presence-location', ['pin']],
    ['vote/saksi-send', ['phone-portrait']],
    ['saksi/vote/upload-photo', ['phone-portrait']],
    ['checklist/receive', ['briefcase']],
    ['emergency/report', ['warning']],
    ['notification/broadcast', ['notifications']],
    ['notification/vote/checklist/', ['notifications', 'briefcase', 'phone-portrait']],
    ['user/login', []],
    ['user/presence/extra', []],
    ['vote', []],
    ['', []],
    [undefined, []],
  ])('%j shows %j', (eventType, names) => {
    expect(eventIcons({ eventType }).map((icon) => icon.name)).toEqual(names);
  });

  it('colours each icon by its theme role', () => {
    expect(eventIcons({ eventType: 'emergency/x user/presence' })).toEqual([
      { name: 'warning', color: 'danger' },
    ]);
    expect(eventIcons({ eventType: 'user/presence-location' })).toEqual([
      { name: 'pin', color: 'secondary' },
    ]);
  });
});

describe('timelineUserId', () => {
  // An activity item carries its own id too, so `userId` goes first: "n9" is passed over for "u1".
  // An empty `userId` counts as absent.
  it.each<[string, TimelineSubject, string | null]>([
    ['a team member record (no userId)', { id: 'u1', fullName: 'Ani' }, 'u1'],
    ['an all-members item', { id: 'n9', userId: 'u1', fullName: 'Ani' }, 'u1'],
    ['an item with an empty userId', { id: 'u1', userId: '' }, 'u1'],
    ['a record naming nobody', { fullName: 'Ani' }, null],
  ])('of %s is %j', (_case, record, userId) => {
    expect(timelineUserId(record)).toBe(userId);
  });
});
