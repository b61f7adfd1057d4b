import { inject } from '@angular/core';
import { EnvConfigReader } from '../env-config/env-config';
import { TranslationTables } from '../translation/translation-tables';

/**
 * Before the root component exists: the translation table in use, and the configuration
 * file asked for. Nothing waits for the file here: requests and the screens behind the
 * login do (see EnvConfigReader), while the login screen draws.
 */
export function startStartupData(): void {
  inject(TranslationTables).installIndonesian();
  inject(EnvConfigReader)
    .load()
    .catch((failure: unknown) => console.error(failure));
}
