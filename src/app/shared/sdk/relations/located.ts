/**
 * The six relations that records tied to a place of the election carry alike, in the order
 * most of their models declare them.
 */
export const LOCATED_RELATIONS = [
  ['province', 'belongsTo', 'Place'],
  ['city', 'belongsTo', 'Place'],
  ['district', 'belongsTo', 'Place'],
  ['subDistrict', 'belongsTo', 'Place'],
  ['election', 'belongsTo', 'Election'],
  ['organization', 'belongsTo', 'Organization'],
] as const;
