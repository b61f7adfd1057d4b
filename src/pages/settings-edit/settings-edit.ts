/*
 * Checks a new password on the device, sends the change to the server and reports the result. A
 * tap on update passes the validation first, and a refusal ends there without a request; otherwise
 * the call runs behind a loading indicator and its outcome picks the success alert or the failure
 * messages. Overlapping taps share one run, so the three typed fields serve one change at a time.
 * Nothing here closes the modal after a success or clears the fields.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorRecord, isSessionEnd } from '../../app/shared/sdk/core/error';
import { UserApi } from '../../app/shared/sdk/services/User';
import { AppPlatform } from '../../platform/app-platform';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { Overlays, TOAST_MS } from '../../providers/overlays/overlays';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import { ScreenEntry } from '../../providers/screen-entry/screen-entry';

/**
 * An inclusive minimum, compared with the string's length: '12345' is refused, 'secret' passes.
 */
export const MIN_PASSWORD_LENGTH = 6;
/**
 * Compared for exact equality with the msg of the server's error, so a change of wording or letter
 * case on either side sends that failure to the generic toast. The text shown to the user is a
 * separate literal with a capital P.
 */
export const OLD_PASSWORD_MISMATCH = 'Old password does not match';
/** Translation key of the screen's title, which also names its modal for screen readers. */
export const CHANGE_PASSWORD_TITLE = 'Change Password';

/** The change-password screen, shown as a modal over the Settings tab. */
@Component({
  selector: 'page-settings-edit',
  templateUrl: './settings-edit.html',
  styleUrl: './settings-edit.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
})
export class SettingsEditPage {
  oldPassword = '';
  password = '';
  passwordConfirm = '';
  readonly closeAsText = inject(AppPlatform).isIos();
  readonly title = CHANGE_PASSWORD_TITLE;

  private readonly modals = inject(ModalController);
  private readonly userApi = inject(UserApi);
  private readonly overlays = inject(Overlays);
  private readonly calls = inject(ScreenCall);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(ScreenEntry).restConfig();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * The two checks of the new password, in order: true when both pass; else false once the first
   * failure's alert is shown.
   */
  async validateDate(): Promise<boolean> {
    let failure: string | null = null;
    // Length comes first and the branches exclude each other, so an input that breaks both rules
    // gets one alert. '12345' confirmed as 'other' reports the length alone.
    if (this.password.length < MIN_PASSWORD_LENGTH) {
      // A translation key, not the shown text: it is looked up when the alert is built, and so is
      // the one below.
      failure = 'Password must have 6 character or more';
    } else if (this.password !== this.passwordConfirm) {
      failure = 'Confirmation password does not match';
    }
    if (failure === null) return true;
    await this.overlays.alert({
      header: this.translate.instant('Failed'),
      message: this.translate.instant(failure),
      button: 'OK',
    });
    return false;
  }

  /** A second tap while the refusal or the change is on its way joins it: each comes once. */
  readonly update = oneAtATime(() => this.sendChange());

  private async sendChange(): Promise<void> {
    // The old password is not checked here; an empty one goes on to changePassword like any other.
    if (!(await this.validateDate())) return;
    const outcome = await this.calls.run(
      () => this.userApi.changePassword(this.oldPassword, this.password),
      { indicator: this.translate.instant('Loading...') },
    );
    // A failed call arrives as an outcome with ok false, so it is handled by this branch and not
    // by a catch.
    if (!outcome.ok) {
      await this.showFailure(outcome.failure as ErrorRecord);
      return;
    }
    await this.overlays.alert({
      header: this.translate.instant('Success'),
      message: this.translate.instant('Password changes is success'),
      button: 'Close',
    });
  }

  private async showFailure(error: ErrorRecord): Promise<void> {
    const failedTitle = this.translate.instant('Password changes is failed');
    // Records whether a specific alert was shown. The two checks below are separate ifs, not
    // alternatives: an error can meet both and then gives two alerts, the second requested after
    // the first await ends. With neither, as when there is no connection, the toast is the one
    // sign of failure.
    let alerted = false;
    if (isSessionEnd(error)) {
      alerted = true;
      await this.overlays.alert({
        header: failedTitle,
        message: this.translate.instant('Please check your connection or contact support'),
        button: 'Close',
      });
    }
    // The optional chaining lets a failure that carries no record at all fall through to the
    // toast.
    if (error?.msg === OLD_PASSWORD_MISMATCH) {
      alerted = true;
      await this.overlays.alert({
        header: failedTitle,
        message: 'Old Password does not match',
        button: 'Close',
      });
    }
    // Not awaited: a tap while the toast slides in sends again.
    if (!alerted) void this.overlays.toast(failedTitle, TOAST_MS.SHORT);
  }
}
