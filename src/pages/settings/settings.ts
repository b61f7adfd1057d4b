/*
 * Shows the stored profile and leads from there to the change-password modal or to the logout. On
 * each entry the profile is read again, and the result either fills the signal, leaves the screen
 * as it is, or starts the return to login for an expired session. The modal and the logout each
 * run behind a guard of their own, so repeated taps on one do not stack up. A logout asked for by
 * the user needs a confirmation, while an expired session is sent back through an alert.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { Overlays, titledModal } from '../../providers/overlays/overlays';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import {
  ReturnToLogin,
  SESSION_ENDED_TEXT,
  SESSION_EXPIRED_TITLE,
} from '../../providers/return-to-login/return-to-login';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';
import { CHANGE_PASSWORD_TITLE, SettingsEditPage } from '../settings-edit/settings-edit';
import { textOrEmpty } from '../../shared/text';

export interface ShownProfile {
  fullName: string;
  ktp: string;
  phone: string;
  street: string;
  city: string;
}

/**
 * The value shown until a profile has been read. The object is shared, so replace the signal's
 * value as a whole rather than changing its fields.
 */
const EMPTY_PROFILE: ShownProfile = { fullName: '', ktp: '', phone: '', street: '', city: '' };

/**
 * Reduces the user model to plain strings for the screen. A user without an address is accepted:
 * the optional chaining hands undefined to textOrEmpty for street and city instead of throwing.
 */
export function shownProfile(user: UserInterface): ShownProfile {
  return {
    fullName: textOrEmpty(user.fullName),
    ktp: textOrEmpty(user.ktp),
    phone: textOrEmpty(user.phone),
    street: textOrEmpty(user.userAddress?.street),
    city: textOrEmpty(user.userAddress?.city),
  };
}

/** The coordinator's stored profile, the change-password screen and the logout. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
  // Provided here, not at start-up: the modal's code stays out of the first load.
  providers: [ModalController],
})
export class SettingsPage implements ViewWillEnter {
  readonly profile = signal<ShownProfile>(EMPTY_PROFILE);

  private readonly entry = inject(ScreenEntry);
  private readonly overlays = inject(Overlays);
  private readonly calls = inject(ScreenCall);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly returnToLogin = inject(ReturnToLogin);

  /**
   * Ionic keeps a tab's page alive when the user moves to another tab, so the read sits in this
   * hook, which runs on every entry, and not in ngOnInit, which runs once.
   */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.entry.profile();
    // Null must be told apart before the truthiness test below. It leaves the shown profile
    // untouched, whereas any other empty result means an expired session; without this line null
    // would also send the user to login.
    if (user === null) return;
    if (user) {
      this.profile.set(shownProfile(user));
    } else {
      await this.sessionIsExpired();
    }
  }

  /** Taps while the modal or the confirmation is on its way join the one under way. */
  readonly showEdit = oneAtATime(() => this.openEdit());
  readonly doLogout = oneAtATime(() => this.confirmLogout());

  private async openEdit(): Promise<void> {
    const modal = await this.modals.create({
      component: SettingsEditPage,
      ...titledModal(this.translate.instant(CHANGE_PASSWORD_TITLE)),
    });
    // Resolves once the modal is presented, not when it is dismissed, so the guard on showEdit
    // covers the opening alone.
    await modal.present();
  }

  private async confirmLogout(): Promise<void> {
    const confirmed = await this.overlays.confirm({
      header: this.translate.instant('Confirm Log out'),
      message: this.translate.instant('Do you want to log out?'),
    });
    // Declining ends here, before the indicator shows or anything of the session is touched.
    if (!confirmed) return;
    // The return to login runs inside the screen call, which shows the indicator meanwhile. As
    // doLogout waits for it, further taps join this logout instead of asking for confirmation
    // again.
    await this.calls.run(() => this.returnToLogin.run(), {
      indicator: this.translate.instant('Logging out...'),
    });
  }

  /**
   * Reached when the profile read finds no session, so there is nothing to confirm: the user gets
   * a notice with one button. Its texts are passed as they stand, without a translation lookup
   * here.
   */
  sessionIsExpired(): Promise<void> {
    return this.returnToLogin.afterAlert(
      {
        header: SESSION_EXPIRED_TITLE,
        message: SESSION_ENDED_TEXT,
        button: 'Tutup',
      },
      { atOnce: true },
    );
  }
}
