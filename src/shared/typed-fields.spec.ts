/*
 * Checks which fields count as holding something a person typed, by parsing a small page for each
 * case and setting a value on its marked field.
 */
import { holdsTypedValue } from './typed-fields';

/** A page holding `html`, with `typed` typed into its field marked `data-typed`. */
function page(html: string, typed?: string): Document {
  const document = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const field = document.querySelector<HTMLInputElement>('[data-typed]');
  // Sets the value by script, as the markup alone would leave it empty. This also fills the
  // disabled, hidden and checkbox fields, so those cases are false because of the field's state or
  // type, not for want of a value.
  if (field && typed !== undefined) field.value = typed;
  return document;
}

describe('holdsTypedValue', () => {
  it.each<[string, string, string | undefined, boolean]>([
    ['no field', '<p>Home</p>', undefined, false],
    ['empty fields', '<input><textarea></textarea>', undefined, false],
    ['a typed number', '<input data-typed type="tel">', '0812', true],
    ['a typed figure in a kept, hidden screen', '<div hidden><input data-typed></div>', '7', true],
    ['typed text in a text area', '<textarea data-typed></textarea>', 'x', true],
    ['a disabled field with a value', '<input data-typed disabled>', '12', false],
    ['a hidden input', '<input data-typed type="hidden">', 'token', false],
    ['a checkbox', '<input data-typed type="checkbox">', 'on', false],
  ])('with %s: %s', (_case, html, typed, holds) => {
    expect(holdsTypedValue(page(html, typed))).toBe(holds);
  });
});
