import { Injectable, inject } from '@angular/core';
import { SettingInterface } from '../../app/shared/sdk/models/Setting';
import { SettingApi } from '../../app/shared/sdk/services/Setting';

export const SETTING_KEY_PREFIX = 'com.halvex.app.vantrytarvel.';

export const SETTING_KEYS = {
  VERSION: `${SETTING_KEY_PREFIX}version`,
  SMS_CENTER: `${SETTING_KEY_PREFIX}smscenter`,
  ENABLE_SMS: `${SETTING_KEY_PREFIX}enable_sms`,
  LOCKDOWN: `${SETTING_KEY_PREFIX}lockdown`,
  CALL_CENTER_PHONE: `${SETTING_KEY_PREFIX}callcenter_phone`,
} as const;

export const DEFAULT_APP_VERSION = '2.0.0';

/** A switch is on only for the exact text "true". */
function isOn(setting: SettingInterface): boolean {
  return setting.value === 'true';
}

/**
 * The values that the operators change on the server at run time. Every read sends one
 * request; a read whose request fails never settles, so callers behave as for its default.
 */
@Injectable({ providedIn: 'root' })
export class SettingsData {
  private readonly settingApi = inject(SettingApi);

  getAppVersion(): Promise<string | undefined> {
    return this.read(SETTING_KEYS.VERSION, (setting) => setting.value, DEFAULT_APP_VERSION);
  }

  getSMSCenter(): Promise<string | undefined> {
    return this.read(SETTING_KEYS.SMS_CENTER, (setting) => setting.value, '');
  }

  isSMSEnabled(): Promise<boolean> {
    return this.read(SETTING_KEYS.ENABLE_SMS, isOn, false);
  }

  isLockdown(): Promise<boolean> {
    return this.read(SETTING_KEYS.LOCKDOWN, isOn, false);
  }

  getCallCenterPhoneNumber(): Promise<string | undefined> {
    return this.read(SETTING_KEYS.CALL_CENTER_PHONE, (setting) => setting.value, '');
  }

  private read<T>(
    key: string,
    fromRecord: (setting: SettingInterface) => T,
    fallback: T,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      this.settingApi.findOne({ where: { key } }).subscribe({
        next: (setting) => resolve(setting ? fromRecord(setting) : fallback),
        error: (error) => console.log('setting read failed', key, error),
      });
    });
  }
}
