import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Organization } from '../models/Organization';
import { ServiceMembers, defineModelService } from '../relations/install';

const ORGANIZATION = {
  name: 'Organization',
  path: '/Organizations',
  model: Organization,
  relations: [
    ['address', 'hasOne'],
    ['employees', 'hasMany'],
    ['createdByUser', 'belongsTo'],
    ['permissions', 'hasMany'],
    ['configurations', 'hasMany'],
    ['menus', 'hasMany'],
    ['groups', 'hasMany'],
    ['configurationMenus', 'hasMany'],
    ['candidates', 'hasMany'],
    ['electionReport', 'hasMany'],
    ['presentations', 'hasMany'],
    ['modems', 'hasMany'],
    ['messages', 'hasMany'],
    ['phoneContacts', 'hasMany'],
    ['phoneGroups', 'hasMany'],
    ['myRequests', 'hasMany'],
    ['emergencies', 'hasMany'],
    ['emergencyType', 'hasMany'],
    ['myDocuments', 'hasMany'],
    ['tabulations', 'hasMany'],
    ['tabulationShorts', 'hasMany'],
    ['files', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface OrganizationApi extends ServiceMembers<typeof ORGANIZATION> {}

@Injectable({ providedIn: 'root' })
export class OrganizationApi extends BaseModelService {}

defineModelService(OrganizationApi, ORGANIZATION);
