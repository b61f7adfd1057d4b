import { ModelRecord } from '../core/models';

export class PhoneGroup extends ModelRecord {}
