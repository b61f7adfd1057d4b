import { ModelRecord } from '../core/models';

export class Election extends ModelRecord {}
