/*
 * Describes candidate-party records under /CandidateParties once, as a constant, and derives both
 * the service's member types and its run-time definition from it.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { CandidateParty, CandidatePartyInterface } from '../models/CandidateParty';
import { ServiceMembers, defineModelService } from '../relations/install';

const CANDIDATE_PARTY = {
  name: 'CandidateParty',
  path: '/CandidateParties',
  model: CandidateParty,
  relations: [
    ['candidate', 'belongsTo', 'Candidate'],
    ['party', 'belongsTo', 'Party'],
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
  ],
  findByCriteria: false,
  destroyAll: true,
} as const;

/**
 * Merges with the class of the same name below, adding types but no code; both must stay exported
 * under one name for the merge to hold.
 */
export interface CandidatePartyApi extends ServiceMembers<typeof CANDIDATE_PARTY> {}

@Injectable({ providedIn: 'root' })
export class CandidatePartyApi extends BaseModelService<CandidatePartyInterface> {}

defineModelService(CandidatePartyApi, CANDIDATE_PARTY);
