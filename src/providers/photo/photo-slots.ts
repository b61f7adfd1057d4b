import { CONSTANTS } from '../constants/constants';

/** The names under which screens ask for photos: Home's profile and the take-over form photos. */
export type PhotoSlot = 'profile' | 'c1A' | 'c1B' | 'c2' | 'plano';

/** The upload category of a slot. */
export type PhotoCategory = 'profile' | 'tabulation';

/** Storage-key suffix and upload category per slot. */
export const PHOTO_SLOTS: Readonly<Record<PhotoSlot, { suffix: string; category: PhotoCategory }>> =
  {
    profile: { suffix: CONSTANTS.PHOTO.PROFILE, category: 'profile' },
    c1A: { suffix: CONSTANTS.PHOTO.C1_1, category: 'tabulation' },
    c1B: { suffix: CONSTANTS.PHOTO.C1_2, category: 'tabulation' },
    c2: { suffix: CONSTANTS.PHOTO.C2, category: 'tabulation' },
    plano: { suffix: CONSTANTS.PHOTO.PLANO, category: 'tabulation' },
  };

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "YYYYMMDDHHmmss". */
export function localTimestamp(now: Date): string {
  return (
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  );
}

/** The user id, "-tab-", the category word, "-", the local time and ".jpg". */
export function createFileName(userId: unknown, category: string, now: Date = new Date()): string {
  return `${String(userId ?? '')}-tab-${category}-${localTimestamp(now)}.jpg`;
}

/** The user id, ":::" and a storage-key suffix. */
export function storageKey(userId: unknown, suffix: string): string {
  return `${String(userId ?? '')}:::${suffix}`;
}

/** The photo storage key of a user's slot. */
export function slotStorageKey(userId: unknown, slot: PhotoSlot): string {
  return storageKey(userId, PHOTO_SLOTS[slot].suffix);
}
