import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';

/** Root of the Home tab. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage implements ViewWillEnter {
  readonly profile = signal<UserInterface | null>(null);
  private readonly auth = inject(HvxUserAuth);

  async ionViewWillEnter(): Promise<void> {
    try {
      this.profile.set((await this.auth.getCurrentProfile()) ?? null);
    } catch {
      this.profile.set(null);
    }
  }
}
