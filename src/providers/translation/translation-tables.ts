import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { CONSTANTS } from '../constants/constants';

export function translationTableUrl(language: string): string {
  return `assets/i18n/${language}.json`;
}

/**
 * Loads the table of the language in use before the first screen, so every lookup is
 * synchronous. Indonesian is always that language; the other shipped table is never fetched.
 */
@Injectable({ providedIn: 'root' })
export class TranslationTables {
  private readonly translate = inject(TranslateService);

  async preload(): Promise<void> {
    await this.load(CONSTANTS.LANGUAGE.INDONESIA_CODE);
    this.useIndonesian();
  }

  /** Fetches one language's table and installs it. */
  async load(language: string): Promise<void> {
    const response = await fetch(translationTableUrl(language));
    if (!response.ok) {
      throw new Error(`The translation table ${language} could not be read`);
    }
    this.install(language, (await response.json()) as TranslationObject);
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
