/*
 * Checks the two names made for a photo: the file name with its local timestamp and the key its
 * path is stored under. Dates are passed in or the clock is frozen, so the expected names can be
 * written out in full.
 */
import { CONSTANTS } from '../constants/constants';
import { PhotoSlot, createFileName, slotStorageKey, storageKey } from './photo-slots';

describe('photo file name', () => {
  // Months count from 0 in Date but from 1 in the name: month 0 on day 2 at 3:04:05 gives
  // 0102030405 after the year, and month 11 gives 12.
  it.each<[string, unknown, string, Date, string]>([
    ['a form slot', 'u1', 'c1A', new Date(2017, 3, 19, 14, 30, 5), 'u1-tab-c1A-20170419143005.jpg'],
    [
      'the profile',
      'u1',
      'profile',
      new Date(2017, 3, 19, 14, 30, 5),
      'u1-tab-profile-20170419143005.jpg',
    ],
    [
      'single digits padded',
      'u1',
      'plano',
      new Date(2021, 0, 2, 3, 4, 5),
      'u1-tab-plano-20210102030405.jpg',
    ],
    [
      'midnight on the last day',
      'u1',
      'c2',
      new Date(2024, 11, 31, 0, 0, 0),
      'u1-tab-c2-20241231000000.jpg',
    ],
    ['a numeric id', 7, 'c1B', new Date(2024, 9, 10, 23, 59, 59), '7-tab-c1B-20241010235959.jpg'],
  ])('%s', (_case, userId, category, now, expected) => {
    expect(createFileName(userId, category, now)).toBe(expected);
  });

  it('uses the local clock when no time is given', () => {
    vi.useFakeTimers();
    try {
      // The default time is evaluated at each call, so createFileName picks up the clock set here.
      vi.setSystemTime(new Date(2019, 5, 7, 8, 9, 10));
      expect(createFileName('u1', 'profile')).toBe('u1-tab-profile-20190607080910.jpg');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('photo storage key', () => {
  it('is the user id, three colons and the suffix, whatever the suffix', () => {
    expect(storageKey(7, 'P')).toBe('7:::P');
    // A suffix that contains the separator is neither escaped nor refused.
    expect(storageKey('u1', 'a:::b')).toBe('u1:::a:::b');
  });

  it.each<[PhotoSlot, string]>([
    ['profile', CONSTANTS.PHOTO.PROFILE],
    ['c1A', CONSTANTS.PHOTO.C1_1],
    ['c1B', CONSTANTS.PHOTO.C1_2],
    ['c2', CONSTANTS.PHOTO.C2],
    ['plano', CONSTANTS.PHOTO.PLANO],
  ])('slot %s takes its own suffix', (slot, suffix) => {
    expect(slotStorageKey('u1', slot)).toBe(`u1:::${suffix}`);
  });

  it('gives every slot a distinct key', () => {
    const slots: PhotoSlot[] = ['profile', 'c1A', 'c1B', 'c2', 'plano'];
    // A Set drops duplicates, so a shared suffix would make it smaller than the list. Two slots
    // with one key would overwrite each other's path. A new slot has to be added to this list by
    // hand, as its type does not demand completeness.
    expect(new Set(slots.map((slot) => slotStorageKey('u1', slot))).size).toBe(slots.length);
  });
});
