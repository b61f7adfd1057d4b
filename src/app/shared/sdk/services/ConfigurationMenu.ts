/*
 * Gives access to configuration menus at /ConfigurationMenus, whose records belong to an
 * organization and a creating user and have a list of menus.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { ConfigurationMenu, ConfigurationMenuInterface } from '../models/ConfigurationMenu';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `menus` is the one to-many relation here; the other two lead to a single record each.
 */
const CONFIGURATION_MENU = {
  name: 'ConfigurationMenu',
  path: '/ConfigurationMenus',
  model: ConfigurationMenu,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['menus', 'hasMany', 'Menu'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ConfigurationMenuApi extends ServiceMembers<typeof CONFIGURATION_MENU> {}

@Injectable({ providedIn: 'root' })
export class ConfigurationMenuApi extends BaseModelService<ConfigurationMenuInterface> {}

defineModelService(ConfigurationMenuApi, CONFIGURATION_MENU);
