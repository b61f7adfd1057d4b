import { ModelRecord } from '../core/models';

export class GlobalMenu extends ModelRecord {}
