import { ModelRecord } from '../core/models';

export class Emergency extends ModelRecord {}
