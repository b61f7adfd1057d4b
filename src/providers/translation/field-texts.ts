import { inject } from '@angular/core';
import fieldTable from '../../assets/i18n/id-field.json';
import { CONSTANTS } from '../constants/constants';
import { TranslationTables } from './translation-tables';

/**
 * Adds the texts of the screens behind the login to the Indonesian table. Imported only by the
 * routes behind the login, which run it before any of their screens is created.
 */
export function installFieldTexts(): void {
  inject(TranslationTables).install(CONSTANTS.LANGUAGE.INDONESIA_CODE, fieldTable, true);
}
