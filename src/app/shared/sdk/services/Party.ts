/*
 * Serves parties at /Parties, with their users, their candidate-party records and the user who
 * created them.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Party, PartyInterface } from '../models/Party';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `candidateParties` leads to the linking model CandidateParty, not straight to candidates.
 */
const PARTY = {
  name: 'Party',
  path: '/Parties',
  model: Party,
  relations: [
    ['users', 'hasMany', 'User'],
    ['createdByUser', 'belongsTo', 'User'],
    ['candidateParties', 'hasMany', 'CandidateParty'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PartyApi extends ServiceMembers<typeof PARTY> {}

@Injectable({ providedIn: 'root' })
export class PartyApi extends BaseModelService<PartyInterface> {}

defineModelService(PartyApi, PARTY);
