import { ModelFields, ModelRecord } from '../core/models';

/** Whether the C1 form of one polling station was received. */
export interface TpsReceiptStatus {
  /** The TPS number. */
  id: string;
  submitted: boolean;
  [member: string]: unknown;
}

export interface MyDocumentInterface extends ModelFields {}

export class MyDocument extends ModelRecord {}
