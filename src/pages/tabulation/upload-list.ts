import type { PhotoSlot } from '../../providers/photo/photo-slots';

/** The take-over screen's photo slots, in screen order. */
export type FormPhotoSlot = Exclude<PhotoSlot, 'profile'>;

/** A photo waiting for upload. */
export interface PhotoEntry {
  category: FormPhotoSlot;
  file: string;
}

/** The list with the entry appended, unless its file is listed already. */
export function withPhoto(list: readonly PhotoEntry[], entry: PhotoEntry): PhotoEntry[] {
  return list.some((listed) => listed.file === entry.file) ? [...list] : [...list, entry];
}

/** The list without any photo of the slot: a cleared photo is never sent. */
export function withoutSlot(list: readonly PhotoEntry[], slot: FormPhotoSlot): PhotoEntry[] {
  return list.filter((entry) => entry.category !== slot);
}

/** The list without one entry (one that reached the media server). */
export function withoutEntry(list: readonly PhotoEntry[], sent: PhotoEntry): PhotoEntry[] {
  return list.filter((entry) => entry !== sent);
}
