import { ModelRecord } from '../core/models';

export class TimerType extends ModelRecord {}
