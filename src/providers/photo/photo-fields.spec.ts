/*
 * Checks how photoParams assembles what an upload says about itself and how formFields turns that
 * into text fields. Both are pure functions, so one full coordinator record serves as input and
 * the tests vary the slot, the coordinate or a missing value. Key order is checked separately,
 * because toEqual ignores it.
 */
import { UserInterface } from '../../app/shared/sdk/models/User';
import { formFields, photoParams } from './photo-fields';

/**
 * This organization differs from the coordinator's 'own-org', so mixing them up would show: the
 * outer organizationId comes from the user, the one inside electionData from the configuration.
 */
const CONFIG = { ELECTION_ID: 'e'.repeat(24), ORGANIZATION_ID: 'o'.repeat(24) };

const COORDINATOR: UserInterface = {
  id: 'u1',
  fullName: 'Rahmat',
  phone: '0812',
  email: 'r@vantry.id',
  organizationId: 'own-org',
  userWitness: {
    level: 'Tarvel',
    tps: ['3', '12'],
    placeName: 'Dago',
    provinceId: 'p1',
    provinceCode: '32',
    provinceName: 'Jawa Barat',
    cityId: 'c1',
    cityCode: '3273',
    cityName: 'Bandung',
    districtId: 'd1',
    districtCode: '327302',
    districtName: 'Coblong',
    subDistrictId: 's1',
    subDistrictCode: '3273021001',
    subDistrictName: 'Dago',
  },
};

/**
 * The part of electionData that profile and form photos share. The witness's level appears here
 * under the name userWitnessLevel.
 */
const PERSON = {
  userFullName: 'Rahmat',
  userPhone: '0812',
  userEmail: 'r@vantry.id',
  userWitnessLevel: 'Tarvel',
};

describe('photo upload fields', () => {
  it('of the profile photo: no TPS, place or coordinate', () => {
    const params = photoParams('profile', COORDINATOR, CONFIG);
    expect(Object.keys(params)).toEqual([
      'user',
      'userId',
      'organizationId',
      'category',
      'photoType',
      'electionData',
    ]);
    // A TPS, place or coordinate with a value would fail this comparison; toEqual overlooks only
    // keys whose value is undefined.
    expect(params).toEqual({
      user: COORDINATOR,
      userId: 'u1',
      organizationId: 'own-org',
      category: 'profile',
      photoType: 'profile',
      electionData: {
        type: 'profile',
        electionId: CONFIG.ELECTION_ID,
        organizationId: CONFIG.ORGANIZATION_ID,
        ...PERSON,
      },
    });
  });

  it("of a form photo: the coordinator's own first TPS and places, coordinate 0 and 0", () => {
    const params = photoParams('c2', COORDINATOR, CONFIG);
    expect(params.category).toBe('tabulation');
    expect(params.photoType).toBe('c2');
    // These two do not travel under their own names: level becomes userWitnessLevel, and of tps
    // ['3', '12'] only the first entry goes out, as userTps '3'.
    const { level: _level, tps: _tps, ...places } = COORDINATOR.userWitness!;
    expect(params.electionData).toEqual({
      type: 'c2',
      userTps: '3',
      electionId: CONFIG.ELECTION_ID,
      organizationId: CONFIG.ORGANIZATION_ID,
      ...places,
      ...PERSON,
      coordinate: { latitude: 0, longitude: 0 },
    });
    expect(Object.keys(params.electionData)[1]).toBe('userTps');
    expect(Object.keys(params.electionData).at(-1)).toBe('coordinate');
  });

  it('of a form photo with a position and a coordinator without userWitness', () => {
    const params = photoParams('c1A', { id: 'u2' }, CONFIG, { latitude: -6.9, longitude: 107.6 });
    expect(params.electionData['coordinate']).toEqual({ latitude: -6.9, longitude: 107.6 });
    // A missing userWitness is replaced by an empty record, so the lookup gives undefined instead
    // of throwing.
    expect(params.electionData.userTps).toBeUndefined();
  });

  it('go on the wire as text, records as JSON, missing values left out', () => {
    const fields = formFields(
      photoParams('profile', { ...COORDINATOR, organizationId: undefined }, CONFIG),
    );
    // organizationId is gone because formFields skips undefined; otherwise String would send the
    // word "undefined".
    expect(Object.keys(fields)).toEqual([
      'user',
      'userId',
      'category',
      'photoType',
      'electionData',
    ]);
    // JSON.stringify drops the undefined member, and toEqual treats an absent key and an undefined
    // one alike.
    expect(JSON.parse(fields['user'])).toEqual({ ...COORDINATOR, organizationId: undefined });
    expect(fields['userId']).toBe('u1');
    expect(JSON.parse(fields['electionData'])).toMatchObject({ type: 'profile', ...PERSON });
  });
});
