import { ModelRecord } from '../core/models';

/** A count of a quick-count tally: a number, or a text of digits. */
export type VoteCount = number | string;

/** A quick-count tally as the app reads it. */
export interface TabulationShortInterface {
  candidate1Vote?: VoteCount;
  candidate2Vote?: VoteCount;
  candidate3Vote?: VoteCount;
  /** Valid votes of the polling station. */
  totalVote?: VoteCount;
  /** Invalid votes of the polling station. */
  errorVote?: VoteCount;
  [member: string]: unknown;
}

export class TabulationShort extends ModelRecord {
  declare candidate1Vote?: VoteCount;
  declare candidate2Vote?: VoteCount;
  declare candidate3Vote?: VoteCount;
  declare totalVote?: VoteCount;
  declare errorVote?: VoteCount;
}
