import { ModelRecord } from '../core/models';

export class AppSms extends ModelRecord {}
