import { ModelRecord } from '../core/models';

export class Menu extends ModelRecord {}
