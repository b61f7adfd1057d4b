import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { ElectionReport } from '../models/ElectionReport';
import { ServiceMembers, defineModelService } from '../relations/install';

const ELECTION_REPORT = {
  name: 'ElectionReport',
  path: '/ElectionReports',
  model: ElectionReport,
  relations: [
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ElectionReportApi extends ServiceMembers<typeof ELECTION_REPORT> {}

@Injectable({ providedIn: 'root' })
export class ElectionReportApi extends BaseModelService {}

defineModelService(ElectionReportApi, ELECTION_REPORT);
