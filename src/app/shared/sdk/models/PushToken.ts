import { ModelRecord } from '../core/models';

export class PushToken extends ModelRecord {}
