/*
 * Gives Permission its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PermissionInterface extends ModelFields {}

export class Permission extends ModelRecord {}
