/*
 * Builds the app-wide service for Candidate from one definition, used twice: for the member types
 * and for the installed methods.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Candidate, CandidateInterface } from '../models/Candidate';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The const assertion keeps names and kinds literal, which the accessor types are computed from.
 * Three belongsTo rows give 1 accessor each and two hasMany rows 8 each: 19 in all.
 */
const CANDIDATE = {
  name: 'Candidate',
  path: '/Candidates',
  model: Candidate,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
    ['participants', 'hasMany', 'Participant'],
    ['election', 'belongsTo', 'Election'],
    ['candidateParties', 'hasMany', 'CandidateParty'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface CandidateApi extends ServiceMembers<typeof CANDIDATE> {}

@Injectable({ providedIn: 'root' })
export class CandidateApi extends BaseModelService<CandidateInterface> {}

// The merged interface adds types only; without this call the accessors would compile but be
// undefined.
defineModelService(CandidateApi, CANDIDATE);
