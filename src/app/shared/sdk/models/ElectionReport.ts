/*
 * Gives ElectionReport its own record class and field type, adding no members.
 */
import { ModelFields, ModelRecord } from '../core/models';

export interface ElectionReportInterface extends ModelFields {}

export class ElectionReport extends ModelRecord {}
