import { TpsReceiptStatus } from '../../app/shared/sdk/models/MyDocument';

/** TPS numbers as the server may send them: a text, or a number that text reads as. */
export function sameTps(first: unknown, second: unknown): boolean {
  if (typeof first === 'number' && typeof second === 'string') return readsAs(second, first);
  if (typeof first === 'string' && typeof second === 'number') return readsAs(first, second);
  return first === second;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}

/** The rows with every row of the TPS replaced by a new record of just `id` and `submitted`. */
export function shownAs(
  rows: readonly TpsReceiptStatus[],
  id: TpsReceiptStatus['id'],
  submitted: boolean,
): TpsReceiptStatus[] {
  return rows.map((row) => (sameTps(row.id, id) ? { id, submitted } : row));
}

/**
 * The rows after one box is flipped back: every row of the element's TPS becomes a new record
 * of just `id` and the opposite of the element's current `submitted`.
 */
export function flipped(
  rows: readonly TpsReceiptStatus[],
  element: TpsReceiptStatus,
): TpsReceiptStatus[] {
  return shownAs(rows, element.id, !element.submitted);
}
