/*
 * Pins down how listAnswer and recordAnswer treat decoded answers of the wrong shape. A list is
 * filtered element by element and may come out empty, while an answer of the wrong kind fails the
 * stream with an error record of status 0.
 */
import { firstValueFrom, of } from 'rxjs';
import { listAnswer, recordAnswer } from './list-answer';

const m1 = { id: 'm1' };
const m2 = { id: 'm2' };
const m3 = { id: 'm3' };

describe('listAnswer', () => {
  // A nested list is dropped whole, not flattened: [[m1], m1, true, undefined, [], m2] leaves [m1,
  // m2].
  it.each<[string, unknown[], unknown[]]>([
    ['a list of records', [m1, m2, m3], [m1, m2, m3]],
    ['odd elements among records', [m1, m2, null, 5, 'x', m3], [m1, m2, m3]],
    ['lists, booleans and undefined', [[m1], m1, true, undefined, [], m2], [m1, m2]],
    ['nothing but odd elements', [null, 0, ''], []],
    ['an empty list', [], []],
  ])('keeps the records of %s, in order', async (_case, answer, rows) => {
    await expect(firstValueFrom(of(answer).pipe(listAnswer()))).resolves.toEqual(rows);
  });

  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['a record', { id: 'm1' }],
    ['a text', '<html>'],
    ['a number', 5],
  ])('fails %s as an unreadable answer', async (_case, answer) => {
    await expect(firstValueFrom(of(answer).pipe(listAnswer()))).rejects.toMatchObject({
      status: 0,
    });
  });
});

describe('recordAnswer', () => {
  // Only the kind of value is checked, not its members, so {} passes without an id. Lists need
  // their own cases because typeof calls them objects too.
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 't1' }, true],
    ['an empty record', {}, true],
    ['an empty answer', null, false],
    ['a list', [{ id: 't1' }], false],
    ['an empty list', [], false],
    ['a number', 1, false],
    ['a text', 'ok', false],
    ['true', true, false],
  ])('takes %s as the stored record: %s', async (_case, answer, taken) => {
    const read = firstValueFrom(of(answer).pipe(recordAnswer()));
    if (taken) await expect(read).resolves.toEqual(answer);
    else await expect(read).rejects.toMatchObject({ status: 0 });
  });
});
