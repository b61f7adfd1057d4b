/*
 * Gives Menu its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface MenuInterface extends ModelFields {}

export class Menu extends ModelRecord {}
