import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { AppPlatform } from './app-platform';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** The user left the picker without a photo. */
export class PhotoPickCancelled extends Error {
  constructor() {
    super('No photo was picked');
    this.name = 'PhotoPickCancelled';
  }
}

/** JPEG at quality 75, as a file path, not saved to the album, orientation corrected. */
export const PICKER_OPTIONS = {
  quality: 75,
  resultType: CameraResultType.Uri,
  saveToGallery: false,
  correctOrientation: true,
} as const;

const BROWSER_ACCEPT = 'image/*';

/**
 * The camera and the photo library. On a device the camera plugin answers a file path; in a
 * browser a file input opens and the chosen file's object URL stands for its path.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  private readonly platform = inject(AppPlatform);

  /** The picked photo's path; rejects with `PhotoPickCancelled` or the picker's failure. */
  async pick(source: PhotoSource): Promise<string> {
    if (!this.platform.hasPlugin('Camera')) return pickInBrowser(source);
    const photo = await Camera.getPhoto({
      ...PICKER_OPTIONS,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.path) throw new PhotoPickCancelled();
    return photo.path;
  }

  /** An image source for a picked photo's path. */
  displaySource(path: string): string {
    return this.platform.isNative() ? Capacitor.convertFileSrc(path) : path;
  }
}

/** Opens a file input (which a test's file chooser can fill) and answers an object URL. */
function pickInBrowser(source: PhotoSource): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = BROWSER_ACCEPT;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset['photoPicker'] = source;
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(URL.createObjectURL(file));
      else reject(new PhotoPickCancelled());
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PhotoPickCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
