/** A value as shown: missing (undefined or null) becomes the empty text, anything else its text. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
