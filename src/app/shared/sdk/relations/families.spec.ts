/*
 * Pins how many accessor families each relation kind selects and how a prefix and a relation name
 * join into an accessor name.
 */
import { accessorName, familiesOf } from './families';

describe('relation families', () => {
  it.each([
    ['belongsTo', 1],
    ['hasOne', 5],
    ['hasMany', 8],
    ['hasManyThrough', 11],
  ] as const)('%s relations have %i accessors', (kind, count) => {
    // hasManyThrough has the 8 of hasMany plus exists, link and unlink: 11.
    expect(familiesOf(kind)).toHaveLength(count);
  });

  it('raises only the first letter of the relation name', () => {
    expect(accessorName('get', 'step1ByUser')).toBe('getStep1ByUser');
    expect(accessorName('count', 'checklistUser')).toBe('countChecklistUser');
  });
});
