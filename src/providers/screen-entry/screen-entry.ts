import { Injectable, inject } from '@angular/core';
import { UserInterface } from '../../app/shared/sdk/models/User';
import { AppPlatform } from '../../platform/app-platform';
import { EnvConfigReader, EnvConfiguration, applyRestConfig } from '../env-config/env-config';
import { profileOnEntry } from '../user-auth/profile-on-entry';
import { HvxUserAuth } from '../user-auth/user-auth';

/** The steps that the screens behind the login share at construction and on every entry. */
@Injectable({ providedIn: 'root' })
export class ScreenEntry {
  private readonly platform = inject(AppPlatform);
  private readonly auth = inject(HvxUserAuth);
  private readonly configReader = inject(EnvConfigReader);

  /** The environment configuration, with the REST model client pointed at its API. */
  restConfig(): EnvConfiguration {
    const config = this.configReader.get();
    applyRestConfig(config);
    return config;
  }

  /**
   * Once the platform is ready, the stored profile: null when no one is logged in, undefined
   * when no profile is stored.
   */
  async profile(): Promise<UserInterface | undefined | null> {
    await this.platform.ready();
    return profileOnEntry(this.auth);
  }
}
