/*
 * Serves checklist-type records at /ChecklistTypes, each tied to an election and an organization,
 * through operations inherited from BaseModelService and members typed from the constant.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { ChecklistType, ChecklistTypeInterface } from '../models/ChecklistType';
import { ServiceMembers, defineModelService } from '../relations/install';

const CHECKLIST_TYPE = {
  name: 'ChecklistType',
  path: '/ChecklistTypes',
  model: ChecklistType,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ChecklistTypeApi extends ServiceMembers<typeof CHECKLIST_TYPE> {}

@Injectable({ providedIn: 'root' })
export class ChecklistTypeApi extends BaseModelService<ChecklistTypeInterface> {}

// Runs once while the module loads, so the definition is in place before an importing module goes
// on to inject the service.
defineModelService(ChecklistTypeApi, CHECKLIST_TYPE);
