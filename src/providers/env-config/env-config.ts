import { Injectable } from '@angular/core';
import { RestConfig } from '../../app/shared/sdk/core/config';
import { CONSTANTS } from '../constants/constants';

/** The deployment values of `env-configuration.json`. */
export interface EnvConfiguration {
  ENV_NAME: string;
  API_URL: string;
  API_VERSION: string;
  MEDIA_API: string;
  ORGANIZATION_ID: string;
  ELECTION_ID: string;
  ONESIGNAL_APPID: string;
  FCM_SENDER_ID: string;
  APP_CODE?: string;
  APP_KEY?: string;
  PRODUCT_CODE?: string;
  COMPANY_NAME?: string;
  /** Time limit of one photo upload in milliseconds (at most 120000); 90000 when left out. */
  UPLOAD_TIMEOUT_MS?: number;
}

export const ENV_CONFIGURATION_URL = 'env-configuration.json';

const REQUIRED_KEYS = ['ENV_NAME', 'API_URL', 'API_VERSION'] as const;

/**
 * Reads the configuration file once, at start, and applies its REST base address and API
 * version. Requests wait for it (see `RestConfig.holdUntil`), and so do the screens behind
 * the login (the session guard), whose constructors take the record synchronously. What is
 * made before it has arrived (the login screen and its providers) asks for `loaded()`.
 */
@Injectable({ providedIn: 'root' })
export class EnvConfigReader {
  private value: EnvConfiguration | null = null;
  private arrived!: (record: EnvConfiguration) => void;
  private readonly arrival = new Promise<EnvConfiguration>((resolve) => (this.arrived = resolve));

  load(url: string = ENV_CONFIGURATION_URL): Promise<EnvConfiguration> {
    const reading = this.read(url);
    RestConfig.holdUntil(reading);
    return reading;
  }

  set(record: EnvConfiguration): void {
    if (typeof record !== 'object' || record === null) {
      throw new Error('The configuration file holds no record');
    }
    for (const key of REQUIRED_KEYS) {
      if (typeof record[key] !== 'string') {
        throw new Error(`The configuration file lacks ${key}`);
      }
    }
    this.value = Object.freeze({ ...record });
    applyRestConfig(this.value);
    this.arrived(this.value);
  }

  get(): EnvConfiguration {
    if (!this.value) throw new Error('The configuration has not been loaded yet');
    return this.value;
  }

  /** The record, once it has been read; never settles when it cannot be. */
  loaded(): Promise<EnvConfiguration> {
    return this.arrival;
  }

  private async read(url: string): Promise<EnvConfiguration> {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) {
      throw new Error(
        `The configuration file ${url} could not be read (status ${response.status})`,
      );
    }
    const record: unknown = await response.json();
    this.set(record as EnvConfiguration);
    return this.get();
  }
}

/** Points the REST model client at the configured base address and API version. */
export function applyRestConfig(config: EnvConfiguration): void {
  RestConfig.setBaseURL(config.API_URL);
  RestConfig.setApiVersion(config.API_VERSION);
}

/** "(dev)" outside production, empty in production. */
export function environmentTag(config: EnvConfiguration): string {
  return config.ENV_NAME === CONSTANTS.ENV.PROD ? '' : `(${config.ENV_NAME})`;
}
