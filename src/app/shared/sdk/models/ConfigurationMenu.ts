import { ModelRecord } from '../core/models';

export class ConfigurationMenu extends ModelRecord {}
