import { addIcons } from 'ionicons';
import {
  call,
  card,
  checkmarkCircle,
  close,
  create,
  eye,
  eyeOff,
  globe,
  person,
  personCircle,
  ribbon,
} from 'ionicons/icons';

/**
 * The icons of the screens behind the login, bundled so that no icon is fetched at run time.
 * Registered by the tab screen, so they stay out of the first load; the tab bar's own are
 * inline SVG.
 */
export function registerAppIcons(): void {
  addIcons({
    call,
    card,
    'checkmark-circle': checkmarkCircle,
    close,
    contact: personCircle,
    create,
    eye,
    'eye-off': eyeOff,
    globe,
    person,
    'person-circle': personCircle,
    ribbon,
  });
}
