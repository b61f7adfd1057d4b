import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import indonesianTable from '../../assets/i18n/id.json';
import { CONSTANTS } from '../constants/constants';

/**
 * The table of the language in use comes with the app's code, so every lookup is synchronous
 * from the first screen on. Indonesian is always that language; the other shipped table is
 * never loaded. Its texts come in two parts: `assets/i18n/id.json` holds those of the screens
 * before the tab screen and is installed at start; `assets/i18n/id-field.json` holds those of
 * the screens behind the login and comes with their code (see installFieldTexts).
 */
@Injectable({ providedIn: 'root' })
export class TranslationTables {
  private readonly translate = inject(TranslateService);

  /** Installs the first part of the Indonesian table and makes Indonesian current. */
  installIndonesian(): void {
    this.install(CONSTANTS.LANGUAGE.INDONESIA_CODE, indonesianTable);
    this.useIndonesian();
  }

  /** Sets the language's table, or adds the texts to the table it has. */
  install(language: string, table: TranslationObject, merge = false): void {
    this.translate.setTranslation(language, table, merge);
  }

  /** Indonesian is always the current and the fallback language. */
  useIndonesian(): void {
    this.translate.setFallbackLang(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.translate.use(CONSTANTS.LANGUAGE.INDONESIA_CODE);
  }
}
