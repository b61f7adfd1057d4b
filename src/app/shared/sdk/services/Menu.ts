import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Menu } from '../models/Menu';
import { ServiceMembers, defineModelService } from '../relations/install';

const MENU = {
  name: 'Menu',
  path: '/Menus',
  model: Menu,
  relations: [
    ['organization', 'belongsTo'],
    ['permissions', 'hasMany'],
    ['createdByUser', 'belongsTo'],
    ['globalMenu', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MenuApi extends ServiceMembers<typeof MENU> {}

@Injectable({ providedIn: 'root' })
export class MenuApi extends BaseModelService {}

defineModelService(MenuApi, MENU);
