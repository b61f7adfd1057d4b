import { UserInterface, UserWitness } from '../../app/shared/sdk/models/User';
import type { Coordinates } from '../../platform/device-position';
import type { EnvConfiguration } from '../env-config/env-config';
import { PHOTO_SLOTS, PhotoCategory, PhotoSlot } from './photo-slots';

/** The region fields of the coordinator's `userWitness` that a form photo carries. */
const PLACE_FIELDS = [
  'placeName',
  'provinceId',
  'provinceCode',
  'provinceName',
  'cityId',
  'cityCode',
  'cityName',
  'districtId',
  'districtCode',
  'districtName',
  'subDistrictId',
  'subDistrictCode',
  'subDistrictName',
] as const satisfies (keyof UserWitness)[];

export interface ElectionData {
  type: PhotoSlot;
  userTps?: unknown;
  electionId: string;
  organizationId: string;
  [member: string]: unknown;
}

/** The form fields of a photo upload, in the order they are sent. */
export interface PhotoParams {
  user: UserInterface;
  userId: unknown;
  organizationId: unknown;
  category: PhotoCategory;
  photoType: PhotoSlot;
  electionData: ElectionData;
}

export const NO_COORDINATE: Coordinates = { latitude: 0, longitude: 0 };

/**
 * What a photo upload says about itself, all from the logged-in coordinator's record (never
 * the member's) and the configuration. A profile photo carries no TPS, place or coordinate.
 */
export function photoParams(
  slot: PhotoSlot,
  user: UserInterface,
  config: Pick<EnvConfiguration, 'ELECTION_ID' | 'ORGANIZATION_ID'>,
  coordinate: Coordinates = NO_COORDINATE,
): PhotoParams {
  const { category } = PHOTO_SLOTS[slot];
  const witness: UserWitness = user.userWitness ?? {};
  const person = {
    userFullName: user.fullName,
    userPhone: user.phone,
    userEmail: user.email,
    userWitnessLevel: witness.level,
  };
  const electionData: ElectionData =
    category === 'profile'
      ? {
          type: slot,
          electionId: config.ELECTION_ID,
          organizationId: config.ORGANIZATION_ID,
          ...person,
        }
      : {
          type: slot,
          userTps: witness.tps?.[0],
          electionId: config.ELECTION_ID,
          organizationId: config.ORGANIZATION_ID,
          ...Object.fromEntries(PLACE_FIELDS.map((field) => [field, witness[field]])),
          ...person,
          coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
        };
  return {
    user,
    userId: user.id,
    organizationId: user.organizationId,
    category,
    photoType: slot,
    electionData,
  };
}

/** The params as multipart text fields: records as their JSON text; missing values left out. */
export function formFields(params: PhotoParams): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    fields[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return fields;
}
