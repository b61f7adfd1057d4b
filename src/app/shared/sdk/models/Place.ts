/*
 * Gives Place its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface PlaceInterface extends ModelFields {}

export class Place extends ModelRecord {}
