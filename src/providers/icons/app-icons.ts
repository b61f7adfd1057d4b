import { addIcons } from 'ionicons';
import {
  add,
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
  remove,
  ribbon,
} from 'ionicons/icons';

/** The icons of the app shell, bundled so that no icon is fetched at run time. */
export function registerAppIcons(): void {
  addIcons({
    add,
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
    remove,
    ribbon,
  });
}
