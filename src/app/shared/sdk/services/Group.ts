import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Group } from '../models/Group';
import { ServiceMembers, defineModelService } from '../relations/install';

const GROUP = {
  name: 'Group',
  path: '/Groups',
  model: Group,
  relations: [
    ['organization', 'belongsTo'],
    ['role', 'belongsTo'],
    ['users', 'hasMany'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface GroupApi extends ServiceMembers<typeof GROUP> {}

@Injectable({ providedIn: 'root' })
export class GroupApi extends BaseModelService {}

defineModelService(GroupApi, GROUP);
