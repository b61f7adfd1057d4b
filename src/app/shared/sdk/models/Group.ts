import { ModelRecord } from '../core/models';

export class Group extends ModelRecord {}
