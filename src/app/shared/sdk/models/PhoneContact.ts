import { ModelRecord } from '../core/models';

export class PhoneContact extends ModelRecord {}
