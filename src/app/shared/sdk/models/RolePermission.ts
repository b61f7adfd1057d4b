/*
 * Gives RolePermission its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface RolePermissionInterface extends ModelFields {}

export class RolePermission extends ModelRecord {}
