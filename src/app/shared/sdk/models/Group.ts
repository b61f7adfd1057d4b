/*
 * Gives Group its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface GroupInterface extends ModelFields {}

export class Group extends ModelRecord {}
