/*
 * Gives Dpt its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface DptInterface extends ModelFields {}

export class Dpt extends ModelRecord {}
