import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfiguration } from '../../providers/env-config/env-config';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { Overlays } from '../../providers/overlays/overlays';
import { PhotoCapture } from '../../providers/photo/photo-capture';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import { FormPhotoSlot, PhotoEntry, withPhoto, withoutEntry, withoutSlot } from './upload-list';

/** The photo slots in screen order, with their label keys. */
export const PHOTO_SLOT_LABELS: readonly { slot: FormPhotoSlot; label: string }[] = [
  { slot: 'c1A', label: 'Form Paper C1 Page 1' },
  { slot: 'c1B', label: 'Form Paper C1 Page 2' },
  { slot: 'c2', label: 'Form C2' },
  { slot: 'plano', label: 'Plano Paper' },
];

const NO_PHOTOS: Readonly<Record<FormPhotoSlot, string>> = { c1A: '', c1B: '', c2: '', plano: '' };

/** The failure `doUploadPhoto` rejects with. */
export const UPLOAD_FAILED = 'upload failed';

/**
 * The photos of the result forms on the take-over screen: the four slots, the list of photos
 * waiting for upload, and taking, clearing and uploading them.
 */
export abstract class FormPhotosView {
  abstract readonly config: EnvConfiguration;
  readonly photoSlots = PHOTO_SLOT_LABELS;
  /** The coordinator whose photos these are. */
  readonly currentUser = signal<UserInterface | null>(null);
  /** The four slots' local paths; a cleared slot holds the empty text. */
  readonly photos = signal<Record<FormPhotoSlot, string>>({ ...NO_PHOTOS });
  /** The photos waiting for upload, in the order they were taken. */
  uploadedPhotoBucket: PhotoEntry[] = [];
  readonly allowUpload = signal(false);
  readonly latitude = 0;
  readonly longitude = 0;

  protected readonly overlays = inject(Overlays);
  protected readonly calls = inject(ScreenCall);
  protected readonly translate = inject(TranslateService);
  private readonly photoCapture = inject(PhotoCapture);
  /** Uploads under way by entry, so that a second tap waits for them instead of resending. */
  private readonly uploading = new Map<PhotoEntry, Promise<void>>();

  /** A slot tapped: one source choice at a time, for any slot, until its photo is placed. */
  readonly chooseImage = oneAtATime((slot: FormPhotoSlot) => this.chooseSource(slot));

  /** "Upload" tapped: one question and one upload run at a time, until the toast is asked for. */
  readonly uploadPhoto = oneAtATime(() => this.confirmAndUpload());

  private async chooseSource(slot: FormPhotoSlot): Promise<void> {
    const choice = await this.photoCapture.chooseImage(slot, {
      allowClear: true,
      cancelText: 'Cancel',
    });
    if (choice === null) return;
    if (choice === 'clear') {
      await this.clearPhoto(slot);
      return;
    }
    let path: string | null;
    try {
      path = await this.photoCapture.actionHandler(slot, choice, this.currentUser()?.id);
    } catch (failure) {
      console.log('photo pick failed', failure);
      void this.presentToast(this.t('Error while selecting image.'));
      return;
    }
    if (path) this.checkPhotoStorage(slot, path);
  }

  checkPhotoStorage(slot: FormPhotoSlot, path: string): void {
    this.photos.update((photos) => ({ ...photos, [slot]: path }));
    this.photoCapture
      .rememberPhoto(this.currentUser()?.id, slot, path)
      .catch((failure: unknown) => console.log('photo key not written', failure));
    this.allowUpload.set(true);
    this.movedToUploadedBucket({ category: slot, file: path });
  }

  movedToUploadedBucket(entry: PhotoEntry): void {
    this.uploadedPhotoBucket = withPhoto(this.uploadedPhotoBucket, entry);
  }

  async clearPhoto(slot: FormPhotoSlot): Promise<void> {
    const confirmed = await this.overlays.confirm({
      header: this.t('Clear Photo'),
      message: this.t('Do you want to clear existing photo ?'),
    });
    if (!confirmed) return;
    this.photoCapture
      .forgetPhoto(this.currentUser()?.id, slot)
      .catch((failure: unknown) => console.log('photo key not removed', failure));
    this.photos.update((photos) => ({ ...photos, [slot]: '' }));
    this.removeFromUploadedBucket(slot);
    // Upload stays enabled only while a photo waits for it, not for a picture already sent.
    this.allowUpload.set(this.uploadedPhotoBucket.length > 0);
  }

  removeFromUploadedBucket(slot: FormPhotoSlot): void {
    this.uploadedPhotoBucket = withoutSlot(this.uploadedPhotoBucket, slot);
  }

  private async confirmAndUpload(): Promise<void> {
    const confirmed = await this.overlays.confirm({
      header: this.t('Upload Photo'),
      message: this.t('Do you want to upload photo ?'),
    });
    if (!confirmed) return;
    const outcome = await this.calls.run(() => this.doUploadPhoto(), {
      indicator: this.t('Uploading photos...'),
    });
    if (!outcome.ok) {
      void this.presentToast(
        this.config.ENV_NAME === CONSTANTS.ENV.DEV
          ? `ERR: ${String(outcome.failure)}`
          : this.t('Error while uploading file.'),
      );
      return;
    }
    void this.presentToast(this.t('Image succesfully uploaded.'));
  }

  /**
   * One upload per listed photo, side by side. Each photo the media server took leaves the
   * list; rejects with "upload failed" at the first failure, the others going on. A photo
   * still under way from an earlier tap is not sent again, but its outcome is waited for.
   */
  doUploadPhoto(): Promise<void> {
    const uploads = this.uploadedPhotoBucket.map(
      (entry) => this.uploading.get(entry) ?? this.startUpload(entry),
    );
    return Promise.all(uploads).then(
      () => undefined,
      (failure: unknown) => {
        console.log('photo upload failed', failure);
        throw UPLOAD_FAILED;
      },
    );
  }

  private startUpload(entry: PhotoEntry): Promise<void> {
    const upload = this.photoHandler(entry.category, entry.file)
      .then(() => {
        this.uploadedPhotoBucket = withoutEntry(this.uploadedPhotoBucket, entry);
        this.allowUpload.set(this.uploadedPhotoBucket.length > 0);
      })
      .finally(() => this.uploading.delete(entry));
    this.uploading.set(entry, upload);
    return upload;
  }

  photoHandler(slot: FormPhotoSlot, path: string): Promise<boolean> {
    return this.photoCapture.uploadPhoto(slot, path, this.currentUser() ?? {}, {
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  photoSource(path: string): string {
    return this.photoCapture.displaySource(path);
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.toast(text);
  }

  protected t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
