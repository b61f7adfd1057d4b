/*
 * Gives ConfigurationMenu its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ConfigurationMenuInterface extends ModelFields {}

export class ConfigurationMenu extends ModelRecord {}
