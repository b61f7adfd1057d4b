import { ModelRecord } from '../core/models';

export class ChecklistType extends ModelRecord {}
