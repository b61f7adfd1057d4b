import { addIcons } from 'ionicons';
import { briefcase, notifications, phonePortrait, pin, time, warning } from 'ionicons/icons';

/** The timeline's event icons, bundled with its screen so that none is fetched at run time. */
export function registerActivityIcons(): void {
  addIcons({
    notifications,
    briefcase,
    warning,
    'phone-portrait': phonePortrait,
    pin,
    // The icon set names its clock "time".
    clock: time,
  });
}
