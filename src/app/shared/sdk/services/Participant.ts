import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Participant } from '../models/Participant';
import { ServiceMembers, defineModelService } from '../relations/install';

const PARTICIPANT = {
  name: 'Participant',
  path: '/Participants',
  model: Participant,
  relations: [
    ['candidate', 'belongsTo'],
    ['organization', 'belongsTo'],
    ['createdByUser', 'belongsTo'],
    ['election', 'belongsTo'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface ParticipantApi extends ServiceMembers<typeof PARTICIPANT> {}

@Injectable({ providedIn: 'root' })
export class ParticipantApi extends BaseModelService {}

defineModelService(ParticipantApi, PARTICIPANT);
