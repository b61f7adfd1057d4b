import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Place } from '../models/Place';
import { ServiceMembers, defineModelService } from '../relations/install';

const PLACE = {
  name: 'Place',
  path: '/Places',
  model: Place,
  relations: [
    ['elections', 'hasMany'],
    ['myRequests', 'hasMany'],
    ['myDocuments', 'hasMany'],
    ['tabulations', 'hasMany'],
    ['tabulationShorts', 'hasMany'],
    ['checklistUsers', 'hasMany'],
    ['files', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PlaceApi extends ServiceMembers<typeof PLACE> {}

@Injectable({ providedIn: 'root' })
export class PlaceApi extends BaseModelService {}

defineModelService(PlaceApi, PLACE);
