import { ModelRecord } from '../core/models';

export class Place extends ModelRecord {}
