import { ModelRecord } from '../core/models';

export class EmergencyType extends ModelRecord {}
