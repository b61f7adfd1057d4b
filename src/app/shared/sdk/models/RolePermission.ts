import { ModelRecord } from '../core/models';

export class RolePermission extends ModelRecord {}
