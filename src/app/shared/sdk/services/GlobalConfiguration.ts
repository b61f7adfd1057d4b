/*
 * Serves global configurations at /GlobalConfigurations, with the organizations and configurations
 * that hang from each and the user who created it.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { GlobalConfiguration, GlobalConfigurationInterface } from '../models/GlobalConfiguration';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `configurations` pairs with the `globalConfiguration` belongsTo relation declared for
 * Configuration.
 */
const GLOBAL_CONFIGURATION = {
  name: 'GlobalConfiguration',
  path: '/GlobalConfigurations',
  model: GlobalConfiguration,
  relations: [
    ['createdByUser', 'belongsTo', 'User'],
    ['organizations', 'hasMany', 'Organization'],
    ['configurations', 'hasMany', 'Configuration'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface GlobalConfigurationApi extends ServiceMembers<typeof GLOBAL_CONFIGURATION> {}

@Injectable({ providedIn: 'root' })
export class GlobalConfigurationApi extends BaseModelService<GlobalConfigurationInterface> {}

// The merged interface compiles with or without this call, so a missing call would show only at
// run time.
defineModelService(GlobalConfigurationApi, GLOBAL_CONFIGURATION);
