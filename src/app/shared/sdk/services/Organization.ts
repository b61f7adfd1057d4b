/*
 * Describes organizations at /Organizations together with the records that hang from them, such as
 * menus, groups, messages, emergencies and files, and builds the typed service from that one
 * description.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Organization, OrganizationInterface } from '../models/Organization';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `address` is the only hasOne here, and it names no target model; neither does `employees`.
 * `electionReport` and `emergencyType` are singular in name but hasMany in kind, so expect lists.
 * `createdByUser` is the one belongsTo link.
 */
const ORGANIZATION = {
  name: 'Organization',
  path: '/Organizations',
  model: Organization,
  relations: [
    ['address', 'hasOne'],
    ['employees', 'hasMany'],
    ['createdByUser', 'belongsTo', 'User'],
    ['permissions', 'hasMany', 'Permission'],
    ['configurations', 'hasMany', 'Configuration'],
    ['menus', 'hasMany', 'Menu'],
    ['groups', 'hasMany', 'Group'],
    ['configurationMenus', 'hasMany', 'ConfigurationMenu'],
    ['candidates', 'hasMany', 'Candidate'],
    ['electionReport', 'hasMany', 'ElectionReport'],
    ['presentations', 'hasMany', 'Presentation'],
    ['modems', 'hasMany', 'Modem'],
    ['messages', 'hasMany', 'Message'],
    ['phoneContacts', 'hasMany', 'PhoneContact'],
    ['phoneGroups', 'hasMany', 'PhoneGroup'],
    ['myRequests', 'hasMany', 'MyRequest'],
    ['emergencies', 'hasMany', 'Emergency'],
    ['emergencyType', 'hasMany', 'EmergencyType'],
    ['myDocuments', 'hasMany', 'MyDocument'],
    ['tabulations', 'hasMany', 'Tabulation'],
    ['tabulationShorts', 'hasMany', 'TabulationShort'],
    ['files', 'hasMany', 'File'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface OrganizationApi extends ServiceMembers<typeof ORGANIZATION> {}

@Injectable({ providedIn: 'root' })
export class OrganizationApi extends BaseModelService<OrganizationInterface> {}

defineModelService(OrganizationApi, ORGANIZATION);
