import { ModelRecord } from '../core/models';

export class GlobalConfiguration extends ModelRecord {}
