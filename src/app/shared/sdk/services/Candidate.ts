import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Candidate } from '../models/Candidate';
import { ServiceMembers, defineModelService } from '../relations/install';

const CANDIDATE = {
  name: 'Candidate',
  path: '/Candidates',
  model: Candidate,
  relations: [
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
    ['participants', 'hasMany'],
    ['election', 'belongsTo'],
    ['candidateParties', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface CandidateApi extends ServiceMembers<typeof CANDIDATE> {}

@Injectable({ providedIn: 'root' })
export class CandidateApi extends BaseModelService {}

defineModelService(CandidateApi, CANDIDATE);
