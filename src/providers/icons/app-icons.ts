import { addIcons } from 'ionicons';
import {
  call,
  card,
  checkmarkCircle,
  close,
  construct,
  create,
  eye,
  eyeOff,
  globe,
  home,
  informationCircle,
  person,
  personCircle,
  ribbon,
} from 'ionicons/icons';

/**
 * The icons of the screens behind the login, bundled so that no icon is fetched at run time.
 * Registered by the tab screen, so they stay out of the first load.
 */
export function registerAppIcons(): void {
  addIcons({
    call,
    card,
    'checkmark-circle': checkmarkCircle,
    close,
    construct,
    contact: personCircle,
    create,
    eye,
    'eye-off': eyeOff,
    globe,
    home,
    'information-circle': informationCircle,
    person,
    'person-circle': personCircle,
    ribbon,
  });
}
