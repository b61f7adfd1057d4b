/*
 * Gives /RoleMappings the inherited record operations plus those of its role relation. With both
 * flags false, neither findByCriteria nor destroyAll exists on the service at run time.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { RoleMapping, RoleMappingInterface } from '../models/RoleMapping';
import { ServiceMembers, defineModelService } from '../relations/install';

const ROLE_MAPPING = {
  name: 'RoleMapping',
  path: '/RoleMappings',
  model: RoleMapping,
  relations: [['role', 'belongsTo', 'Role']],
  findByCriteria: false,
  destroyAll: false,
} as const;

export interface RoleMappingApi extends ServiceMembers<typeof ROLE_MAPPING> {}

@Injectable({ providedIn: 'root' })
export class RoleMappingApi extends BaseModelService<RoleMappingInterface> {}

defineModelService(RoleMappingApi, ROLE_MAPPING);
