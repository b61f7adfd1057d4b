import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';
import indonesianTable from '../assets/i18n/id.json';

/**
 * The app's own defaults: the back buttons' text, which screen readers speak in both looks (the
 * Android look shows the arrow alone, see styles.scss) and the iOS look shows beside it.
 */
const APP_DEFAULTS: IonicConfig = { backButtonText: indonesianTable['Back'] };

/**
 * Ionic for Angular's standalone set-up without the modal and popover controllers that the
 * stock one provides at the root. Works around `provideIonicAngular` of @ionic/angular 9.0.5:
 * it lists `ModalController` and `PopoverController` among its root providers, and their
 * modules import and define the `ion-modal` and `ion-popover` components, so both land in the
 * first load of any app that uses it, whether or not it opens one. A screen that opens a modal
 * provides `ModalController` itself. The unit test beside this file fails when Ionic's own set
 * changes.
 */
export function provideIonic(given: IonicConfig = {}): EnvironmentProviders {
  const config = { ...APP_DEFAULTS, ...given };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
