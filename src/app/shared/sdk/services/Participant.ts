/*
 * Serves participants at /Participants, each joining a candidate to an election and an
 * organization.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Participant, ParticipantInterface } from '../models/Participant';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The four relations are belongsTo links; `election` is the other end of `participants` in the
 * Election description.
 */
const PARTICIPANT = {
  name: 'Participant',
  path: '/Participants',
  model: Participant,
  relations: [
    ['candidate', 'belongsTo', 'Candidate'],
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
    ['election', 'belongsTo', 'Election'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ParticipantApi extends ServiceMembers<typeof PARTICIPANT> {}

@Injectable({ providedIn: 'root' })
export class ParticipantApi extends BaseModelService<ParticipantInterface> {}

defineModelService(ParticipantApi, PARTICIPANT);
