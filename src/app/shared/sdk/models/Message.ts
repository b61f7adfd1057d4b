import { ModelRecord } from '../core/models';

export class Message extends ModelRecord {}
