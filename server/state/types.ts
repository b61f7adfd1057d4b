/** Records held by the stand-in, as the campaign server keeps them. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface UserWitnessRecord {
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
  [key: string]: unknown;
}

/** Server-computed flags of a team member; a seeded flag that is true stays true. */
export interface MemberFlags {
  hasPresence?: boolean;
  hasVoteIntercepted?: boolean;
  isSentTabulationShort?: boolean;
  isInterceptCompleted?: boolean;
  isSentPhotos?: boolean;
}

export const MEMBER_FLAG_NAMES = [
  'hasPresence',
  'hasVoteIntercepted',
  'isSentTabulationShort',
  'isInterceptCompleted',
  'isSentPhotos',
] as const;

/** What a user record holds beside its login fields, as stored and as seeded. */
export interface UserProfileFields {
  fullName?: string;
  phone?: string;
  ktp?: string;
  avatarUrl?: string;
  organizationId?: string;
  partyName?: string;
  userAddress?: { street?: string; city?: string };
  isActive?: boolean;
  isWitnessApp?: boolean;
  isWitnessAppApprove?: boolean;
  /** Access roles of the stand-in ("datacenter" may decide on take-over requests). */
  roles?: string[];
  userWitness?: UserWitnessRecord;
  /** Flags forced on in the member query's answer, beside those computed from the data. */
  flags?: MemberFlags;
}

export interface UserRecord extends UserProfileFields {
  id: string;
  username: string;
  email: string;
  /** scrypt hash, never answered. */
  password: string;
  lastLocation?: { latitude: number | null; longitude: number | null; date: string };
  [key: string]: unknown;
}

export interface AccessTokenRecord {
  id: string;
  ttl: number;
  created: string;
  userId: string;
  /** Milliseconds since the epoch after which the token is refused. */
  expiresAt: number;
}

export interface SettingRecord {
  id: string;
  key: string;
  value: string;
}

export interface PushTokenRecord {
  id: string;
  deviceUUID: string;
  userId: string;
  pushToken?: string;
  pushTokenUserId?: string;
  customData?: unknown;
  updatedAt: string;
}

export interface PresenceRecord {
  userId: string;
  presenceDate: string;
  latitude?: number | null;
  longitude?: number | null;
  locationDate?: string;
}

export type TakeoverStatus = 'waiting' | 'approved' | 'rejected' | string;

export interface TakeoverRecord {
  id: string;
  status: TakeoverStatus;
  tps: string;
  locationCode: string;
  organizationId?: string;
  electionId?: string;
  requestedByUserId: string;
  approvedByUserId?: string;
  createdAt: string;
  updatedAt: string;
}

export interface TallyRecord {
  id: string;
  organizationId?: string;
  electionId?: string;
  locationCode: string;
  tps: string;
  sourceType: string;
  candidate1Vote: number;
  candidate2Vote: number;
  candidate3Vote: number;
  totalVote: number;
  errorVote: number;
  requestId?: string;
  createByUserId?: string;
  createdAt: string;
  updatedAt: string;
}

export interface ReceiptRecord {
  id: string;
  organizationId?: string;
  electionId?: string;
  userId: string;
  tps: string;
  locationCode: string;
  checkListType: string;
  sourceType: string;
  createdAt: string;
}

export interface ActivityRecord {
  id: string;
  userId: string;
  eventDate: string;
  eventType: string;
  message: string;
  organizationId?: string;
  electionId?: string;
}

export interface StoredFile {
  name: string;
  type: string;
  /** Where its bytes are on disk: the fixture folder, or the upload folder. */
  path: string;
}

export interface UploadRecord {
  id: string;
  name: string;
  originalName: string;
  type: string;
  size: number;
  fields: Record<string, string>;
  createdAt: string;
}

/** The deployment values of the development configuration file, less the origin-bound ones. */
export interface EnvironmentFixture {
  ENV_NAME: string;
  API_VERSION: string;
  ORGANIZATION_ID: string;
  ELECTION_ID: string;
  ONESIGNAL_APPID: string;
  FCM_SENDER_ID: string;
  APP_CODE: string;
  APP_KEY: string;
  PRODUCT_CODE: string;
  COMPANY_NAME: string;
}
