import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../platform/app-platform';
import { Coordinates, DevicePosition, PositionWatch } from '../../platform/device-position';
import { oneAtATime } from '../../providers/one-at-a-time/one-at-a-time';
import { Overlays } from '../../providers/overlays/overlays';
import { ScreenCall } from '../../providers/screen-call/screen-call';
import { HvxUserAuth } from '../../providers/user-auth/user-auth';
import { alertLines } from './alert-lines';

/**
 * The Home screen's presence check-in: the phone's position followed from the screen's creation
 * (on a device) until a check-in has sent it, and the check-in itself.
 */
export abstract class PresenceCheckIn {
  /** Set once the check-in has succeeded in this screen's life. */
  readonly alreadyAbsent = signal(false);

  latitude = 0;
  longitude = 0;
  gpsReady = false;
  isNative = false;
  gpsWatch: PositionWatch | null = null;

  protected readonly auth = inject(HvxUserAuth);
  protected readonly platform = inject(AppPlatform);
  protected readonly overlays = inject(Overlays);
  protected readonly calls = inject(ScreenCall);
  protected readonly translate = inject(TranslateService);
  private readonly position = inject(DevicePosition);
  /** Set when the screen is destroyed: a position start still to come starts nothing. */
  private destroyed = false;

  constructor() {
    void this.platform.ready().then(() => this.startPosition());
  }

  /** The screen's own expired-session flow. */
  abstract sessionIsExpired(): Promise<void>;

  /** "Check-In" tapped: the presence check-in, with the position when one has arrived. */
  readonly checkIn = oneAtATime(() => this.reportPresence());

  private async reportPresence(): Promise<void> {
    const confirmed = await this.overlays.confirm({
      header: this.translate.instant('Presention'),
      message: alertLines(this.translate, 'Do you want to check-in ?'),
    });
    if (!confirmed) return;
    const presence = await this.calls.run(() => this.auth.setUserPresence(), {
      indicator: this.translate.instant('Saving...'),
      closeOnAnswer: 'none',
      sessionEnd: () => void this.sessionIsExpired(),
    });
    if (!presence.ok) return;
    const loading = presence.indicator;
    if (!presence.answer) {
      void loading.dismiss();
      void this.overlays.toast(
        this.translate.instant('Your check-in was not saved, please try again.'),
      );
      return;
    }
    void this.overlays.toast(this.translate.instant('Your present have been recorded, thank you.'));
    this.alreadyAbsent.set(true);
    if (!this.gpsReady) {
      void loading.dismiss();
      return;
    }
    const located = await this.calls.run(() =>
      this.auth.setPresenceLocation(this.latitude, this.longitude),
    );
    void loading.dismiss();
    if (!located.ok) {
      console.log('presence location not sent', located.failure);
      return;
    }
    await this.stopPositionWatch();
  }

  /** The screen destroyed: the position is no longer followed, nor started later. */
  protected stopPresence(): void {
    this.destroyed = true;
    void this.stopPositionWatch();
  }

  private startPosition(): void {
    this.isNative = this.platform.isNative();
    if (!this.isNative || this.destroyed) return;
    const take = (coordinates: Coordinates) => {
      this.latitude = coordinates.latitude;
      this.longitude = coordinates.longitude;
      this.gpsReady = true;
    };
    this.position.current().then(take, () => undefined);
    this.gpsWatch = this.position.watch(take);
  }

  private async stopPositionWatch(): Promise<void> {
    const watch = this.gpsWatch;
    this.gpsWatch = null;
    await watch?.stop();
  }
}
