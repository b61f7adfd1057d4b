/*
 * Types a key with its text value; the class leaves both optional.
 */
import { ModelRecord } from '../core/models';

export interface SettingInterface {
  key: string;
  value: string;
  [member: string]: unknown;
}

export class Setting extends ModelRecord {
  declare key?: string;
  declare value?: string;
}
