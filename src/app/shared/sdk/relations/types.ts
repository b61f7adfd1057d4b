import { Observable } from 'rxjs';
import { Filter, Id } from '../core/query';
import { RelationKind, RelationTable } from './families';

type Record_ = Record<string, unknown>;
type One = Observable<unknown>;
type Done = Observable<null>;

type BelongsTo<C extends string> = Record<`get${C}`, (id: Id, refresh?: unknown) => One>;

type HasOne<C extends string> = BelongsTo<C> &
  Record<`destroy${C}`, (id: Id) => Done> &
  Record<`create${C}` | `update${C}`, (id: Id, data?: Record_ | null) => One> &
  Record<`createMany${C}`, (id: Id, data?: Record_[] | null) => Observable<unknown[]>>;

type HasMany<C extends string> = Record<`findById${C}`, (id: Id, fk: Id) => One> &
  Record<`destroyById${C}`, (id: Id, fk: Id) => Done> &
  Record<`updateById${C}`, (id: Id, fk: Id, data?: Record_ | null) => One> &
  Record<`get${C}`, (id: Id, filter?: Filter | null) => Observable<unknown[]>> &
  Record<`create${C}`, (id: Id, data?: Record_ | null) => One> &
  Record<`delete${C}`, (id: Id) => Done> &
  Record<`count${C}`, (id: Id, where?: Record_ | null) => Observable<{ count: number }>> &
  Record<`createMany${C}`, (id: Id, data?: Record_[] | null) => Observable<unknown[]>>;

type HasManyThrough<C extends string> = HasMany<C> &
  Record<`exists${C}` | `unlink${C}`, (id: Id, fk: Id) => Done> &
  Record<`link${C}`, (id: Id, fk: Id, data?: Record_ | null) => One>;

type AccessorsOf<N extends string, K extends RelationKind> = K extends 'belongsTo'
  ? BelongsTo<Capitalize<N>>
  : K extends 'hasOne'
    ? HasOne<Capitalize<N>>
    : K extends 'hasMany'
      ? HasMany<Capitalize<N>>
      : HasManyThrough<Capitalize<N>>;

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** Every accessor that a relation table yields, by name. */
export type RelationAccessors<T extends RelationTable> = T extends readonly []
  ? unknown
  : UnionToIntersection<
      {
        [K in keyof T]: T[K] extends readonly [infer N extends string, infer R extends RelationKind]
          ? AccessorsOf<N, R>
          : never;
      }[number]
    >;
