import { ModelRecord } from '../core/models';

export class ChecklistUser extends ModelRecord {}
