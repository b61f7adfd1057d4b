/**
 * The six relations that records tied to a place of the election carry alike, in the order
 * most of their models declare them.
 */
export const LOCATED_RELATIONS = [
  ['province', 'belongsTo'],
  ['city', 'belongsTo'],
  ['district', 'belongsTo'],
  ['subDistrict', 'belongsTo'],
  ['election', 'belongsTo'],
  ['organization', 'belongsTo'],
] as const;
