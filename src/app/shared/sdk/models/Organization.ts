import { ModelRecord } from '../core/models';

export class Organization extends ModelRecord {}
