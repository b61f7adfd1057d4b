import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic for Angular's standalone set-up without the modal and popover controllers that the
 * stock one provides at the root. Works around `provideIonicAngular` of @ionic/angular 9.0.5:
 * it lists `ModalController` and `PopoverController` among its root providers, and their
 * modules import and define the `ion-modal` and `ion-popover` components, so both land in the
 * first load of any app that uses it, whether or not it opens one. A screen that opens a modal
 * provides `ModalController` itself. The unit test beside this file fails when Ionic's own set
 * changes.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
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
