import { Injectable } from '@angular/core';
import { Id } from './query';

/** Copies the source's own members onto the target; a "__proto__" member stays a plain member. */
export function copyOwnMembers(target: object, source: unknown): void {
  if (typeof source !== 'object' || source === null) return;
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, {
      value: (source as Record<string, unknown>)[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

/**
 * What every record of a server model carries: its id, and the members the server sends beyond
 * those its model names, read by index (`record['member']`).
 */
export interface ModelFields {
  id?: Id;
  [member: string]: unknown;
}

/** A record of one server model, made from a decoded answer. */
export class ModelRecord {
  [member: string]: unknown;

  constructor(data?: unknown) {
    copyOwnMembers(this, data);
  }
}

export type ModelClass<T extends ModelRecord = ModelRecord> = new (data?: unknown) => T;

const registered = new Map<string, ModelClass>();

export function registerModel(name: string, model: ModelClass): void {
  registered.set(name, model);
}

/** The model record classes by model name. */
@Injectable({ providedIn: 'root' })
export class ModelRegistry {
  get(name: string): ModelClass {
    return registered.get(name) ?? ModelRecord;
  }

  names(): string[] {
    return [...registered.keys()];
  }
}
