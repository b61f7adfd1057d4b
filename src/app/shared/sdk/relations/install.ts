import { Observable } from 'rxjs';
import { BaseModelService, ModelServiceFrame } from '../core/base.service';
import { ModelClass, registerModel } from '../core/models';
import { truthyQuery } from '../core/query';
import { AccessorFamily, RelationTable, accessorName, familiesOf } from './families';
import { RelationAccessors } from './types';

/** What one model service is: its model, path, relations and model-level methods. */
export interface ServiceDefinition {
  readonly name: string;
  /** Model path, such as "/users"; null for a model without requests. */
  readonly path: string | null;
  readonly model: ModelClass;
  readonly relations: RelationTable;
  readonly findByCriteria: boolean;
  readonly destroyAll: boolean;
}

type NoMembers = Record<never, never>;

/** The members a definition adds to its service class: merge into the class by an interface. */
export type ServiceMembers<D extends ServiceDefinition> = RelationAccessors<D['relations']> &
  (D['findByCriteria'] extends true
    ? { findByCriteria(criteria?: unknown): Observable<InstanceType<D['model']>> }
    : NoMembers) &
  (D['destroyAll'] extends true ? { destroyAll(where?: unknown): Observable<null> } : NoMembers);

type ServiceClass = abstract new (...args: never[]) => ModelServiceFrame;

/** Installed facts of a service class, read by the inventory. */
export interface InstalledService {
  readonly definition: ServiceDefinition;
  readonly accessors: readonly string[];
}

const installed = new Map<ServiceClass, InstalledService>();

export function installedService(ctor: ServiceClass): InstalledService | undefined {
  return installed.get(ctor);
}

function makeAccessor(path: string, relation: string, row: AccessorFamily, name: string) {
  const template = `${path}/:id/${relation}${row.suffix}`;
  const accessor = function (this: BaseModelService, ...args: unknown[]): Observable<unknown> {
    const routeParams: Record<string, unknown> = { id: args[0] };
    let next = 1;
    if (row.fk) routeParams['fk'] = args[next++];
    let body = {};
    if (row.body) {
      const data = args[next++];
      body = { data: data === undefined ? row.body() : data };
    }
    let query = {};
    if (row.query) {
      const value = args[next++];
      query = truthyQuery({ [row.query]: value === undefined ? {} : value });
    }
    return this.request(row.verb, template, routeParams, query, body);
  };
  Object.defineProperty(accessor, 'name', { value: name });
  return accessor;
}

/**
 * Gives a service class its model name, path and registered model, and installs its relation
 * accessors and model-level methods. Refuses at load time a name used twice or one that
 * would shadow a method.
 */
export function defineModelService(ctor: ServiceClass, definition: ServiceDefinition): void {
  registerModel(definition.name, definition.model);
  Object.defineProperty(ctor, 'modelName', { value: definition.name });
  Object.defineProperty(ctor, 'modelPath', { value: definition.path ?? '' });
  const proto = ctor.prototype as Record<string, unknown>;
  const added = new Set<string>();
  const claim = (name: string, value: unknown): void => {
    if (added.has(name)) throw new Error(`${definition.name}: two operations named ${name}`);
    if (name in proto) throw new Error(`${definition.name}: ${name} would shadow a method`);
    added.add(name);
    Object.defineProperty(proto, name, { value, writable: true, configurable: true });
  };
  const path = definition.path;
  if (path !== null) {
    for (const [relation, kind] of definition.relations) {
      for (const row of familiesOf(kind)) {
        const name = accessorName(row.prefix, relation);
        claim(name, makeAccessor(path, relation, row, name));
      }
    }
  }
  const accessors = [...added];
  if (definition.findByCriteria) {
    claim('findByCriteria', function (this: BaseModelService, criteria?: unknown) {
      return (
        this as unknown as { findByCriteriaRecord(c: unknown): Observable<unknown> }
      ).findByCriteriaRecord(criteria === undefined ? {} : criteria);
    });
  }
  if (definition.destroyAll) {
    claim('destroyAll', function (this: BaseModelService, where?: unknown) {
      return (
        this as unknown as { destroyAllMatching(w: unknown): Observable<null> }
      ).destroyAllMatching(where === undefined ? {} : where);
    });
  }
  installed.set(ctor, { definition, accessors });
}
