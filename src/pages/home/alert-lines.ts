import { TranslateService } from '@ngx-translate/core';

const LINE_BREAK = /<br\s*\/?>/i;
const VALUE_PLACEHOLDER = /{{\s?value\s?}}/g;

/**
 * A translated alert text as lines: the table's `<br>` breaks lines, and a value (a TPS
 * number from the server) is put in after the split, so it is only ever shown as text.
 */
export function alertLines(translate: TranslateService, key: string, value?: unknown): string[] {
  const text = translate.instant(key) as string;
  return text
    .split(LINE_BREAK)
    .map((line) => line.trim())
    .map((line) =>
      value === undefined ? line : line.replace(VALUE_PLACEHOLDER, () => String(value)),
    );
}
