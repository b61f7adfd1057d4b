import { Observable } from 'rxjs';
import { Filter, Id } from '../core/query';
import { ModelTypes } from '../models';
import { RelationKind, RelationTable } from './families';

type Record_ = Record<string, unknown>;
type Done = Observable<null>;
type Count = Observable<{ count: number }>;

/** C: the relation's name with its first letter raised; M: the record it leads to. */
type BelongsTo<C extends string, M> = Record<
  `get${C}`,
  (id: Id, refresh?: unknown) => Observable<M>
>;

type HasOne<C extends string, M> = BelongsTo<C, M> &
  Record<`destroy${C}`, (id: Id) => Done> &
  Record<`create${C}` | `update${C}`, (id: Id, data?: Record_ | null) => Observable<M>> &
  Record<`createMany${C}`, (id: Id, data?: Record_[] | null) => Observable<M[]>>;

type HasMany<C extends string, M> = Record<`findById${C}`, (id: Id, fk: Id) => Observable<M>> &
  Record<`destroyById${C}`, (id: Id, fk: Id) => Done> &
  Record<`updateById${C}`, (id: Id, fk: Id, data?: Record_ | null) => Observable<M>> &
  Record<`get${C}`, (id: Id, filter?: Filter | null) => Observable<M[]>> &
  Record<`create${C}`, (id: Id, data?: Record_ | null) => Observable<M>> &
  Record<`delete${C}`, (id: Id) => Done> &
  Record<`count${C}`, (id: Id, where?: Record_ | null) => Count> &
  Record<`createMany${C}`, (id: Id, data?: Record_[] | null) => Observable<M[]>>;

/** A link answers the link record, whose model no relation names. */
type HasManyThrough<C extends string, M> = HasMany<C, M> &
  Record<`exists${C}` | `unlink${C}`, (id: Id, fk: Id) => Done> &
  Record<`link${C}`, (id: Id, fk: Id, data?: Record_ | null) => Observable<unknown>>;

type AccessorsOf<N extends string, K extends RelationKind, M> = K extends 'belongsTo'
  ? BelongsTo<Capitalize<N>, M>
  : K extends 'hasOne'
    ? HasOne<Capitalize<N>, M>
    : K extends 'hasMany'
      ? HasMany<Capitalize<N>, M>
      : HasManyThrough<Capitalize<N>, M>;

/** The record a table row leads to: its named model's interface, or unknown. */
type LeadsTo<Rest> = Rest extends readonly [infer M extends keyof ModelTypes]
  ? ModelTypes[M]
  : unknown;

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** Every accessor that a relation table yields, by name, answering the records it leads to. */
export type RelationAccessors<T extends RelationTable> = T extends readonly []
  ? unknown
  : UnionToIntersection<
      {
        [K in keyof T]: T[K] extends readonly [
          infer N extends string,
          infer R extends RelationKind,
          ...infer Rest,
        ]
          ? AccessorsOf<N, R, LeadsTo<Rest>>
          : never;
      }[number]
    >;
