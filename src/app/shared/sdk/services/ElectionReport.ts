/*
 * Provides the service for election reports at /ElectionReports, whose records belong to an
 * organization and to the user who created them.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { ElectionReport, ElectionReportInterface } from '../models/ElectionReport';
import { ServiceMembers, defineModelService } from '../relations/install';

const ELECTION_REPORT = {
  name: 'ElectionReport',
  path: '/ElectionReports',
  model: ElectionReport,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

/**
 * The member types follow the constant, so a relation added there reaches the class's type without
 * an edit here.
 */
export interface ElectionReportApi extends ServiceMembers<typeof ELECTION_REPORT> {}

@Injectable({ providedIn: 'root' })
export class ElectionReportApi extends BaseModelService<ElectionReportInterface> {}

defineModelService(ElectionReportApi, ELECTION_REPORT);
