/*
 * Pins the results of the pure helpers that turn members into queries, ordered lists, icons, photo
 * addresses and rows, and of the text splitter used for alerts. Tables of cases feed literal
 * members or values straight into a helper and compare the whole result, so a changed order or an
 * extra field fails too. Only the alert lines need Angular: their block sets up the test bed,
 * because the text is looked up through `TranslateService`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS } from '../../providers/constants/constants';
import { configureShell } from '../../providers/testing/shell-test-bed';
import { alertLines } from './alert-lines';
import {
  headerPhoto,
  memberPhoto,
  memberQuery,
  memberStatusIcons,
  orderMembers,
  teamRows,
} from './team-members';

/**
 * Without `tps` the member has no `userWitness` at all, which is a different case from an empty
 * list. The cast lets a list hold numbers as well as text.
 */
const withTps = (name: string, tps?: unknown[]): UserInterface =>
  ({ fullName: name, userWitness: tps === undefined ? undefined : { tps } }) as UserInterface;

describe('member query', () => {
  it.each<[string, UserInterface, unknown, unknown]>([
    [
      'a coordinator',
      { userWitness: { subDistrictId: 'sd1', tps: ['1', '12'] } },
      'sd1',
      ['1', '12'],
    ],
    ['an empty TPS list', { userWitness: { subDistrictId: 'sd1', tps: [] } }, 'sd1', []],
    ['no TPS list', { userWitness: { subDistrictId: 'sd1' } }, 'sd1', []],
    ['no userWitness', {}, null, []],
  ])('of %s', (_case, coordinator, subDistrictId, tps) => {
    // The missing sub-district must come out as null, not undefined: JSON drops undefined
    // properties, and the condition would vanish from a filter sent that way.
    expect(memberQuery(coordinator)).toEqual({
      where: {
        'userWitness.level': 'Saksi TPS',
        'userWitness.subDistrictId': subDistrictId,
        'userWitness.tps.0': { inq: tps },
      },
    });
  });
});

describe('member order', () => {
  // The sort key is the list joined by ",", compared as text. So "12" comes before "3" and "5"
  // because "1" is the lowest first character, "3" comes before "3,7" as its beginning, and a
  // member without a list has the key "" and leads. By character code "B" (66) precedes "a" (97)
  // and "b" (98).
  it.each<[string, UserInterface[], string[]]>([
    [
      'TPS as text',
      [withTps('a', ['5']), withTps('b', ['12']), withTps('c', ['3'])],
      ['b', 'c', 'a'],
    ],
    ['a longer list after its start', [withTps('a', ['3', '7']), withTps('b', ['3'])], ['b', 'a']],
    [
      'equal lists keep the answer order',
      [withTps('a', ['2']), withTps('b', ['2']), withTps('c', ['1'])],
      ['c', 'a', 'b'],
    ],
    ['numbers by their text', [withTps('a', [5]), withTps('b', [12])], ['b', 'a']],
    [
      'character codes, not the locale',
      [withTps('a', ['b']), withTps('b', ['B']), withTps('c', ['a'])],
      ['b', 'c', 'a'],
    ],
    ['a member without TPS first', [withTps('a', ['1']), withTps('b')], ['b', 'a']],
  ])('by %s', (_case, members, names) => {
    // Comparing names alone is enough to show stability: a and b share the key "2" and must stay
    // in that order behind c with "1".
    expect(orderMembers(members).map((member) => member.fullName)).toEqual(names);
  });
});

describe('status icons of a member row', () => {
  type Flags = Partial<
    Record<
      | 'hasPresence'
      | 'hasVoteIntercepted'
      | 'isSentTabulationShort'
      | 'isInterceptCompleted'
      | 'isSentPhotos',
      boolean
    >
  >;
  // A sent tally and a completed intercept share one phone icon, so either flag gives it and both
  // together still give one. That is why five flags end in four icons.
  it.each<[string, Flags, string[]]>([
    ['no flags', {}, []],
    ['present', { hasPresence: true }, ['clock:primary']],
    ['intercepted', { hasVoteIntercepted: true }, ['swap:danger']],
    ['tally sent', { isSentTabulationShort: true }, ['phone-portrait:primary']],
    [
      'intercept completed without tally',
      { isInterceptCompleted: true },
      ['phone-portrait:primary'],
    ],
    ['photos sent', { isSentPhotos: true }, ['images:danger']],
    [
      'all five flags: four icons in order',
      {
        hasPresence: true,
        hasVoteIntercepted: true,
        isSentTabulationShort: true,
        isInterceptCompleted: true,
        isSentPhotos: true,
      },
      ['clock:primary', 'swap:danger', 'phone-portrait:primary', 'images:danger'],
    ],
  ])('%s', (_case, flags, icons) => {
    // Name and colour are folded into one text, so the array comparison checks both along with the
    // order.
    expect(memberStatusIcons(flags).map((icon) => `${icon.name}:${icon.color}`)).toEqual(icons);
  });
});

describe('photos of the header and the rows', () => {
  // The two helpers differ by one slash: the header joins address and path directly, the row puts
  // "/" between them. Both an empty and an undefined path are falsy and take the default picture,
  // which differs between header and row.
  it.each<[unknown, string, string]>([
    ['/files/a.jpg', 'M/files/a.jpg', 'M//files/a.jpg'],
    ['files/a.jpg', 'Mfiles/a.jpg', 'M/files/a.jpg'],
    ['', CONSTANTS.KEY.DEFAULT_PHOTO, CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR],
    [undefined, CONSTANTS.KEY.DEFAULT_PHOTO, CONSTANTS.KEY.DEFAULT_MEMBER_AVATAR],
  ])('for %j', (avatarUrl, header, row) => {
    expect([headerPhoto('M', avatarUrl), memberPhoto('M', avatarUrl)]).toEqual([header, row]);
  });
});

describe('alert lines', () => {
  let translate: TranslateService;
  beforeEach(() => {
    configureShell();
    translate = TestBed.inject(TranslateService);
    // The last argument merges this entry into the "id" table instead of replacing the table.
    translate.setTranslation(
      'id',
      { 'Take TPS {{value}}?': 'Ambil TPS {{value}}?<br>Yakin?' },
      true,
    );
  });

  // Only the `<br>` of the table text may split a line, so a value holding one must stay whole.
  // "$&" and "$'" have a special meaning in a replacement string of `String.replace`; they must
  // reach the text unchanged.
  it.each<[string, unknown, string[]]>([
    ['a plain value', '7', ['Ambil TPS 7?', 'Yakin?']],
    ['a value with markup, shown as text', '<b>7</b>', ['Ambil TPS <b>7</b>?', 'Yakin?']],
    ['a value with a line break, kept in its line', '7<br>8', ['Ambil TPS 7<br>8?', 'Yakin?']],
    ['a value with replacement patterns', "$& $'", ["Ambil TPS $& $'?", 'Yakin?']],
  ])('break at the table text, never at %s', (_case, value, lines) => {
    expect(alertLines(translate, 'Take TPS {{value}}?', value)).toEqual(lines);
  });

  // No value is passed here, so this also covers a call with the key alone.
  it('shows a key missing from the table as written', () => {
    expect(alertLines(translate, 'Missing key')).toEqual(['Missing key']);
  });
});

describe('team rows', () => {
  it.each<[string, UserInterface, object]>([
    [
      'a member',
      { id: 'u1', fullName: 'Ani', userWitness: { tps: [12, '3'] } } as UserInterface,
      { key: 'u1', fullName: 'Ani', tps: '12' },
    ],
    ['a member without id, name or TPS', {}, { key: '#1', fullName: '', tps: '' }],
  ])('of %s, with the list’s own marks', (_case, member, shown) => {
    // The leading member "u0" puts the tested one at index 1, which gives "#1" as the key when it
    // has no id. The second argument supplies an extra field, to show that it is merged into the
    // row.
    const [, row] = teamRows([{ id: 'u0' }, member], (each) => ({ mark: each.id ?? 'none' }));
    expect(row).toEqual({ ...shown, member, mark: member.id ?? 'none' });
  });
});
