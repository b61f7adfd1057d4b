/*
 * Serves places at /Places and the lists that hang from each, such as elections, requests,
 * documents and files.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Place, PlaceInterface } from '../models/Place';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * The relations are hasMany only. ChecklistUser points back here four times, as province, city,
 * district and subDistrict, yet `checklistUsers` is one relation.
 */
const PLACE = {
  name: 'Place',
  path: '/Places',
  model: Place,
  relations: [
    ['elections', 'hasMany', 'Election'],
    ['myRequests', 'hasMany', 'MyRequest'],
    ['myDocuments', 'hasMany', 'MyDocument'],
    ['tabulations', 'hasMany', 'Tabulation'],
    ['tabulationShorts', 'hasMany', 'TabulationShort'],
    ['checklistUsers', 'hasMany', 'ChecklistUser'],
    ['files', 'hasMany', 'File'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PlaceApi extends ServiceMembers<typeof PLACE> {}

@Injectable({ providedIn: 'root' })
export class PlaceApi extends BaseModelService<PlaceInterface> {}

defineModelService(PlaceApi, PLACE);
