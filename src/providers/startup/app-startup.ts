import { inject } from '@angular/core';
import { EnvConfigReader } from '../env-config/env-config';
import { TranslationTables } from '../translation/translation-tables';

/** Before the root component exists: the configuration file and the translation table in use. */
export function loadStartupData(): Promise<unknown> {
  const config = inject(EnvConfigReader);
  const tables = inject(TranslationTables);
  return Promise.all([config.load(), tables.preload()]);
}
