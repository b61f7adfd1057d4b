import { Verb } from '../core/request';
import type { ModelName } from '../models';

export type RelationKind = 'belongsTo' | 'hasOne' | 'hasMany' | 'hasManyThrough';

/**
 * A model's relations, in declaration order: name as the server spells it, kind, and the model
 * whose records it leads to where that model is known. The model only types the answers.
 */
export type RelationTable = readonly (readonly [
  name: string,
  kind: RelationKind,
  leadsTo?: ModelName,
])[];

export interface AccessorFamily {
  readonly family: string;
  readonly prefix: string;
  readonly kinds: readonly RelationKind[];
  readonly verb: Verb;
  /** Path after the model path, "/:id/" and the relation's name. */
  readonly suffix: '' | '/:fk' | '/count' | '/rel/:fk';
  readonly fk: boolean;
  /** The one body member `data`, with its value when left out. */
  readonly body?: () => unknown;
  /** The one query argument, sent when truthy; an empty record when left out. */
  readonly query?: 'refresh' | 'filter' | 'where';
}

const TO_ONE: readonly RelationKind[] = ['belongsTo', 'hasOne'];
const TO_MANY: readonly RelationKind[] = ['hasMany', 'hasManyThrough'];
const WRITABLE: readonly RelationKind[] = ['hasOne', 'hasMany', 'hasManyThrough'];
const emptyRecord = (): Record<string, never> => ({});
const emptyList = (): never[] => [];

/** Every relation accessor family: one row each. */
export const FAMILIES: readonly AccessorFamily[] = [
  {
    family: 'to-one get',
    prefix: 'get',
    kinds: TO_ONE,
    verb: 'GET',
    suffix: '',
    fk: false,
    query: 'refresh',
  },
  {
    family: 'hasOne destroy',
    prefix: 'destroy',
    kinds: ['hasOne'],
    verb: 'DELETE',
    suffix: '',
    fk: false,
  },
  { family: 'findById', prefix: 'findById', kinds: TO_MANY, verb: 'GET', suffix: '/:fk', fk: true },
  {
    family: 'destroyById',
    prefix: 'destroyById',
    kinds: TO_MANY,
    verb: 'DELETE',
    suffix: '/:fk',
    fk: true,
  },
  {
    family: 'updateById',
    prefix: 'updateById',
    kinds: TO_MANY,
    verb: 'PUT',
    suffix: '/:fk',
    fk: true,
    body: emptyRecord,
  },
  {
    family: 'exists',
    prefix: 'exists',
    kinds: ['hasManyThrough'],
    verb: 'HEAD',
    suffix: '/rel/:fk',
    fk: true,
  },
  {
    family: 'link',
    prefix: 'link',
    kinds: ['hasManyThrough'],
    verb: 'PUT',
    suffix: '/rel/:fk',
    fk: true,
    body: emptyRecord,
  },
  {
    family: 'unlink',
    prefix: 'unlink',
    kinds: ['hasManyThrough'],
    verb: 'DELETE',
    suffix: '/rel/:fk',
    fk: true,
  },
  {
    family: 'to-many get',
    prefix: 'get',
    kinds: TO_MANY,
    verb: 'GET',
    suffix: '',
    fk: false,
    query: 'filter',
  },
  {
    family: 'create',
    prefix: 'create',
    kinds: WRITABLE,
    verb: 'POST',
    suffix: '',
    fk: false,
    body: emptyRecord,
  },
  {
    family: 'update',
    prefix: 'update',
    kinds: ['hasOne'],
    verb: 'PUT',
    suffix: '',
    fk: false,
    body: emptyRecord,
  },
  { family: 'delete', prefix: 'delete', kinds: TO_MANY, verb: 'DELETE', suffix: '', fk: false },
  {
    family: 'count',
    prefix: 'count',
    kinds: TO_MANY,
    verb: 'GET',
    suffix: '/count',
    fk: false,
    query: 'where',
  },
  {
    family: 'createMany',
    prefix: 'createMany',
    kinds: WRITABLE,
    verb: 'POST',
    suffix: '',
    fk: false,
    body: emptyList,
  },
];

export function accessorName(prefix: string, relation: string): string {
  return prefix + relation.charAt(0).toUpperCase() + relation.slice(1);
}

export function familiesOf(kind: RelationKind): AccessorFamily[] {
  return FAMILIES.filter((row) => row.kinds.includes(kind));
}
