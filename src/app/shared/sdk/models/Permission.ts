import { ModelRecord } from '../core/models';

export class Permission extends ModelRecord {}
