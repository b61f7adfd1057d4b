/*
 * Exposes Dpt records at /Dpts through BaseModelService, with no relations declared and both
 * optional flags on.
 */
import { Injectable } from '@angular/core';
import { BaseModelService } from '../core/base.service';
import { Dpt, DptInterface } from '../models/Dpt';
import { ServiceMembers, defineModelService } from '../relations/install';

/**
 * `relations` stays present though empty, in the shape shared by the sibling descriptions.
 */
const DPT = {
  name: 'Dpt',
  path: '/Dpts',
  model: Dpt,
  relations: [],
  findByCriteria: true,
  destroyAll: true,
} as const;

export interface DptApi extends ServiceMembers<typeof DPT> {}

@Injectable({ providedIn: 'root' })
export class DptApi extends BaseModelService<DptInterface> {}

defineModelService(DptApi, DPT);
