import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { GlobalMenu } from '../models/GlobalMenu';
import { ServiceMembers, defineModelService } from '../relations/install';

const GLOBAL_MENU = {
  name: 'GlobalMenu',
  path: '/GlobalMenus',
  model: GlobalMenu,
  relations: [['createdByUser', 'belongsTo']],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface GlobalMenuApi extends ServiceMembers<typeof GLOBAL_MENU> {}

@Injectable({ providedIn: 'root' })
export class GlobalMenuApi extends BaseModelService {}

defineModelService(GlobalMenuApi, GLOBAL_MENU);
