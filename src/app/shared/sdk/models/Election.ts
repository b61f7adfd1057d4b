/*
 * Gives Election its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ElectionInterface extends ModelFields {}

export class Election extends ModelRecord {}
