/*
 * Gives GlobalConfiguration its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface GlobalConfigurationInterface extends ModelFields {}

export class GlobalConfiguration extends ModelRecord {}
