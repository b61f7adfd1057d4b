import { ModelRecord } from '../core/models';

export class RoleMapping extends ModelRecord {}
