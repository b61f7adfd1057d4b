import { ErrorRecord } from '../../app/shared/sdk/core/error';
import { UserInterface } from '../../app/shared/sdk/models/User';

/** What `login`, `logout` and `updateCurrentUser` of the session provider settle with. */
export interface SessionResult {
  ok: boolean;
  status?: number;
  /** A text to show, or the error record of a failed request. */
  message?: string | ErrorRecord;
  user?: UserInterface | null;
}

export interface LoginCredentials {
  username: string;
  password: string;
}
