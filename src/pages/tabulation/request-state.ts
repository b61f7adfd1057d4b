/** What the body of the take-over screen shows. */
export type BodyState = 'checking' | 'open' | 'waiting' | 'approved-elsewhere' | 'approved-here';

export interface RequestFlags {
  isInProgress: boolean;
  isRequestWaiting: boolean;
  isRequestApproved: boolean;
  isRequestWithinSameTPS: boolean;
}

/** The one body state of the flags, decided in this order. */
export function bodyState(flags: RequestFlags): BodyState {
  if (flags.isInProgress) return 'checking';
  if (flags.isRequestApproved) {
    return flags.isRequestWithinSameTPS ? 'approved-here' : 'approved-elsewhere';
  }
  return flags.isRequestWaiting ? 'waiting' : 'open';
}

export const REQUEST_STATUS = { WAITING: 'waiting', APPROVED: 'approved' } as const;
