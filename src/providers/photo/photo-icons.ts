import { addIcons } from 'ionicons';
import { albums, camera, refreshCircle } from 'ionicons/icons';

/** The source choice's icons, bundled with the screens that take photos. */
export function registerPhotoIcons(): void {
  addIcons({ albums, camera, 'refresh-circle': refreshCircle });
}
