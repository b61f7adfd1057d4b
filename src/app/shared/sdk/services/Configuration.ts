/*
 * Offers typed access to configuration records at /Configurations, which point to a global
 * configuration, an organization and the user who created them.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Configuration, ConfigurationInterface } from '../models/Configuration';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * Without `as const` the names would widen to plain strings, and ServiceMembers could no longer
 * tell one relation from another.
 */
const CONFIGURATION = {
  name: 'Configuration',
  path: '/Configurations',
  model: Configuration,
  relations: [
    ['globalConfiguration', 'belongsTo', 'GlobalConfiguration'],
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ConfigurationApi extends ServiceMembers<typeof CONFIGURATION> {}

@Injectable({ providedIn: 'root' })
export class ConfigurationApi extends BaseModelService<ConfigurationInterface> {}

defineModelService(ConfigurationApi, CONFIGURATION);
