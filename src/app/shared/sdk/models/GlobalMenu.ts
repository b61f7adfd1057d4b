/*
 * Gives GlobalMenu its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface GlobalMenuInterface extends ModelFields {}

export class GlobalMenu extends ModelRecord {}
