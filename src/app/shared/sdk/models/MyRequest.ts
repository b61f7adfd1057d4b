import { ModelRecord } from '../core/models';

/** A take-over request as the app reads it; `status` is "waiting" or "approved". */
export interface MyRequestInterface {
  id?: string;
  status?: string;
  tps?: string;
  locationCode?: string;
  updatedAt?: string;
  [member: string]: unknown;
}

export class MyRequest extends ModelRecord {
  declare id?: string;
  declare status?: string;
  declare tps?: string;
  declare locationCode?: string;
  declare updatedAt?: string;
}
