/**
 * Photo capture and media-server upload, shared by the Home screen (slot "profile") and the
 * take-over screen (slots "c1A", "c1B", "c2", "plano").
 *
 *   const photos = inject(PhotoCapture);
 *   const choice = await photos.chooseImage(slot, { allowClear: true, cancelText: 'Cancel' });
 *   //   'gallery' | 'camera' | 'clear' | null (cancelled); Home: chooseImage('profile')
 *   const path = await photos.actionHandler(slot, choice, user.id);
 *   //   the placed file's path; null when the iOS move failed (logged, show nothing);
 *   //   rejects when the picker failed or was left without a photo
 *   await photos.rememberPhoto(user.id, slot, path);   // storage key: id + ":::" + suffix
 *   await photos.forgetPhoto(user.id, slot);           // when a slot is cleared
 *   img.src = photos.displaySource(path);
 *   const sent = await photos.uploadPhoto(slot, path, user, coordinate?);
 *   //   false for an empty path (nothing sent); rejects with an `UploadFailure`
 *
 * Pure helpers beside it: `createFileName(userId, category, now?)` and `storageKey(userId,
 * suffix)` / `slotStorageKey(userId, slot)` in photo-slots.ts; `photoParams(slot, user, config,
 * coordinate?)` and `formFields(params)` in photo-fields.ts.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { AppFiles, fileNameOf } from '../../platform/app-files';
import { AppPlatform } from '../../platform/app-platform';
import type { Coordinates } from '../../platform/device-position';
import { FileUpload, uploadTimeLimit } from '../../platform/file-upload';
import { LocalStore } from '../../platform/local-store';
import { PhotoPicker, PhotoSource } from '../../platform/photo-picker';
import { EnvConfigReader } from '../env-config/env-config';
import { NO_COORDINATE, formFields, photoParams } from './photo-fields';
import { registerPhotoIcons } from './photo-icons';
import { PhotoSlot, createFileName, slotStorageKey } from './photo-slots';

export type { PhotoSource } from '../../platform/photo-picker';
export { PhotoPickCancelled } from '../../platform/photo-picker';
export { UploadFailure } from '../../platform/file-upload';

/** What the source choice answered; null when it was cancelled. */
export type PhotoChoice = PhotoSource | 'clear' | null;

export interface SourceChoiceOptions {
  /** Offers "Clear" (the take-over screen). */
  allowClear?: boolean;
  /** The cancel button's text; the translated "Cancel" when left out. */
  cancelText?: string;
}

export const UPLOAD_PATH = '/files/upload';
export const UPLOAD_FILE_FIELD = 'file';
export const UPLOAD_MIME_TYPE = 'image/jpg';

/** The buttons of the source choice, in order; each answers its `data`. */
export function photoSourceButtons(allowClear: boolean, cancelText: string): ActionSheetButton[] {
  return [
    { text: 'Gallery', icon: 'albums', data: 'gallery' },
    { text: 'Camera', icon: 'camera', data: 'camera' },
    ...(allowClear ? [{ text: 'Clear', icon: 'refresh-circle', data: 'clear' }] : []),
    { text: cancelText, role: 'cancel' },
  ];
}

@Injectable({ providedIn: 'root' })
export class PhotoCapture {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(PhotoPicker);
  private readonly files = inject(AppFiles);
  private readonly uploader = inject(FileUpload);
  private readonly platform = inject(AppPlatform);
  private readonly store = inject(LocalStore);
  private readonly config = inject(EnvConfigReader).get();

  constructor() {
    registerPhotoIcons();
  }

  /** The action sheet "Choose Photo Source": Gallery, Camera, optionally Clear, and cancel. */
  async chooseImage(_slot: PhotoSlot, options: SourceChoiceOptions = {}): Promise<PhotoChoice> {
    const cancelText = options.cancelText ?? (this.translate.instant('Cancel') as string);
    const sheet = await this.sheets.create({
      header: this.translate.instant('Choose Photo Source') as string,
      buttons: photoSourceButtons(options.allowClear ?? false, cancelText),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PhotoChoice>();
    return data === 'gallery' || data === 'camera' || data === 'clear' ? data : null;
  }

  /**
   * Picks a photo from the source and places it: on iOS it is moved from the temporary to
   * the data folder under a new name, and the moved file's path is answered (the picker's
   * path no longer names a file then). Answers null when that move fails; rejects when the
   * picker fails or is left without a photo.
   */
  async actionHandler(
    slot: PhotoSlot,
    source: PhotoSource,
    userId: unknown,
  ): Promise<string | null> {
    const path = await this.picker.pick(source);
    if (!this.platform.isNative() || !this.platform.isIos()) return path;
    try {
      return await this.files.moveToData(fileNameOf(path), this.createFileName(userId, slot));
    } catch (failure) {
      console.log('photo move failed', failure);
      return null;
    }
  }

  createFileName(userId: unknown, slot: PhotoSlot, now?: Date): string {
    return createFileName(userId, slot, now);
  }

  /** Writes the slot's photo storage key with the path. */
  rememberPhoto(userId: unknown, slot: PhotoSlot, path: string): Promise<void> {
    return this.store.set(slotStorageKey(userId, slot), path);
  }

  forgetPhoto(userId: unknown, slot: PhotoSlot): Promise<void> {
    return this.store.remove(slotStorageKey(userId, slot));
  }

  displaySource(path: string): string {
    return this.picker.displaySource(path);
  }

  /**
   * Uploads the file at `path` for the slot to the media server, with the form fields built
   * from the logged-in coordinator's record. Resolves false without a request when the path
   * is empty, true when the media server took it; rejects with the upload's failure, also
   * when the time limit of the configuration (`UPLOAD_TIMEOUT_MS`) passed.
   */
  async uploadPhoto(
    slot: PhotoSlot,
    path: string | null | undefined,
    user: UserInterface,
    coordinate: Coordinates = NO_COORDINATE,
  ): Promise<boolean> {
    const fileName = this.createFileName(user.id, slot);
    const fields = formFields(photoParams(slot, user, this.config, coordinate));
    if (!path) return false;
    await this.uploader.upload({
      url: this.config.MEDIA_API + UPLOAD_PATH,
      path,
      fileName,
      fileKey: UPLOAD_FILE_FIELD,
      mimeType: UPLOAD_MIME_TYPE,
      fields,
      timeoutMs: uploadTimeLimit(this.config.UPLOAD_TIMEOUT_MS),
    });
    return true;
  }
}
