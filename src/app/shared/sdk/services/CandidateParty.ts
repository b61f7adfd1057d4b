import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { CandidateParty } from '../models/CandidateParty';
import { ServiceMembers, defineModelService } from '../relations/install';

const CANDIDATE_PARTY = {
  name: 'CandidateParty',
  path: '/CandidateParties',
  model: CandidateParty,
  relations: [
    ['candidate', 'belongsTo'],
    ['party', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
  ],
  findByCriteria: false,
  destroyAll: true,
} as const;

export interface CandidatePartyApi extends ServiceMembers<typeof CANDIDATE_PARTY> {}

@Injectable({ providedIn: 'root' })
export class CandidatePartyApi extends BaseModelService {}

defineModelService(CandidatePartyApi, CANDIDATE_PARTY);
