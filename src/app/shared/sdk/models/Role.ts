import { ModelRecord } from '../core/models';

export class Role extends ModelRecord {}
