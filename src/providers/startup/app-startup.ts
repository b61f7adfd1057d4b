import { inject } from '@angular/core';
import { EnvConfigReader } from '../env-config/env-config';
import { TranslationTables } from '../translation/translation-tables';

/**
 * Before the root component exists: the translation table in use, and the configuration
 * file asked for. Nothing waits for the file here: requests and the screens behind the
 * login do (see EnvConfigReader), while the login screen draws. A failed read is logged by
 * the reader and done again at the next use.
 */
export function startStartupData(): void {
  inject(TranslationTables).installIndonesian();
  inject(EnvConfigReader)
    .load()
    .catch(() => undefined);
}
