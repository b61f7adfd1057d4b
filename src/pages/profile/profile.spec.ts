/*
 * Builds the profile page with a stubbed navigation record and reads its fields directly, without
 * rendering. The cases cover a full record, records without a photo or place, and no record at
 * all.
 */
import { TestBed } from '@angular/core/testing';
import { MemberNavigation } from '../../providers/member-navigation/member-navigation';
import { configureShell } from '../../providers/testing/shell-test-bed';
import { ProfilePage } from './profile';

describe('ProfilePage', () => {
  function open(member: object | null) {
    // member() must already hold the record, as the page reads it while it is being constructed.
    const navigation = { member: () => member, toTabRoot: vi.fn(async () => true) };
    configureShell({ providers: [{ provide: MemberNavigation, useValue: navigation }] });
    return { page: TestBed.runInInjectionContext(() => new ProfilePage()), navigation };
  }

  it('shows the member of the record it was pushed with, photo from the media server', () => {
    const { page } = open({
      fullName: 'Siti',
      phone: '0813',
      avatarUrl: '/files/u9.jpg',
      userWitness: { districtName: 'Kec. Timur', subDistrictName: 'Kel. Baru', level: 'Saksi TPS' },
    });
    expect([page.fullName, page.phone, page.districtName, page.subDistrictName]).toEqual([
      'Siti',
      '0813',
      'Kec. Timur',
      'Kel. Baru',
    ]);
    // The path begins with a slash and the base address ends without one, so plain joining gives a
    // single slash.
    expect(page.photo).toBe('http://media.test/api/v1/files/u9.jpg');
  });

  // An empty avatarUrl is treated like a missing one; otherwise the photo would be the bare base
  // address.
  it.each<[string, object]>([
    ['an empty avatarUrl', { fullName: 'Siti', avatarUrl: '' }],
    ['no avatarUrl nor userWitness', { fullName: 'Siti' }],
  ])('shows the placeholder for %s', (_case, member) => {
    const { page } = open(member);
    expect(page.photo).toBe('assets/images/no-avatar-2x.png');
    expect(page.districtName).toBe('');
  });

  it('goes back to the Home tab root when opened without a record', () => {
    const { navigation } = open(null);
    expect(navigation.toTabRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
