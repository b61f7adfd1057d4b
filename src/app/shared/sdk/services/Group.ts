/*
 * Serves groups at /Groups, linking each to its organization, its role, its users and its creator.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Group, GroupInterface } from '../models/Group';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * Two relations target User: `users` is the to-many list, `createdByUser` a single record.
 */
const GROUP = {
  name: 'Group',
  path: '/Groups',
  model: Group,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['role', 'belongsTo', 'Role'],
    ['users', 'hasMany', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface GroupApi extends ServiceMembers<typeof GROUP> {}

@Injectable({ providedIn: 'root' })
export class GroupApi extends BaseModelService<GroupInterface> {}

defineModelService(GroupApi, GROUP);
