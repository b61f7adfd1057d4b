/*
 * Shows a form of three required fields and answers its submission with a confirmation alert, then
 * leaves the screen. The constructor builds the form; a tap then runs through a guard that merges
 * overlapping taps into one alert and one navigation. The submit path neither reads the typed
 * values nor checks their validity.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PasswordToggle } from '../../components/password-toggle/password-toggle';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { Overlays } from '../../providers/overlays/overlays';
import { LOGIN_URL } from '../../providers/return-to-login/return-to-login';

/** The registration form. It sends nothing: "Register" confirms and goes back to login. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    PasswordToggle,
    IonButton,
  ],
})
export class RegisterPage {
  /**
   * The "!" holds because the constructor calls init(), which assigns the group. Calling init()
   * again would replace it with an empty one and drop what was typed.
   */
  accountForm!: FormGroup<{
    idcard: FormControl<string>;
    mobilenumber: FormControl<string>;
    password: FormControl<string>;
  }>;
  readonly logo = 'assets/images/logo@2x.png';
  readonly loginUrl = LOGIN_URL;

  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  constructor() {
    this.init();
  }

  init(): void {
    // A factory, since each field needs a control of its own: one shared instance would mirror
    // typing across all three. With nonNullable, reset() goes back to '' rather than null, which
    // keeps the values typed as string.
    const required = (): FormControl<string> =>
      new FormControl('', { nonNullable: true, validators: Validators.required });
    this.accountForm = new FormGroup({
      idcard: required(),
      mobilenumber: required(),
      password: required(),
    });
  }

  /** A second tap while the alert is on its way joins it: one alert, one pop. */
  readonly doRegister = oneAtATime(() => this.confirmRegistration());

  private async confirmRegistration(): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.translate.instant('Registration Success'),
      subHeader: this.translate.instant(
        'Thank you for registering, you may continue to use this application',
      ),
      button: 'Ok',
    });
    // The first await ends when the alert hands back its handle, this one when the alert has
    // closed. Without it the screen would leave from under the message.
    await alert.closed;
    // pop() resolves false when there was no page to go back to; the login screen is then opened
    // by its URL.
    if (!(await this.nav.pop())) {
      await this.nav.navigateBack(LOGIN_URL);
    }
  }
}
