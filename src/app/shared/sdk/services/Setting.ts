/*
 * Serves settings from a lower-case path and without relations, so its operations are the
 * inherited ones plus the two model-level methods switched on by the flags.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Setting, SettingInterface } from '../models/Setting';
import { ServiceMembers, defineModelService } from '../relations/install';

const SETTING = {
  name: 'Setting',
  path: '/settings',
  model: Setting,
  relations: [],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface SettingApi extends ServiceMembers<typeof SETTING> {}

@Injectable({ providedIn: 'root' })
export class SettingApi extends BaseModelService<SettingInterface> {}

defineModelService(SettingApi, SETTING);
