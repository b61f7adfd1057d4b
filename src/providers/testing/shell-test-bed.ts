/*
 * Builds the test bed that the provider specs share and hands back the fakes behind it. The
 * returned objects are the very instances the providers receive, so a spec can queue replies or
 * seed storage before a call and inspect the same objects afterwards. The configuration and the
 * translations are put in place by injecting from the bed, which creates its injector; further
 * providers must therefore come in through the options, not through a later configuration of the
 * bed.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpTransport } from '../../app/shared/sdk/core/http';
import { SESSION_PERSISTENCE } from '../../app/shared/sdk/core/session-store';
import { MemoryPersistence, RecordingTransport } from '../../app/shared/sdk/testing/recorder';
import { AppPlatform } from '../../platform/app-platform';
import { DeviceInfo } from '../../platform/device-info';
import { PREFERENCES_BACKEND } from '../../platform/key-value-backend';
import { PushNotifications } from '../../platform/push-notifications';
import { SECURE_BACKEND } from '../../platform/secure-store';
import {
  FakeDevice,
  FakePlatform,
  FakePush,
  MemoryBackend,
  RecordingOverlays,
} from '../../platform/testing/fakes';
import { EnvConfigReader, EnvConfiguration } from '../env-config/env-config';
import { Overlays } from '../overlays/overlays';
import { installFieldTexts } from '../translation/field-texts';
import { TranslationTables } from '../translation/translation-tables';

export const TEST_CONFIG: EnvConfiguration = {
  ENV_NAME: 'prod',
  API_URL: 'http://api.test',
  API_VERSION: 'api/v1',
  MEDIA_API: 'http://media.test/api/v1',
  ORGANIZATION_ID: 'a'.repeat(24),
  ELECTION_ID: 'b'.repeat(24),
  ONESIGNAL_APPID: 'push-app-id',
  FCM_SENDER_ID: '123456',
};

export interface ShellFakes {
  transport: RecordingTransport;
  /**
   * Specs seed and inspect it through `data`, which holds the stored values as JSON text.
   */
  preferences: MemoryBackend;
  secure: MemoryBackend;
  persistence: MemoryPersistence;
  platform: FakePlatform;
  device: FakeDevice;
  push: FakePush;
  overlays: RecordingOverlays;
}

/**
 * A test bed with the real providers over fakes of every outside part: HTTP, storage,
 * device, push and overlays. Translation holds the shipped Indonesian table: the part of the
 * screens before the tab screen only, with `tables: 'first'`, as before a login.
 */
export function configureShell(
  options: {
    /**
     * A subclass can change how single requests are answered, for example by never answering a
     * logout.
     */
    transport?: RecordingTransport;
    /**
     * Laid over `TEST_CONFIG` key by key, so a spec names only the values it changes.
     */
    config?: Partial<EnvConfiguration>;
    /**
     * Left out, it works as 'all'.
     */
    tables?: 'first' | 'all';
    /** Added after the fakes, so they may replace them. */
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): ShellFakes {
  const fakes: ShellFakes = {
    transport: options.transport ?? new RecordingTransport(),
    preferences: new MemoryBackend(),
    secure: new MemoryBackend(),
    persistence: new MemoryPersistence(),
    platform: new FakePlatform(),
    device: new FakeDevice(),
    push: new FakePush(),
    overlays: new RecordingOverlays(),
  };
  // A spec may call this again after its `beforeEach` did; without the reset, a bed whose injector
  // exists refuses new configuration.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: HttpTransport, useValue: fakes.transport },
      { provide: SESSION_PERSISTENCE, useValue: fakes.persistence },
      { provide: PREFERENCES_BACKEND, useValue: fakes.preferences },
      { provide: SECURE_BACKEND, useValue: fakes.secure },
      { provide: AppPlatform, useValue: fakes.platform },
      { provide: DeviceInfo, useValue: fakes.device },
      { provide: PushNotifications, useValue: fakes.push },
      { provide: Overlays, useValue: fakes.overlays },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(EnvConfigReader).set({ ...TEST_CONFIG, ...options.config });
  // The first part replaces the Indonesian table and the second merges into it. In the opposite
  // order the field texts would be lost.
  TestBed.inject(TranslationTables).installIndonesian();
  // `installFieldTexts` calls `inject`, which works only inside an injection context.
  if (options.tables !== 'first') TestBed.runInInjectionContext(installFieldTexts);
  return fakes;
}

/** Lets queued promise callbacks and store operations run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets one more link of a promise chain run; the zero timeout then lets timer
  // callbacks that are already due run. Under fake timers that timeout waits until the clock is
  // advanced, so callers restore real timers first.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
