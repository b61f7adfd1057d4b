/*
 * Serves global menu entries at /GlobalMenus, with the creating user as their one declared
 * relation.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { GlobalMenu, GlobalMenuInterface } from '../models/GlobalMenu';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The nested brackets matter: the list holds one tuple, not three strings.
 */
const GLOBAL_MENU = {
  name: 'GlobalMenu',
  path: '/GlobalMenus',
  model: GlobalMenu,
  relations: [['createdByUser', 'belongsTo', 'User']],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface GlobalMenuApi extends ServiceMembers<typeof GLOBAL_MENU> {}

@Injectable({ providedIn: 'root' })
export class GlobalMenuApi extends BaseModelService<GlobalMenuInterface> {}

defineModelService(GlobalMenuApi, GLOBAL_MENU);
