/*
 * Describes the Presentation REST resource in one constant that serves twice: its type gives the
 * service its declared methods, and its value goes to defineModelService when the module loads.
 * The class body itself adds nothing to the base service.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Presentation, PresentationInterface } from '../models/Presentation';
import { ServiceMembers, defineModelService } from '../relations/install';

const PRESENTATION = {
  name: 'Presentation',
  path: '/Presentations',
  model: Presentation,
  relations: [
    ['organization', 'belongsTo', 'Organization'],
    ['createdByUser', 'belongsTo', 'User'],
    ['configurationElectionReports', 'hasMany'],
    ['groupPresentations', 'hasMany'],
  ],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface PresentationApi extends ServiceMembers<typeof PRESENTATION> {}

@Injectable({ providedIn: 'root' })
export class PresentationApi extends BaseModelService<PresentationInterface> {}

defineModelService(PresentationApi, PRESENTATION);
