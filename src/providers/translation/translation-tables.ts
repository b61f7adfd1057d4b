import { Injectable, inject } from '@angular/core';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { CONSTANTS } from '../constants/constants';

export const TRANSLATION_LANGUAGES = [CONSTANTS.LANGUAGE.INDONESIA_CODE, 'en'] as const;

export function translationTableUrl(language: string): string {
  return `assets/i18n/${language}.json`;
}

/** Loads both translation tables before the first screen, so every lookup is synchronous. */
@Injectable({ providedIn: 'root' })
export class TranslationTables {
  private readonly translate = inject(TranslateService);

  async preload(): Promise<void> {
    await Promise.all(
      TRANSLATION_LANGUAGES.map(async (language) => {
        const response = await fetch(translationTableUrl(language));
        if (!response.ok) {
          throw new Error(`The translation table ${language} could not be read`);
        }
        this.install(language, (await response.json()) as TranslationObject);
      }),
    );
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
