/*
 * Serves the records that join a role to a permission. The two flags work independently: this
 * service has destroyAll but no findByCriteria, and destroyAll() sends where={} while
 * destroyAll(null) sends no where at all.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { RolePermission, RolePermissionInterface } from '../models/RolePermission';
import { ServiceMembers, defineModelService } from '../relations/install';

const ROLE_PERMISSION = {
  name: 'RolePermission',
  path: '/RolePermissions',
  model: RolePermission,
  relations: [
    ['role', 'belongsTo', 'Role'],
    ['permission', 'belongsTo', 'Permission'],
  ],
  findByCriteria: false,
  destroyAll: true,
} as const;

export interface RolePermissionApi extends ServiceMembers<typeof ROLE_PERMISSION> {}

@Injectable({ providedIn: 'root' })
export class RolePermissionApi extends BaseModelService<RolePermissionInterface> {}

defineModelService(RolePermissionApi, ROLE_PERMISSION);
