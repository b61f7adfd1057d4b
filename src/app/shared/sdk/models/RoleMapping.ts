/*
 * Gives RoleMapping its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface RoleMappingInterface extends ModelFields {}

export class RoleMapping extends ModelRecord {}
