import { map, Observable } from 'rxjs';
import {
  AccessTokenInterface,
  ActivityItem,
  ChecklistUserInterface,
  OrganizationInterface,
  PlaceInterface,
  RoleInterface,
  RoleMappingInterface,
  SettingInterface,
  TimerInterface,
  TpsInterface,
  UserInterface,
} from '../models';
import { NotificationApi } from '../services/Notification';
import { OrganizationApi } from '../services/Organization';
import { RoleApi } from '../services/Role';
import { SettingApi } from '../services/Setting';
import { TabulationShortApi } from '../services/TabulationShort';
import { TimerTypeApi } from '../services/TimerType';
import { TpsApi } from '../services/Tps';
import { UserApi } from '../services/User';
import { recorded } from '../testing/recorder';
import { RelationTable } from './families';

type Count = Observable<{ count: number }>;

// The checks below are made by the compiler; at run time the streams are only built, never taken.
describe('typed answers of the model services', () => {
  const users = recorded(UserApi).service;

  it('answers each accessor with the model its relation leads to', () => {
    // The kind decides between one record and a list: the to-one organization answers a single
    // record, the to-many organizations an array.
    expectTypeOf(users.getOrganization).returns.toEqualTypeOf<Observable<OrganizationInterface>>();
    expectTypeOf(users.getOrganizations).returns.toEqualTypeOf<
      Observable<OrganizationInterface[]>
    >();
    // Within one to-many relation the shape still varies by family: findById answers one record,
    // createMany a list.
    expectTypeOf(users.findByIdAccessTokens).returns.toEqualTypeOf<
      Observable<AccessTokenInterface>
    >();
    expectTypeOf(users.createManyAccessTokens).returns.toEqualTypeOf<
      Observable<AccessTokenInterface[]>
    >();
    // A count has the same type whatever model the relation leads to.
    expectTypeOf(users.countChecklistUser).returns.toEqualTypeOf<Count>();
    // The name is singular but the relation is to-many, so get answers a list; the name's form
    // plays no part.
    expectTypeOf(users.getChecklistUser).returns.toEqualTypeOf<
      Observable<ChecklistUserInterface[]>
    >();
    expectTypeOf(users.updateByIdRoles).returns.toEqualTypeOf<Observable<RoleInterface>>();
    expectTypeOf(users.deleteRoles).returns.toEqualTypeOf<Observable<null>>();
    expectTypeOf(users.getNotifications).returns.toEqualTypeOf<Observable<ActivityItem[]>>();

    const tps = recorded(TpsApi).service;
    // Capitalize raises just the first letter, so subDistrict gives getSubDistrict, matching the
    // name that accessorName builds at run time.
    expectTypeOf(tps.getSubDistrict).returns.toEqualTypeOf<Observable<PlaceInterface>>();
    expectTypeOf(tps.getHandledByUser).returns.toEqualTypeOf<Observable<UserInterface>>();
    const tally = recorded(TabulationShortApi).service;
    expectTypeOf(tally.getCreateByUser).returns.toEqualTypeOf<Observable<UserInterface>>();
    const role = recorded(RoleApi).service;
    expectTypeOf(role.getPrincipals).returns.toEqualTypeOf<Observable<RoleMappingInterface[]>>();
    const timerType = recorded(TimerTypeApi).service;
    expectTypeOf(timerType.createTimer).returns.toEqualTypeOf<Observable<TimerInterface>>();
  });

  it('leaves unknown what no model is named for, and the link records', () => {
    // A table row without a third entry makes LeadsTo fall back to unknown.
    expectTypeOf(users.getParent).returns.toEqualTypeOf<Observable<unknown>>();
    // createMany wraps the record type in an array, so an unknown record gives unknown[] and not
    // unknown.
    expectTypeOf(users.createManyTeamData).returns.toEqualTypeOf<Observable<unknown[]>>();
    // Roles does lead to a known model, as updateByIdRoles shows, yet link answers the link record
    // and stays unknown.
    expectTypeOf(users.linkRoles).returns.toEqualTypeOf<Observable<unknown>>();
    const organizations = recorded(OrganizationApi).service;
    expectTypeOf(organizations.getEmployees).returns.toEqualTypeOf<Observable<unknown[]>>();
    // The count stays fully typed even where the records themselves are unknown.
    expectTypeOf(organizations.countEmployees).returns.toEqualTypeOf<Count>();
  });

  it("answers the generic operations with the service's own model", () => {
    expectTypeOf(users.find).returns.toEqualTypeOf<Observable<UserInterface[]>>();
    expectTypeOf(users.patchAttributes).returns.toEqualTypeOf<Observable<UserInterface>>();
    const settings = recorded(SettingApi).service;
    // findOne may answer null, so callers have to allow for it before reading a field.
    expectTypeOf(settings.findOne).returns.toEqualTypeOf<Observable<SettingInterface | null>>();
    const notifications = recorded(NotificationApi).service;
    expectTypeOf(notifications.find).returns.toEqualTypeOf<Observable<ActivityItem[]>>();
    const tps = recorded(TpsApi).service;
    expectTypeOf(tps.find).returns.toEqualTypeOf<Observable<TpsInterface[]>>();
  });

  it('refuses a field its model does not name, and a field used as another type', () => {
    // The field is optional in the model, hence undefined in the element type.
    const names = users.find().pipe(map((list) => list.map((user) => user.fullName)));
    expectTypeOf(names).toEqualTypeOf<Observable<(string | undefined)[]>>();
    // Members the server sends beyond its model are read by index.
    const extra = users.getOrganization(1).pipe(map((record) => record['anything']));
    expectTypeOf(extra).toEqualTypeOf<Observable<unknown>>();

    // @ts-expect-error a misspelt field of the user record
    users.find().pipe(map((list) => list[0].fullNme));
    // The ?. in the next check matters: findOne may answer null, and a plain dot would raise an
    // error for that alone, so the directive would be met even if the misspelt field were
    // accepted.
    const settings = recorded(SettingApi).service;
    // @ts-expect-error a misspelt field of the setting record
    settings.findOne().pipe(map((setting) => setting?.vaule));
    // @ts-expect-error a misspelt field of the related record
    users.getWitnessAppApprovedByUser(1).pipe(map((user) => user.fullNme));
    // @ts-expect-error the full name is text, not a number
    users.patchAttributes(1).pipe(map((user): number | undefined => user.fullName));
    // @ts-expect-error a count answers its number only
    users.countRoles(1).pipe(map((answer) => answer.total));
  });

  it('refuses a relation table that names no model of the client', () => {
    // The annotation is what makes the compiler compare each row with ModelName; without it the
    // misspelt model would be an ordinary string and raise no error.
    const table: RelationTable = [
      ['organization', 'belongsTo', 'Organization'],
      // @ts-expect-error the model is spelt Organization
      ['organizations', 'hasMany', 'Organisation'],
    ];
    expectTypeOf(table).toEqualTypeOf<RelationTable>();
  });

  // These accessors are absent at run time as well, so calling one calls undefined and throws a
  // TypeError. The arrow functions let expect catch it.
  it('refuses an accessor that the relation table does not give', () => {
    // @ts-expect-error a belongsTo relation has no count
    expect(() => users.countOrganization(1)).toThrow(TypeError);
    // @ts-expect-error the relation is named in the singular
    expect(() => users.getChecklistUsers(1)).toThrow(TypeError);
    // @ts-expect-error only a relation through a link model links
    expect(() => users.linkMenus(1, 2)).toThrow(TypeError);
    // @ts-expect-error the tally's user relation is createByUser
    expect(() => recorded(TabulationShortApi).service.getCreatedByUser(1)).toThrow(TypeError);
  });
});
