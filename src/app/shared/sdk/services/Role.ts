/*
 * Builds the role service from ROLE, whose relation kinds decide which methods exist.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Role, RoleInterface } from '../models/Role';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The two hasManyThrough relations get link methods such as linkPermissions; principals, a plain
 * hasMany, gets none.
 */
const ROLE = {
  name: 'Role',
  path: '/Roles',
  model: Role,
  relations: [
    ['principals', 'hasMany', 'RoleMapping'],
    ['users', 'hasManyThrough', 'User'],
    ['permissions', 'hasManyThrough', 'Permission'],
  ],
  findByCriteria: false,
  destroyAll: false,
} as const;

export interface RoleApi extends ServiceMembers<typeof ROLE> {}

@Injectable({ providedIn: 'root' })
export class RoleApi extends BaseModelService<RoleInterface> {}

defineModelService(RoleApi, ROLE);
