import { ModelRecord } from '../core/models';

export class Configuration extends ModelRecord {}
