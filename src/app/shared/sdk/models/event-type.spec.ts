/*
 * Checks how activity items are sorted by the text of their eventType. Each row of the first table
 * is wrapped in an item and passed to kindsOf, which tries the exact types and then the families.
 * The resulting list is compared whole, so a kind that matches too much fails just like one that
 * matches too little. A second table covers isLoginOrLogout.
 */
import {
  EVENT_FAMILIES,
  EVENT_TYPES,
  inEventFamily,
  isEventType,
  isLoginOrLogout,
} from './event-type';

type Kind = keyof typeof EVENT_TYPES | keyof typeof EVENT_FAMILIES;

/** Which tests hold for an item: exact kinds, then families, by name. */
function kindsOf(item: { eventType?: unknown } | null | undefined): Kind[] {
  const exact = (Object.keys(EVENT_TYPES) as (keyof typeof EVENT_TYPES)[]).filter((kind) =>
    isEventType(item as never, kind),
  );
  const families = (Object.keys(EVENT_FAMILIES) as (keyof typeof EVENT_FAMILIES)[]).filter(
    (family) => inEventFamily(item as never, family),
  );
  return [...exact, ...families];
}

/**
 * Exact types need the whole value, so 'User/Login' gives none. Families need their text with its
 * slash, so 'tabulation/vote/sent' counts as vote and plain 'vote' does not.
 */
const CASES: [eventType: unknown, kinds: Kind[]][] = [
  ['user/login', ['login']],
  ['user/logout', ['logout']],
  ['user/presence', ['presence']],
  ['user/presence-location', ['presenceLocation']],
  ['User/Login', []],
  [' user/login', []],
  ['user/presence/', []],
  ['vote/sent', ['vote']],
  ['tabulation/vote/sent', ['vote']],
  ['vote', []],
  ['checklist/c1', ['checklist']],
  ['emergency/report', ['emergency']],
  ['app/notification/', ['notification']],
  ['emergency/notification/broadcast', ['emergency', 'notification']],
  ['', []],
  [null, []],
  [undefined, []],
  [42, []],
];

describe('event types of activity items', () => {
  it.each(CASES)('%j is %j', (eventType, kinds) => {
    expect(kindsOf({ eventType })).toEqual(kinds);
  });

  it('tells nothing of a missing item', () => {
    // A missing item, a missing eventType and a non-string one all read as null, which equals no
    // exact type and holds no family text.
    expect(kindsOf(null)).toEqual([]);
    expect(kindsOf({})).toEqual([]);
  });

  it.each([
    ['user/login', true],
    ['user/logout', true],
    ['user/login-failed', false],
    ['user/presence', false],
  ])('%s is left out of the timeline: %s', (eventType, expected) => {
    expect(isLoginOrLogout({ eventType })).toBe(expected);
  });
});
