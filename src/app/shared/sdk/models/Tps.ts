/*
 * Gives Tps its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface TpsInterface extends ModelFields {}

export class Tps extends ModelRecord {}
