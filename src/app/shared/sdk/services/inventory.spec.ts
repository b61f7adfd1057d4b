/*
 * Pins the public surface of the model services to a hand-kept table. For each exported service in
 * the table, a helper swaps the instance's `request` for a recorder, calls the operations one by
 * one and returns what they would have sent. The tests compare those records with the table row
 * and with totals over the whole system. A separate test leaves `request` in place and checks the
 * generic operations at the transport instead.
 */
import { BaseModelService } from '../core/base.service';
import { installedService } from '../relations/install';
import { call, recorded, ServiceCtor } from '../testing/recorder';
import * as services from './index';

/** service, model name, model path, requests, relation accessors, findByCriteria, destroyAll, own methods */
type Row = [string, string, string | null, number, number, boolean, boolean, number];

/**
 * In each row, requests equal accessors plus own methods plus one for each true flag:
 * ChecklistUserApi has 8 + 4 + 1 + 1 = 14, PermissionApi 13 + 2 + 0 + 1 = 16. Adding a relation
 * therefore changes two numbers in its row, and the totals in the last test as well.
 */
const TABLE: Row[] = [
  ['AppSmsApi', 'AppSms', '/AppSms', 6, 4, true, true, 0],
  ['CandidateApi', 'Candidate', '/Candidates', 21, 19, true, true, 0],
  ['CandidatePartyApi', 'CandidateParty', '/CandidateParties', 5, 4, false, true, 0],
  ['ChecklistTypeApi', 'ChecklistType', '/ChecklistTypes', 4, 2, true, true, 0],
  ['ChecklistUserApi', 'ChecklistUser', '/ChecklistUsers', 14, 8, true, true, 4],
  ['ConfigurationApi', 'Configuration', '/Configurations', 5, 3, true, true, 0],
  ['ConfigurationMenuApi', 'ConfigurationMenu', '/ConfigurationMenus', 12, 10, true, true, 0],
  ['ContainerApi', 'Container', '/containers', 9, 0, false, false, 9],
  ['CountersApi', 'Counters', null, 0, 0, false, false, 0],
  ['DptApi', 'Dpt', '/Dpts', 2, 0, true, true, 0],
  ['ElectionApi', 'Election', '/Elections', 109, 107, true, true, 0],
  ['ElectionReportApi', 'ElectionReport', '/ElectionReports', 4, 2, true, true, 0],
  ['EmergencyApi', 'Emergency', '/Emergencies', 18, 15, true, true, 1],
  ['EmergencyTypeApi', 'EmergencyType', '/EmergencyTypes', 13, 11, true, true, 0],
  ['FileApi', 'File', '/files', 4, 3, false, false, 1],
  ['GlobalConfigurationApi', 'GlobalConfiguration', '/GlobalConfigurations', 19, 17, true, true, 0],
  ['GlobalMenuApi', 'GlobalMenu', '/GlobalMenus', 3, 1, true, true, 0],
  ['GroupApi', 'Group', '/Groups', 13, 11, true, true, 0],
  ['LogApi', 'Log', '/Logs', 3, 1, true, true, 0],
  ['MenuApi', 'Menu', '/Menus', 13, 11, true, true, 0],
  ['MessageApi', 'Message', '/Messages', 9, 7, true, true, 0],
  ['ModemApi', 'Modem', '/Modems', 13, 11, true, true, 0],
  ['MyDocumentApi', 'MyDocument', '/MyDocuments', 12, 8, true, true, 2],
  ['MyRequestApi', 'MyRequest', '/MyRequests', 15, 10, true, true, 3],
  ['NotificationApi', 'Notification', '/Notifications', 5, 3, true, true, 0],
  ['OrganizationApi', 'Organization', '/Organizations', 168, 166, true, true, 0],
  ['ParticipantApi', 'Participant', '/Participants', 6, 4, true, true, 0],
  ['PartyApi', 'Party', '/Parties', 19, 17, true, true, 0],
  ['PermissionApi', 'Permission', '/Permissions', 16, 13, false, true, 2],
  ['PhoneContactApi', 'PhoneContact', '/PhoneContacts', 14, 12, true, true, 0],
  ['PhoneGroupApi', 'PhoneGroup', '/PhoneGroups', 21, 19, true, true, 0],
  ['PlaceApi', 'Place', '/Places', 58, 56, true, true, 0],
  ['PresentationApi', 'Presentation', '/Presentations', 20, 18, true, true, 0],
  ['PushTokenApi', 'PushToken', '/PushTokens', 2, 1, false, false, 1],
  ['RoleApi', 'Role', '/Roles', 30, 30, false, false, 0],
  ['RoleMappingApi', 'RoleMapping', '/RoleMappings', 1, 1, false, false, 0],
  ['RolePermissionApi', 'RolePermission', '/RolePermissions', 3, 2, false, true, 0],
  ['SettingApi', 'Setting', '/settings', 2, 0, true, true, 0],
  ['TabulationApi', 'Tabulation', '/Tabulations', 10, 8, true, true, 0],
  ['TabulationShortApi', 'TabulationShort', '/TabulationShorts', 13, 7, true, true, 4],
  ['TimerApi', 'Timer', '/Timers', 11, 7, true, true, 2],
  ['TimerTypeApi', 'TimerType', '/TimerTypes', 12, 10, true, true, 0],
  ['TpsApi', 'Tps', '/Tps', 12, 10, true, true, 0],
  ['UserApi', 'User', '/users', 244, 227, true, true, 15],
];

/** Reads of the session store that send nothing. */
const LOCAL_READS = new Set([
  'getCachedCurrent',
  'getCurrentToken',
  'isAuthenticated',
  'getCurrentId',
]);
/**
 * defineModelService installs these after it has taken its list of accessors, so they are missing
 * from that list and must be told apart from own methods by name.
 */
const MODEL_LEVEL = ['findByCriteria', 'destroyAll'];

/**
 * The cast allows lookup by the names in the table; a service that is not exported gives
 * undefined.
 */
const exported = services as unknown as Record<string, ServiceCtor<BaseModelService> | undefined>;

/**
 * For relation accessors the url is still the template, such as "/users/:id/roles/:fk", because it
 * is captured before the route parameters are filled in.
 */
interface Described {
  verb: string;
  url: string;
  body: Record<string, unknown>;
}

/** Every request operation of a service, with the request description it hands to the core. */
function operations(Service: ServiceCtor<BaseModelService>) {
  // A service that was never installed counts as having no accessors, which then shows up as a
  // wrong length in the test.
  const accessors = installedService(Service)?.accessors ?? [];
  // Looks at the class's own prototype only, so inherited operations such as `find` are not
  // counted. It also lists non-enumerable names, which class methods are. A new method that sends
  // nothing must be added to LOCAL_READS, or it is counted as a request.
  const own = Object.getOwnPropertyNames(Service.prototype).filter(
    (name) =>
      name !== 'constructor' &&
      !LOCAL_READS.has(name) &&
      !accessors.includes(name) &&
      !MODEL_LEVEL.includes(name),
  );
  const modelLevel = MODEL_LEVEL.filter((name) => name in Service.prototype);
  const { service } = recorded(Service);
  const seen: Described[] = [];
  // An own property of the instance hides the inherited method, so accessors and `remote` calls
  // alike end here and nothing is sent.
  (service as unknown as { request: (...a: unknown[]) => unknown }).request = (
    verb: unknown,
    url: unknown,
    _route: unknown,
    _query: unknown,
    body: unknown,
  ) => {
    seen.push({
      verb: verb as string,
      url: url as string,
      body: (body ?? {}) as Record<string, unknown>,
    });
    // UserApi.login chains `pipe` on the result, so the stub must offer it. Its mapping never
    // runs, and no session is saved.
    return { pipe: () => ({}) };
  };
  const all = [...accessors, ...modelLevel, ...own];
  for (const name of all) {
    const operation = (service as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    // One set of arguments suits all signatures: updateById reads "a" as id, "b" as fk and the
    // first record as data, while shorter signatures ignore the rest. The strings are truthy, so
    // changePassword puts both into its body.
    operation.call(service, 'a', 'b', { x: 1 }, { y: 2 });
  }
  return { accessors, own, modelLevel, described: seen, service };
}

/**
 * Rows without an exported service are dropped here, so the table-driven tests do not crash on
 * them; the coverage test reports them by name.
 */
const present = TABLE.filter(([name]) => exported[name]);

describe('inventory of the model services', () => {
  it.each(present)(
    '%s: model %s on %s, %i requests, %i accessors',
    (name, model, path, requests, accessors, findByCriteria, destroyAll, own) => {
      const Service = exported[name]!;
      const found = operations(Service);
      expect(found.service.getModelName()).toBe(model);
      expect(found.accessors).toHaveLength(accessors);
      expect(found.modelLevel.includes('findByCriteria')).toBe(findByCriteria);
      expect(found.modelLevel.includes('destroyAll')).toBe(destroyAll);
      expect(found.own).toHaveLength(own);
      // Holds only if the operations together send one request apiece; one that sent none or two
      // would shift the total.
      expect(found.described).toHaveLength(requests);
      // The core puts the model path after the base address when it sends.
      for (const request of found.described) {
        // The slash matters: "/users/login" belongs to "/users", but "/usersX" would not. For a
        // null path there are no requests, so the loop has nothing to check.
        expect(request.url === path || request.url.startsWith(`${path}/`)).toBe(true);
      }
    },
  );

  // Uses the recorded transport without the stub, so the paths seen here are the final ones, with
  // "a" in place of `:id`.
  it.each(present)(
    '%s: the generic operations go to the model path, or are absent',
    async (name) => {
      const path = TABLE.find(([row]) => row === name)![2];
      const { service, transport } = recorded(exported[name]!);
      const generic = ['find', 'findOne', 'patchAttributes'];
      if (path === null) {
        // `in` also searches the prototype chain, so this proves that the service does not even
        // inherit these operations.
        expect(generic.filter((operation) => operation in service)).toEqual([]);
        return;
      }
      // Awaited one after another, so that the sent requests line up with the expected list.
      await call(service, 'find', { where: { id: 'a' } });
      await call(service, 'findOne', { where: { id: 'a' } });
      await call(service, 'patchAttributes', 'a', { x: 1 });
      expect(transport.sent.map(({ verb, path }) => `${verb} ${path}`)).toEqual([
        `GET ${path}`,
        `GET ${path}/findOne`,
        `PATCH ${path}/a`,
      ]);
    },
  );

  // Comparing names rather than counts makes a failure show which service is absent. The tests
  // walk the table, so a new service is checked once it has a row.
  it('covers every model service of the system', () => {
    expect(present.map(([name]) => name)).toEqual(TABLE.map(([name]) => name));
  });

  it('counts 993 request operations by verb and body over the whole system', () => {
    const verbs: Record<string, number> = {};
    const bodies: Record<string, number> = {};
    for (const [name] of present) {
      for (const { verb, body } of operations(exported[name]!).described) {
        verbs[verb] = (verbs[verb] ?? 0) + 1;
        // Sorts a request by the first member of its body; an empty body counts as "empty".
        const member = Object.keys(body)[0] ?? 'empty';
        bodies[member] = (bodies[member] ?? 0) + 1;
      }
    }
    // Both sets add up to 993. One more hasMany relation would add 3 GET, 2 DELETE, 2 POST and 1
    // PUT, and, by body, 3 `data` and 5 empty.
    expect(verbs).toEqual({ GET: 473, DELETE: 221, POST: 201, PUT: 94, HEAD: 4 });
    // changePassword carries its two passwords as `data` in the body instead of the URL.
    expect(bodies).toEqual({ data: 275, options: 2, credentials: 1, empty: 715 });
  });
});
