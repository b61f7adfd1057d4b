/*
 * Builds the app-wide service for AppSms from one definition, which types its members through the
 * merged interface and installs them through defineModelService.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { AppSms, AppSmsInterface } from '../models/AppSms';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The sender and recepient rows name no model, so getSender and getRecepient answer unknown.
 */
const APP_SMS = {
  name: 'AppSms',
  path: '/AppSms',
  model: AppSms,
  relations: [
    ['election', 'belongsTo', 'Election'],
    ['organization', 'belongsTo', 'Organization'],
    ['sender', 'belongsTo'],
    ['recepient', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface AppSmsApi extends ServiceMembers<typeof APP_SMS> {}

@Injectable({ providedIn: 'root' })
export class AppSmsApi extends BaseModelService<AppSmsInterface> {}

defineModelService(AppSmsApi, APP_SMS);
