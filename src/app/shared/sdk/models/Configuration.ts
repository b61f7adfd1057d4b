/*
 * Gives Configuration its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ConfigurationInterface extends ModelFields {}

export class Configuration extends ModelRecord {}
