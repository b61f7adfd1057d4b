/** Input types whose value is no text of the person's. */
const UNTYPED = new Set(['hidden', 'button', 'submit', 'reset', 'image', 'checkbox', 'radio']);

/**
 * True while a field of the page holds a value that loading the page again would lose: any
 * input or text area that can be edited and is not empty, on any screen the page keeps (a
 * tab's stack keeps its screens while another tab is shown). A file input holds a chosen file.
 */
export function holdsTypedValue(document: Document): boolean {
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  );
  return Array.from(fields).some(
    (field) => !field.disabled && !field.readOnly && !UNTYPED.has(field.type) && field.value !== '',
  );
}
