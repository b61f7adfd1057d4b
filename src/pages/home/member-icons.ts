import { addIcons } from 'ionicons';
import {
  chevronForward,
  handLeft,
  images,
  phonePortrait,
  pulse,
  refresh,
  swapHorizontal,
  time,
} from 'ionicons/icons';

/**
 * The icons of the team screens under the names the screens use, bundled with them (not
 * with the first load). ionicons 8 lacks "clock", "swap", "hand" and "ios-arrow-forward".
 */
export function registerMemberIcons(): void {
  addIcons({
    clock: time,
    swap: swapHorizontal,
    'phone-portrait': phonePortrait,
    images,
    'ios-arrow-forward': chevronForward,
    hand: handLeft,
    pulse,
    refresh,
  });
}
