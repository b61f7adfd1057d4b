/*
 * Serves log records at /Logs, with both optional flags on and a single relation, `owner`.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Log, LogInterface } from '../models/Log';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `owner` has only a name and a kind; no target model is given for it.
 */
const LOG = {
  name: 'Log',
  path: '/Logs',
  model: Log,
  relations: [['owner', 'belongsTo']],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface LogApi extends ServiceMembers<typeof LOG> {}

@Injectable({ providedIn: 'root' })
export class LogApi extends BaseModelService<LogInterface> {}

defineModelService(LogApi, LOG);
