import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import indonesianTable from '../../assets/i18n/id.json';
import { CONSTANTS } from '../constants/constants';

/**
 * The table of the language in use comes with the app's code (the served `assets/i18n/id.json`
 * is its source), so every lookup is synchronous from the first screen on. Indonesian is
 * always that language; the other shipped table is never loaded.
 */
@Injectable({ providedIn: 'root' })
export class TranslationTables {
  private readonly translate = inject(TranslateService);

  /** Installs the Indonesian table and makes it current. */
  installIndonesian(): void {
    this.install(CONSTANTS.LANGUAGE.INDONESIA_CODE, indonesianTable);
    this.useIndonesian();
  }

  install(language: string, table: TranslationObject): void {
    this.translate.setTranslation(language, table);
  }

  /** Indonesian is always the current and the fallback language. */
  useIndonesian(): void {
    this.translate.setFallbackLang(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.use(CONSTANTS.LANGUAGE.INDONESIA_CODE);
  }
}
