import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, Subject } from 'rxjs';
import type { OneSignalPlugin, PushSubscriptionChangedState } from '@onesignal/capacitor-plugin';
import { AppPlatform } from './app-platform';

/** The push service's ids of this device. */
export interface PushIds {
  /** The push service's id of this device's subscription. */
  userId: string | null;
  /** The device's push token. */
  pushToken: string | null;
}

/** A push message as the app shows it. */
export interface PushMessage {
  title?: string;
  body?: string;
  payload: unknown;
}

const PLUGIN_NAME = 'OneSignalCapacitor';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function toMessage(notification: { title?: unknown; body?: unknown } | undefined): PushMessage {
  return {
    title: text(notification?.title),
    body: text(notification?.body),
    payload: notification,
  };
}

/**
 * The push plugin behind one small interface. Without the device bridge it is inert:
 * `start` does nothing and no ids or messages ever arrive.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly platform = inject(AppPlatform);
  private readonly received$ = new Subject<PushMessage>();
  private readonly opened$ = new Subject<PushMessage>();
  private plugin: Promise<OneSignalPlugin> | null = null;
  private startedWith: string | null = null;
  private listening = false;

  available(): boolean {
    return this.platform.hasPlugin(PLUGIN_NAME);
  }

  /**
   * Starts the push service with its app id, keeps the system from showing messages that
   * arrive while the app is in the foreground, and asks for the permission to notify.
   * The sender number is carried by the native project's push set-up.
   */
  async start(appId: string, _senderId?: string): Promise<void> {
    if (!this.available()) return;
    const oneSignal = await this.load();
    if (!this.listening) {
      this.listening = true;
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        event.preventDefault();
        this.received$.next(toMessage(event.getNotification()));
      });
      oneSignal.Notifications.addEventListener('click', (event) => {
        this.opened$.next(toMessage(event.notification));
      });
    }
    if (this.startedWith !== appId) {
      this.startedWith = appId;
      await oneSignal.initialize(appId);
    }
    void oneSignal.Notifications.requestPermission(false).catch(() => false);
  }

  /** Emits the device's ids once the push service has them, then completes. */
  ids(): Observable<PushIds> {
    if (!this.available()) return NEVER;
    return new Observable<PushIds>((subscriber) => {
      let done = false;
      let oneSignal: OneSignalPlugin | null = null;
      const deliver = (ids: PushIds): void => {
        if (done || !ids.userId) return;
        done = true;
        subscriber.next(ids);
        subscriber.complete();
      };
      const onChange = (state: PushSubscriptionChangedState): void =>
        deliver({ userId: state.current.id ?? null, pushToken: state.current.token ?? null });
      this.load()
        .then(async (plugin) => {
          oneSignal = plugin;
          if (done) return;
          plugin.User.pushSubscription.addEventListener('change', onChange);
          const [userId, pushToken] = await Promise.all([
            plugin.User.pushSubscription.getIdAsync(),
            plugin.User.pushSubscription.getTokenAsync(),
          ]);
          deliver({ userId: userId ?? null, pushToken: pushToken ?? null });
        })
        .catch(() => undefined);
      return () => {
        done = true;
        oneSignal?.User.pushSubscription.removeEventListener('change', onChange);
      };
    });
  }

  /** Messages received while the app is open. */
  received(): Observable<PushMessage> {
    return this.received$.asObservable();
  }

  /** Messages that the user opened from the system's list. */
  opened(): Observable<PushMessage> {
    return this.opened$.asObservable();
  }

  private load(): Promise<OneSignalPlugin> {
    this.plugin ??= import('@onesignal/capacitor-plugin').then((module) => module.default);
    return this.plugin;
  }
}
