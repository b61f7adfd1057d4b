/*
 * Carries a session from the login request to the local store and back out again. Login checks the
 * answer's shape, then the admission rules, and only then stores the answer and its user, sets the
 * defaults, starts push on a native platform and registers the device. Push ids and registration
 * meet in the store: the ids listener writes them and getPushToken reads them, so ids known before
 * the login and ids arriving after it are both sent. Login and logout reject with a SessionResult
 * whose ok is false when their request fails.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { ErrorRecord, errorRecord } from '../../app/shared/sdk/core/error';
import { UNREADABLE_ANSWER } from '../../app/shared/sdk/core/request';
import { AccessTokenInterface } from '../../app/shared/sdk/models/AccessToken';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { UserApi } from '../../app/shared/sdk/services/User';
import { AppPlatform } from '../../platform/app-platform';
import { DeviceInfo } from '../../platform/device-info';
import { LocalStore } from '../../platform/local-store';
import type { PushIds, PushMessage } from '../../platform/push-notifications';
import { abortAfter } from '../../shared/time-limit';
import { CONSTANTS } from '../constants/constants';
import { EnvConfigReader } from '../env-config/env-config';
import { Overlays } from '../overlays/overlays';
import type * as PushServices from '../push/push-services';
import { admissionRefusal } from './admission';
import { LoginCredentials, SessionResult } from './session-result';
import { StoredSession } from './stored-session';

/**
 * Stored as the device UUID when the platform gives none. getPushToken asks the device itself
 * instead of reading this entry, so a missing identifier stops the registration there.
 */
export const NO_DEVICE_ID = '000000000';

/** How long an exit waits for the logout's answer; the local session is already gone by then. */
export const LOGOUT_TIMEOUT_MS = 10_000;
/**
 * Text of the status 0 record that logout rejects with when its own time limit ended the request.
 */
export const LOGOUT_TIMED_OUT = 'The server did not answer the logout in time';

interface PresenceAnswer {
  hasPresence?: unknown;
}

/**
 * The coordinator's login session: login with the admission rules, the stored login answer
 * and profile, push set-up and device registration, and the presence calls.
 */
@Injectable({ providedIn: 'root' })
export class HvxUserAuth {
  /**
   * This listener and the next one outlive a logout; only the push ids listener is ended there.
   * showPushMessage therefore checks the session for itself.
   */
  subscribePushReceived: Subscription | null = null;
  subscribePushOpened: Subscription | null = null;

  private readonly overlays = inject(Overlays);
  private readonly platform = inject(AppPlatform);
  private readonly store = inject(LocalStore);
  private readonly translate = inject(TranslateService);
  private readonly userApi = inject(UserApi);
  private readonly device = inject(DeviceInfo);
  /**
   * Push classes arrive by a dynamic import, too late for a field inject(), so they are looked up
   * here once loaded.
   */
  private readonly injector = inject(Injector);
  private readonly configReader = inject(EnvConfigReader);
  private readonly storedSession = inject(StoredSession);
  /** Push set-up is needed only after a login: its code is loaded then. */
  private pushServices: Promise<typeof PushServices> | null = null;
  private subscribePushIds: Subscription | null = null;
  /** The last device registration sent in this login, so that one login sends it once. */
  private lastRegistration: string | null = null;

  async login(credentials: LoginCredentials): Promise<SessionResult> {
    // The mail domain is appended without a check, so the username must be the bare part before
    // it.
    const sent = {
      username: credentials.username + CONSTANTS.DEFAULT_EMAIL_DOMAIN,
      password: credentials.password,
    };
    let answer: AccessTokenInterface;
    try {
      answer = await firstValueFrom(this.userApi.login(sent));
    } catch (error) {
      throw this.loginFailure(error as ErrorRecord);
    }
    if (!isRecord(answer.user)) {
      // Not a login answer (an empty 200 from a hotspot or proxy): keep nothing of it.
      this.userApi.auth.clear();
      throw this.loginFailure(errorRecord(0, UNREADABLE_ANSWER));
    }

    // Null means admitted; otherwise the value is a translation key. This stands before the store
    // writes, so a refused login has stored nothing here.
    const refusal = admissionRefusal(answer.user);
    if (refusal !== null) {
      this.endRefusedSession();
      throw {
        ok: false,
        status: CONSTANTS.ERROR_403,
        message: this.translate.instant(refusal) as string,
        user: null,
      } satisfies SessionResult;
    }

    // A second login may follow without a logout. Were the old fingerprint kept, the same user on
    // the same device would count as already registered.
    this.lastRegistration = null;
    void this.store.set(CONSTANTS.USER_AUTH.ACCESS_TOKEN, answer);
    void this.store.set(CONSTANTS.USER_AUTH.PROFILE, answer.user);
    this.setInitialStorage();
    if (this.platform.isNative()) {
      // The login's request went out once the configuration was in place.
      const config = this.configReader.get();
      await this.triggerNotification(config.ONESIGNAL_APPID, config.FCM_SENDER_ID);
    }
    // Registers ids already in the store; later ones come through the listener set up above. If
    // both find the same values, the fingerprint lets only one through.
    await this.getPushToken(answer.userId);
    return { ok: true, user: answer.user, status: CONSTANTS.STATUS_200, message: 'OK' };
  }

  /**
   * A failed request is held back until the store has been told to clear and the defaults are set
   * again, so a rejected logout still ends the session on the device.
   */
  async logout(): Promise<SessionResult> {
    // Must come before the request: ids arriving during the logout would otherwise register the
    // device again.
    this.subscribePushIds?.unsubscribe();
    this.subscribePushIds = null;
    this.lastRegistration = null;
    let failure: unknown = null;
    const limit = abortAfter(LOGOUT_TIMEOUT_MS);
    try {
      // An answer that completes without a value would make firstValueFrom reject; the default
      // turns it into a normal logout.
      await firstValueFrom(this.userApi.logout(limit.signal), { defaultValue: null });
    } catch (error) {
      // An aborted request fails with an error of its own, so the limit is asked whether it was
      // the cause.
      failure = limit.expired() ? errorRecord(0, LOGOUT_TIMED_OUT) : error;
    } finally {
      limit.clear();
    }
    void this.store.clear();
    // Has to follow the clear, which would otherwise wipe the language and device id written here.
    this.setInitialStorage();
    if (failure !== null) {
      throw {
        ok: false,
        status: CONSTANTS.ERROR_401,
        message: failure as ErrorRecord,
      } satisfies SessionResult;
    }
    return { ok: true, status: CONSTANTS.STATUS_200 };
  }

  isAuthenticated(): Promise<boolean> {
    return this.storedSession.isAuthenticated();
  }

  async getCurrentToken(): Promise<AccessTokenInterface | undefined> {
    const token = await this.store.get<AccessTokenInterface>(CONSTANTS.USER_AUTH.ACCESS_TOKEN);
    // Checked after the read, so a session that ended in the meantime is refused too. The
    // rejection is a plain string, not an Error; its code tells this method from
    // getCurrentProfile.
    if (!this.userApi.isAuthenticated()) throw 'not authenticated (code=GCT)';
    return token ?? undefined;
  }

  async getCurrentProfile(): Promise<UserInterface | undefined> {
    const profile = await this.store.get<UserInterface>(CONSTANTS.USER_AUTH.PROFILE);
    if (!this.userApi.isAuthenticated()) throw 'not authenticated (code=GCP)';
    return profile ?? undefined;
  }

  /** Registers the stored push ids for the user; never waits for the server's answer. */
  async getPushToken(userId: unknown): Promise<void> {
    const ids = await this.store.get<Partial<PushIds>>(CONSTANTS.DEVICE.PUSH_TOKEN_DATA);
    const deviceUUID = await this.device.identifier();
    // Leaves before the fingerprint is set, so a later call with complete data can still register.
    if (!ids || !deviceUUID) return;
    // The order is that of updateByDevice's first four parameters, since the tuple is spread into
    // that call.
    const registration = [
      deviceUUID,
      userId ?? null,
      ids.pushToken ?? null,
      ids.userId ?? null,
    ] as const;
    // Device "d1", user 7, push token "p" and no push user id give ["d1",7,"p",null]. The same
    // four again are dropped; a new token "q" is sent.
    const fingerprint = JSON.stringify(registration);
    if (fingerprint === this.lastRegistration) return;
    // Set before the wait for the push code, or two overlapping calls would both pass the check
    // and send.
    this.lastRegistration = fingerprint;
    let pushTokenApi: PushServices.PushTokenApi;
    try {
      pushTokenApi = this.injector.get((await this.loadPushServices()).PushTokenApi);
    } catch (error) {
      // Unregistered until a later login, as after a failed request.
      this.lastRegistration = null;
      console.log('push not loaded', error);
      return;
    }
    // The empty error handler keeps a failed request from surfacing as an unhandled error. The
    // fingerprint stays, so the same values are not sent again in this login.
    pushTokenApi.updateByDevice(...registration, null).subscribe({
      next: (answer) => console.log('push registration', answer),
      error: () => undefined,
    });
  }

  async updateCurrentUser(
    userId: string,
    userData: Partial<UserInterface>,
  ): Promise<SessionResult> {
    const user = await firstValueFrom(this.userApi.patchAttributes(userId, userData));
    // Stores the server's answer rather than userData, which may hold only the changed fields.
    void this.store.set(CONSTANTS.USER_AUTH.PROFILE, user);
    return { ok: true, user };
  }

  setInitialStorage(): void {
    void this.store.set(CONSTANTS.USER_AUTH.USER_LANGUAGE, CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.setFallbackLang(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.use(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    // The locale's tables stay out of the first load.
    void import('./date-locale').then(
      (dates) => dates.useIndonesianDates(),
      (failure: unknown) => console.log('date locale not loaded', failure),
    );
    this.getDeviceID();
  }

  /**
   * A failed lookup becomes null first, so the entry is written either way; an empty identifier
   * also takes the fallback.
   */
  getDeviceID(): void {
    void this.device
      .identifier()
      .catch(() => null)
      .then((identifier) => this.store.set(CONSTANTS.DEVICE.UUID, identifier || NO_DEVICE_ID));
  }

  /**
   * Starts the push plugin and listens to it; resolves once the listeners are in place, without
   * waiting for the plugin. Each call replaces the listeners of the one before, so one message
   * raises one alert.
   */
  async triggerNotification(appId: string, projectNumber: string): Promise<void> {
    let push: PushServices.PushNotifications;
    try {
      push = this.injector.get((await this.loadPushServices()).PushNotifications);
    } catch (error) {
      // Missing push code does not fail the login. Listeners from an earlier call stay as they
      // were.
      console.log('push not loaded', error);
      return;
    }
    void push.start(appId, projectNumber).catch((error) => console.log('push start', error));

    this.subscribePushIds?.unsubscribe();
    this.subscribePushIds = push.ids().subscribe((ids) => {
      // An event without either id would overwrite usable stored ids; one of the two is enough to
      // go on.
      if (!ids.userId && !ids.pushToken) return;
      void this.store.set(CONSTANTS.DEVICE.PUSH_TOKEN_DATA, ids);
      // The user is read when the ids arrive, which may be long after the login that set up this
      // listener.
      void this.getPushToken(this.userApi.getCurrentId());
    });

    this.subscribePushReceived?.unsubscribe();
    this.subscribePushReceived = push
      .received()
      .subscribe((message) => void this.showPushMessage(message));

    this.subscribePushOpened?.unsubscribe();
    this.subscribePushOpened = push
      .opened()
      .subscribe((message) => console.log('push opened', message.payload));
  }

  async getTarvel(): Promise<unknown> {
    return firstValueFrom(this.userApi.getTarvel());
  }

  async getUserPresence(): Promise<boolean> {
    return hasPresence(await firstValueFrom(this.userApi.getUserPresence()));
  }

  async setUserPresence(): Promise<boolean> {
    return hasPresence(await firstValueFrom(this.userApi.setUserPresence()));
  }

  async setLastLocation(latitude: number, longitude: number): Promise<unknown> {
    return firstValueFrom(this.userApi.setLastLocation(latitude, longitude));
  }

  async setPresenceLocation(latitude: number, longitude: number): Promise<unknown> {
    return firstValueFrom(this.userApi.setPresenceLocation(latitude, longitude));
  }

  private loadPushServices(): Promise<typeof PushServices> {
    // Keeping the promise rather than the module lets overlapping calls share one import. A
    // failure resets the field, so the next call tries again, and is rethrown to the current
    // callers.
    this.pushServices ??= import('../push/push-services').catch((error: unknown) => {
      this.pushServices = null;
      throw error;
    });
    return this.pushServices;
  }

  /**
   * The result's status is ERROR_401 in both cases; the message tells them apart. A real 401 gives
   * translated text, anything else, such as a status 0 record, is passed on as the message itself.
   */
  private loginFailure(error: ErrorRecord): SessionResult {
    if (error?.status === CONSTANTS.ERROR_401) {
      return {
        ok: false,
        status: CONSTANTS.ERROR_401,
        message: this.translate.instant('Please check your email and password again') as string,
      };
    }
    return { ok: false, status: CONSTANTS.ERROR_401, message: error };
  }

  /** A refused login keeps no session: the store is cleared and the token revoked. */
  private endRefusedSession(): void {
    // Nobody waits for this answer, so the refusal reaches the caller at once and a failed request
    // is dropped.
    this.userApi.logout().subscribe({ error: () => undefined });
  }

  private async showPushMessage(message: PushMessage): Promise<void> {
    if (!(await this.isAuthenticated())) return;
    await this.overlays.alert({
      header: this.lookup(message.title),
      subHeader: this.lookup(message.body),
      button: 'Ok',
    });
  }

  /**
   * Title and body may be missing, and a translation needs a key, so these become empty text.
   */
  private lookup(text: string | undefined): string {
    return text ? (this.translate.instant(text) as string) : '';
  }
}

/**
 * Tests the outer shape only: null and arrays also have typeof "object" and are ruled out, but no
 * field of the user is checked.
 */
function isRecord(value: unknown): value is UserInterface {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasPresence(answer: PresenceAnswer | null | undefined): boolean {
  // Judged by truthiness: 1 gives true, while 0, null, a missing field or a missing answer give
  // false.
  return Boolean(answer?.hasPresence);
}
