/*
 * Serves menus at /Menus and ties each to an organization, a creator, a global menu and a list of
 * permissions.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Menu, MenuInterface } from '../models/Menu';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `permissions` is matched by the `menu` belongsTo relation in the Permission description.
 */
const MENU = {
  name: 'Menu',
  path: '/Menus',
  model: Menu,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['permissions', 'hasMany', 'Permission'],
    ['createdByUser', 'belongsTo', 'User'],
    ['globalMenu', 'belongsTo', 'GlobalMenu'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface MenuApi extends ServiceMembers<typeof MENU> {}

@Injectable({ providedIn: 'root' })
export class MenuApi extends BaseModelService<MenuInterface> {}

defineModelService(MenuApi, MENU);
