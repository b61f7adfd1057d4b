/*
 * Types a user with its nested address and witness parts; the named members are optional, so
 * readers must allow for their absence.
 */
import { ModelRecord } from '../core/models';

/** The witness side of a user: level, assigned polling stations and the region levels. */
export interface UserWitness {
  level?: string;
  tps?: string[];
  placeName?: string;
  provinceId?: string;
  provinceCode?: string;
  provinceName?: string;
  cityId?: string;
  cityCode?: string;
  cityName?: string;
  districtId?: string;
  districtCode?: string;
  districtName?: string;
  subDistrictId?: string;
  subDistrictCode?: string;
  subDistrictName?: string;
  /**
   * Further members are accepted but typed unknown, so they need narrowing before use.
   */
  [member: string]: unknown;
}

export interface UserAddress {
  street?: string;
  city?: string;
  [member: string]: unknown;
}

export interface UserInterface {
  id?: string;
  username?: string;
  fullName?: string;
  phone?: string;
  email?: string;
  ktp?: string;
  avatarUrl?: string;
  organizationId?: string;
  partyName?: string;
  userAddress?: UserAddress;
  isActive?: boolean;
  isWitnessApp?: boolean;
  isWitnessAppApprove?: boolean;
  userWitness?: UserWitness;
  /** Flags the member query adds to a team member. */
  hasPresence?: boolean;
  hasVoteIntercepted?: boolean;
  isSentTabulationShort?: boolean;
  isInterceptCompleted?: boolean;
  isSentPhotos?: boolean;
  [member: string]: unknown;
}

export class User extends ModelRecord {
  /**
   * `declare` gives a type without emitting a field; a plain field could reset to undefined what a
   * base constructor had assigned.
   */
  declare id?: string;
  declare fullName?: string;
  declare userWitness?: UserWitness;
}
