import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Configuration } from '../models/Configuration';
import { ServiceMembers, defineModelService } from '../relations/install';

const CONFIGURATION = {
  name: 'Configuration',
  path: '/Configurations',
  model: Configuration,
  relations: [
    ['globalConfiguration', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ConfigurationApi extends ServiceMembers<typeof CONFIGURATION> {}

@Injectable({ providedIn: 'root' })
export class ConfigurationApi extends BaseModelService {}

defineModelService(ConfigurationApi, CONFIGURATION);
