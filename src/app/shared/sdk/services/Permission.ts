import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { Permission, PermissionInterface } from '../models/Permission';
import { ServiceMembers, defineModelService } from '../relations/install';

const PERMISSION = {
  name: 'Permission',
  path: '/Permissions',
  model: Permission,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['roles', 'hasManyThrough', 'Role'],
    ['menu', 'belongsTo', 'Menu'],
  ],
  findByCriteria: false,
  destroyAll: true,
} as const;

export interface PermissionApi extends ServiceMembers<typeof PERMISSION> {}

@Injectable({ providedIn: 'root' })
export class PermissionApi extends BaseModelService<PermissionInterface> {
  /** The server's listing of permissions: one record, as answered. */
  list(): Observable<Record<string, unknown>> {
    return this.remote('GET', '/list');
  }

  /** Which permissions each role holds: one record, as answered. Not the `roles` relation. */
  roles(): Observable<Record<string, unknown>> {
    return this.remote('GET', '/roles');
  }
}

defineModelService(PermissionApi, PERMISSION);
