import { ModelRecord } from '../core/models';

export class Party extends ModelRecord {}
