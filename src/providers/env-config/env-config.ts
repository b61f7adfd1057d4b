import { Injectable } from '@angular/core';
import { REQUEST_TIMEOUT_MS, RestConfig } from '../../app/shared/sdk/core/config';
import { loadOnce } from '../../shared/load-once';
import { CONSTANTS } from '../constants/constants';
import { unusableKeys } from './configuration-rule';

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

/**
 * Reads the configuration file at start and applies its REST base address and API version.
 * Requests wait for it (see `RestConfig.holdUntil`), and so do the screens behind the login
 * (the session guard), whose constructors take the record synchronously. A read that fails
 * (no answer within the request time limit, an error status, a refused record) is done again
 * at the next use. What is made before it has arrived (the login screen and its providers) asks
 * for `loaded()`.
 */
@Injectable({ providedIn: 'root' })
export class EnvConfigReader {
  private value: EnvConfiguration | null = null;
  private url = ENV_CONFIGURATION_URL;
  private arrived!: (record: EnvConfiguration) => void;
  private readonly arrival = new Promise<EnvConfiguration>((resolve) => (this.arrived = resolve));
  private readonly reading = loadOnce(() => this.read(this.url));

  load(url: string = ENV_CONFIGURATION_URL): Promise<EnvConfiguration> {
    this.url = url;
    if (!this.value) RestConfig.holdUntil(() => this.ready());
    return this.ready();
  }

  set(record: EnvConfiguration): void {
    if (typeof record !== 'object' || record === null) {
      throw new Error('The configuration file holds no record');
    }
    const unusable = unusableKeys(record);
    if (unusable.length > 0) {
      throw new Error(`The configuration file lacks a usable ${unusable.join(', ')}`);
    }
    this.value = Object.freeze({ ...record });
    applyRestConfig(this.value);
    this.arrived(this.value);
  }

  get(): EnvConfiguration {
    if (!this.value) throw new Error('The configuration has not been loaded yet');
    return this.value;
  }

  /** The record, once it has been read by any read; never settles when none succeeds. */
  loaded(): Promise<EnvConfiguration> {
    return this.arrival;
  }

  /** The record: at once when it is in place, else from the read under way or a new one. */
  ready(): Promise<EnvConfiguration> {
    return this.value ? Promise.resolve(this.value) : this.reading();
  }

  private async read(url: string): Promise<EnvConfiguration> {
    // Not the shared time-limit helper, which is not in the first load.
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new Error(`The configuration file ${url} did not answer in time`)),
      REQUEST_TIMEOUT_MS,
    );
    try {
      const response = await fetch(url, { cache: 'no-store', signal: limit.signal });
      if (!response.ok) {
        throw new Error(
          `The configuration file ${url} could not be read (status ${response.status})`,
        );
      }
      this.set(await response.json());
      return this.get();
    } catch (failure) {
      console.error(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Points the REST model client at the configured base address and API version. */
export function applyRestConfig(config: EnvConfiguration): void {
  RestConfig.setBaseURL(config.API_URL);
  RestConfig.setApiVersion(config.API_VERSION);
  RestConfig.holdUntil(null);
}

/** "(dev)" outside production, empty in production. */
export function environmentTag(config: EnvConfiguration): string {
  return config.ENV_NAME === CONSTANTS.ENV.PROD ? '' : `(${config.ENV_NAME})`;
}
