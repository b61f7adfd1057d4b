/*
 * Shows the app's version, an environment tag and the call-centre number, each held in a signal
 * with a value that can be drawn at once. When the page starts it waits for the platform, sets the
 * tag, and then asks for the phone number and the version side by side. Neither answer waits for
 * the other, so they may arrive in either order.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPlatform } from '../../platform/app-platform';
import { DeviceInfo } from '../../platform/device-info';
import { EnvConfigReader, environmentTag } from '../../providers/env-config/env-config';
import { SettingsData } from '../../providers/settings-data/settings-data';
import { textOrEmpty } from '../../shared/text';

/**
 * Stays on screen until the device reports its version, and for good if that call fails.
 */
export const INITIAL_VERSION_LABEL = 'v2.0.0';

/** The app's title, version, purpose and the call-centre number. */
@Component({
  selector: 'page-information',
  templateUrl: './information.html',
  styleUrl: './information.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class InformationPage implements OnInit {
  readonly config = inject(EnvConfigReader).get();
  readonly versionLabel = signal(INITIAL_VERSION_LABEL);
  readonly environmentTag = signal('');
  readonly callCenterPhone = signal('');

  private readonly platform = inject(AppPlatform);
  private readonly settings = inject(SettingsData);
  private readonly device = inject(DeviceInfo);

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      this.environmentTag.set(environmentTag(this.config));
      // Whatever the setting holds is turned into text first, so the signal never receives null.
      void this.settings
        .getCallCenterPhoneNumber()
        .then((phone) => this.callCenterPhone.set(textOrEmpty(phone)));
      // The empty rejection handler keeps the previous label and prevents an unhandled rejection.
      this.device.versionLabel().then(
        (label) => this.versionLabel.set(label),
        () => undefined,
      );
    });
  }
}
