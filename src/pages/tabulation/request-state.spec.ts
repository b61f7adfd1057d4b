/*
 * Checks which single state bodyState picks for combinations of the four flags.
 */
import { BodyState, RequestFlags, bodyState } from './request-state';

describe('bodyState', () => {
  const flags = (set: Partial<RequestFlags>): RequestFlags => ({
    isInProgress: false,
    isRequestWaiting: false,
    isRequestApproved: false,
    isRequestWithinSameTPS: false,
    ...set,
  });

  // Rows with several flags pin the precedence: checking beats approved, and approved beats
  // waiting. The same-TPS flag alone changes nothing.
  it.each<[Partial<RequestFlags>, BodyState]>([
    [{ isInProgress: true, isRequestApproved: true, isRequestWithinSameTPS: true }, 'checking'],
    [{}, 'open'],
    [{ isRequestWithinSameTPS: true }, 'open'],
    [{ isRequestWaiting: true }, 'waiting'],
    [{ isRequestApproved: true }, 'approved-elsewhere'],
    [{ isRequestApproved: true, isRequestWaiting: true }, 'approved-elsewhere'],
    [{ isRequestApproved: true, isRequestWithinSameTPS: true }, 'approved-here'],
  ])('%j shows %s', (set, state) => {
    expect(bodyState(flags(set))).toBe(state);
  });
});
