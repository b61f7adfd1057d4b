/*
 * Gives Role its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface RoleInterface extends ModelFields {}

export class Role extends ModelRecord {}
