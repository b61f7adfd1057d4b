/*
 * Checks the request shapes and answer handling of the organization, access-control,
 * configuration, messaging and file services. Two tables drive most of it: IRREGULAR pins single
 * operations down to query order and body, and MODEL_LEVEL runs the same findByCriteria and
 * destroyAll sequence over a list of services. The later tests cover what must not exist, what is
 * answered without a request, and how answers and failures are decoded. Services are picked by
 * name and operations called by name, because the generated methods are what is under test.
 */
import { ModelClass } from '../core/models';
import { AppSms } from '../models/AppSms';
import { Configuration } from '../models/Configuration';
import { ConfigurationMenu } from '../models/ConfigurationMenu';
import { GlobalConfiguration } from '../models/GlobalConfiguration';
import { GlobalMenu } from '../models/GlobalMenu';
import { Group } from '../models/Group';
import { Menu } from '../models/Menu';
import { Message } from '../models/Message';
import { Modem } from '../models/Modem';
import { Organization } from '../models/Organization';
import { Permission } from '../models/Permission';
import { PhoneContact } from '../models/PhoneContact';
import { PhoneGroup } from '../models/PhoneGroup';
import { call, recorded } from '../testing/recorder';
import { AppSmsApi } from './AppSms';
import { ConfigurationApi } from './Configuration';
import { ConfigurationMenuApi } from './ConfigurationMenu';
import { ContainerApi } from './Container';
import { CountersApi } from './Counters';
import { FileApi } from './File';
import { GlobalConfigurationApi } from './GlobalConfiguration';
import { GlobalMenuApi } from './GlobalMenu';
import { GroupApi } from './Group';
import { MenuApi } from './Menu';
import { MessageApi } from './Message';
import { ModemApi } from './Modem';
import { OrganizationApi } from './Organization';
import { PermissionApi } from './Permission';
import { PhoneContactApi } from './PhoneContact';
import { PhoneGroupApi } from './PhoneGroup';
import { RoleApi } from './Role';
import { RoleMappingApi } from './RoleMapping';
import { RolePermissionApi } from './RolePermission';

/**
 * Shorthand properties make each key equal to its class name. The tables select services by these
 * keys, and the model-name test derives its expected values from them.
 */
const SERVICES = {
  OrganizationApi,
  RoleApi,
  RoleMappingApi,
  RolePermissionApi,
  PermissionApi,
  MenuApi,
  GlobalMenuApi,
  ConfigurationMenuApi,
  GroupApi,
  ConfigurationApi,
  GlobalConfigurationApi,
  ModemApi,
  MessageApi,
  AppSmsApi,
  PhoneContactApi,
  PhoneGroupApi,
  ContainerApi,
  FileApi,
  CountersApi,
};
/**
 * Limits the first column of the tables to known keys, so a misspelt service fails to compile.
 * Operation names are plain strings and are checked only when the test runs.
 */
type ServiceName = keyof typeof SERVICES;

/**
 * Builds the named service on a new recording transport.
 */
function open(name: ServiceName) {
  // The cast gives the mixed classes one common type for recorded. At run time the class looked up
  // is still the one built, so the operations are called by name instead of through RoleApi's
  // type.
  return recorded(SERVICES[name] as (typeof SERVICES)['RoleApi']);
}

/**
 * Name and value pairs in the order they are sent.
 */
type Query = [string, unknown][];
/**
 * What a to-one getter sends when its argument is left out. Passing false or null drops the
 * parameter, as in getSender(9, false).
 */
const REFRESH: Query = [['refresh', {}]];
/**
 * What a to-many getter sends by default; this is how a row shows that a singular name such as
 * electionReport is read as a list.
 */
const FILTER: Query = [['filter', {}]];
/**
 * Default of the count methods and of destroyAll; passing null to destroyAll sends no where.
 */
const WHERE: Query = [['where', {}]];

/** Operations whose names, paths, defaults or shapes differ from the plain pattern. */
// prettier-ignore
const IRREGULAR: [ServiceName, string, unknown[], string, string, Query, unknown][] = [
  // the organization's address: a hasOne that also creates many, on one request line
  ['OrganizationApi', 'createAddress', [7], 'POST', '/Organizations/7/address', [], {}],
  ['OrganizationApi', 'createManyAddress', [7], 'POST', '/Organizations/7/address', [], []],
  ['OrganizationApi', 'updateAddress', [7], 'PUT', '/Organizations/7/address', [], {}],
  ['OrganizationApi', 'getAddress', [7], 'GET', '/Organizations/7/address', REFRESH, undefined],
  ['OrganizationApi', 'destroyAddress', [7], 'DELETE', '/Organizations/7/address', [], undefined],
  ['OrganizationApi', 'getCreatedByUser', [7], 'GET', '/Organizations/7/createdByUser', REFRESH, undefined],
  // singular to-many names keep the singular and read lists
  ['OrganizationApi', 'getElectionReport', [7], 'GET', '/Organizations/7/electionReport', FILTER, undefined],
  ['OrganizationApi', 'countElectionReport', [7], 'GET', '/Organizations/7/electionReport/count', WHERE, undefined],
  ['OrganizationApi', 'createManyElectionReport', [7], 'POST', '/Organizations/7/electionReport', [], []],
  ['OrganizationApi', 'createEmergencyType', [7], 'POST', '/Organizations/7/emergencyType', [], {}],
  ['OrganizationApi', 'getEmergencyType', [7, null], 'GET', '/Organizations/7/emergencyType', [], undefined],
  ['OrganizationApi', 'createMyRequests', [7, { tps: '001' }], 'POST', '/Organizations/7/myRequests', [], { tps: '001' }],
  ['OrganizationApi', 'createManyMyRequests', [7, [{ tps: '001' }]], 'POST', '/Organizations/7/myRequests', [], [{ tps: '001' }]],
  ['OrganizationApi', 'findByIdCandidates', [7, 3], 'GET', '/Organizations/7/candidates/3', [], undefined],
  ['OrganizationApi', 'updateByIdMenus', [7, 3], 'PUT', '/Organizations/7/menus/3', [], {}],
  ['OrganizationApi', 'findByIdTabulationShorts', [7, 3], 'GET', '/Organizations/7/tabulationShorts/3', [], undefined],
  ['OrganizationApi', 'getFiles', [7], 'GET', '/Organizations/7/files', FILTER, undefined],
  // roles and permissions through a link model
  ['RoleApi', 'getUsers', [4, null], 'GET', '/Roles/4/users', [], undefined],
  ['RoleApi', 'linkPermissions', [4, 2], 'PUT', '/Roles/4/permissions/rel/2', [], {}],
  ['RoleApi', 'existsUsers', [4, 2], 'HEAD', '/Roles/4/users/rel/2', [], undefined],
  ['RoleApi', 'createManyPrincipals', [4], 'POST', '/Roles/4/principals', [], []],
  ['RoleMappingApi', 'getRole', [1, false], 'GET', '/RoleMappings/1/role', [], undefined],
  ['RolePermissionApi', 'getPermission', [1], 'GET', '/RolePermissions/1/permission', REFRESH, undefined],
  ['RolePermissionApi', 'destroyAll', [], 'DELETE', '/RolePermissions', WHERE, undefined],
  ['RolePermissionApi', 'destroyAll', [null], 'DELETE', '/RolePermissions', [], undefined],
  // the permission's own model-level reads are not the `roles` relation
  ['PermissionApi', 'list', [], 'GET', '/Permissions/list', [], undefined],
  ['PermissionApi', 'roles', [], 'GET', '/Permissions/roles', [], undefined],
  ['PermissionApi', 'getRoles', [5], 'GET', '/Permissions/5/roles', FILTER, undefined],
  ['PermissionApi', 'existsRoles', [5, 2], 'HEAD', '/Permissions/5/roles/rel/2', [], undefined],
  ['PermissionApi', 'unlinkRoles', [5, 2], 'DELETE', '/Permissions/5/roles/rel/2', [], undefined],
  ['PermissionApi', 'linkRoles', [5, 2], 'PUT', '/Permissions/5/roles/rel/2', [], {}],
  ['PermissionApi', 'getMenu', [5], 'GET', '/Permissions/5/menu', REFRESH, undefined],
  ['PermissionApi', 'destroyAll', [], 'DELETE', '/Permissions', WHERE, undefined],
  // inner capitals and singular segments of the other services
  ['MenuApi', 'getGlobalMenu', [2], 'GET', '/Menus/2/globalMenu', REFRESH, undefined],
  ['ConfigurationMenuApi', 'countMenus', [2], 'GET', '/ConfigurationMenus/2/menus/count', WHERE, undefined],
  ['ConfigurationApi', 'getGlobalConfiguration', [6, false], 'GET', '/Configurations/6/globalConfiguration', [], undefined],
  ['GlobalConfigurationApi', 'createManyOrganizations', [6], 'POST', '/GlobalConfigurations/6/organizations', [], []],
  ['GroupApi', 'getRole', [8], 'GET', '/Groups/8/role', REFRESH, undefined],
  ['MessageApi', 'getProcessedByUser', [3], 'GET', '/Messages/3/processedByUser', REFRESH, undefined],
  ['MessageApi', 'getPhoneContact', [3], 'GET', '/Messages/3/phoneContact', REFRESH, undefined],
  ['AppSmsApi', 'getRecepient', [9], 'GET', '/AppSms/9/recepient', REFRESH, undefined],
  ['AppSmsApi', 'getSender', [9, false], 'GET', '/AppSms/9/sender', [], undefined],
  ['PhoneContactApi', 'getPhoneGroup', [3], 'GET', '/PhoneContacts/3/phoneGroup', REFRESH, undefined],
  ['PhoneGroupApi', 'createPhoneContacts', [3], 'POST', '/PhoneGroups/3/phoneContacts', [], {}],
  // storage containers: text keys in the path, an empty record for a key left out
  ['ContainerApi', 'getContainers', [], 'GET', '/containers', [], undefined],
  ['ContainerApi', 'createContainer', [], 'POST', '/containers', [], {}],
  ['ContainerApi', 'createContainer', [null], 'POST', '/containers', [], null],
  ['ContainerApi', 'createContainer', [{ name: 'box' }], 'POST', '/containers', [], { name: 'box' }],
  ['ContainerApi', 'destroyContainer', ['box'], 'DELETE', '/containers/box', [], undefined],
  ['ContainerApi', 'getContainer', ['box'], 'GET', '/containers/box', [], undefined],
  ['ContainerApi', 'getContainer', [], 'GET', '/containers/%7B%7D', [], undefined],
  ['ContainerApi', 'getFiles', ['box'], 'GET', '/containers/box/files', [], undefined],
  ['ContainerApi', 'getFile', ['box'], 'GET', '/containers/box/files/%7B%7D', [], undefined],
  ['ContainerApi', 'getFile', ['box', 'a b/c.jpg'], 'GET', '/containers/box/files/a%20b%2Fc.jpg', [], undefined],
  ['ContainerApi', 'removeFile', ['box', 'c.jpg'], 'DELETE', '/containers/box/files/c.jpg', [], undefined],
  ['ContainerApi', 'upload', ['box'], 'POST', '/containers/box/upload', [['req', {}], ['res', {}]], undefined],
  ['ContainerApi', 'upload', ['box', { a: 1 }, false], 'POST', '/containers/box/upload', [['req', { a: 1 }]], undefined],
  ['ContainerApi', 'download', ['box', 'c.jpg'], 'GET', '/containers/box/download/c.jpg', [['req', {}], ['res', {}]], undefined],
  ['ContainerApi', 'download', ['box', 'c.jpg', {}, null], 'GET', '/containers/box/download/c.jpg', [['req', {}]], undefined],
  // the file record's upload is the REST API's, under its base address
  ['FileApi', 'upload', [], 'POST', '/files/upload', [['options', {}]], undefined],
  ['FileApi', 'upload', [null], 'POST', '/files/upload', [], undefined],
  ['FileApi', 'getOwner', [4], 'GET', '/files/4/owner', REFRESH, undefined],
  ['FileApi', 'getOwner', [4, false], 'GET', '/files/4/owner', [], undefined],
];

/** Services with both model-level methods: their path and the record findByCriteria builds. */
const MODEL_LEVEL: [ServiceName, ModelClass, string][] = [
  ['OrganizationApi', Organization, '/Organizations'],
  ['MenuApi', Menu, '/Menus'],
  ['GlobalMenuApi', GlobalMenu, '/GlobalMenus'],
  ['ConfigurationMenuApi', ConfigurationMenu, '/ConfigurationMenus'],
  ['GroupApi', Group, '/Groups'],
  ['ConfigurationApi', Configuration, '/Configurations'],
  ['GlobalConfigurationApi', GlobalConfiguration, '/GlobalConfigurations'],
  ['ModemApi', Modem, '/Modems'],
  ['MessageApi', Message, '/Messages'],
  ['AppSmsApi', AppSms, '/AppSms'],
  ['PhoneContactApi', PhoneContact, '/PhoneContacts'],
  ['PhoneGroupApi', PhoneGroup, '/PhoneGroups'],
];

describe('organization, access-control, configuration, messaging and file services', () => {
  // Runs each row on its own transport without queuing a reply, since only the outgoing request is
  // examined.
  it.each(IRREGULAR)('%s.%s(%j) sends %s %s', async (name, op, args, verb, path, query, body) => {
    const { service, transport } = open(name);
    await call(service, op, ...args);
    const sent = transport.last();
    // Picks four fields from the recorded request, so that others, such as the headers, do not
    // affect the comparison. The query must match in order and length.
    expect({ verb: sent.verb, path: sent.path, query: sent.query, body: sent.body }).toEqual({
      verb,
      path,
      query,
      body,
    });
  });

  it.each(MODEL_LEVEL)(
    '%s: findByCriteria makes one model record of a list; destroyAll deletes on the model path',
    async (name, Model, path) => {
      const { service, transport } = open(name);
      // Used in order: the list answers findByCriteria, the empty 204 answers destroyAll.
      transport.replies.push(
        { status: 200, text: '[{"id":1},{"id":2}]' },
        { status: 204, text: '' },
      );
      // Called without arguments, so the default criteria of {} shows up in the query.
      const record = await call(service, 'findByCriteria');
      expect(transport.last()).toMatchObject({
        verb: 'GET',
        path: `${path}/findByCriteria`,
        query: [['criteria', {}]],
      });
      expect(record).toBeInstanceOf(Model);
      // Being an instance of the model does not exclude an array by itself, so this is checked
      // separately.
      expect(Array.isArray(record)).toBe(false);
      // The two list items sit under 0 and 1 of a single record; the record's own id is not filled
      // from either.
      expect(record).toMatchObject({ 0: { id: 1 }, 1: { id: 2 } });
      // An empty answer resolves to null here, unlike findByCriteria, which builds a record from
      // it.
      await expect(call(service, 'destroyAll')).resolves.toBeNull();
      expect(transport.last()).toMatchObject({ verb: 'DELETE', path, query: [['where', {}]] });
    },
  );

  // Lists services where at least one of the two methods is absent. RolePermissionApi and
  // PermissionApi show that destroyAll can exist without findByCriteria.
  it.each([
    ['RoleApi', false, false],
    ['RoleMappingApi', false, false],
    ['RolePermissionApi', false, true],
    ['PermissionApi', false, true],
    ['ContainerApi', false, false],
    ['FileApi', false, false],
    ['CountersApi', false, false],
  ] as [ServiceName, boolean, boolean][])(
    '%s has findByCriteria: %s, destroyAll: %s',
    (name, findByCriteria, destroyAll) => {
      // The double cast allows lookup by string. Reading from the instance also finds methods on
      // the prototype chain, so an inherited one would count as present.
      const members = open(name).service as unknown as Record<string, unknown>;
      // Comparing with a boolean tests absence as strictly as presence: a method that appears
      // where the row says false fails too.
      expect(typeof members['findByCriteria'] === 'function').toBe(findByCriteria);
      expect(typeof members['destroyAll'] === 'function').toBe(destroyAll);
    },
  );

  it('keeps relation names as the server spells them, with no corrected forms', () => {
    // Names that a reader might expect but that must stay undefined. Some correct a spelling, such
    // as getRecipient for recepient, or turn a singular into a plural. Others ask for what the
    // relation's kind does not offer: createCreatedByUser on a to-one link, or linkPrincipals on a
    // relation that is a plain hasMany.
    const absent: [ServiceName, string][] = [
      ['OrganizationApi', 'getElectionReports'],
      ['OrganizationApi', 'createEmergencyTypes'],
      ['OrganizationApi', 'countAddress'],
      ['OrganizationApi', 'createCreatedByUser'],
      ['AppSmsApi', 'getRecipient'],
      ['RoleApi', 'linkPrincipals'],
      ['MenuApi', 'linkPermissions'],
      ['PhoneContactApi', 'getPhoneGroups'],
    ];
    for (const [name, op] of absent) {
      // The second argument of expect labels the failure with the operation's name, which the loop
      // would otherwise hide.
      expect((open(name).service as unknown as Record<string, unknown>)[op], op).toBeUndefined();
    }
  });

  it('answers each model name locally, without a request', () => {
    for (const [name, Service] of Object.entries(SERVICES)) {
      const { service, transport } = recorded(Service as (typeof SERVICES)['RoleApi']);
      // Strips only a trailing "Api", so 'RolePermissionApi' must answer 'RolePermission'.
      expect(service.getModelName()).toBe(name.replace(/Api$/, ''));
      // An empty list of sent requests shows that the name comes from the service itself and not
      // from the server.
      expect(transport.sent).toEqual([]);
    }
  });

  it('gives the counters service no operation of its own, and inherits none that sends', () => {
    // Looks at the prototype itself without its parents: a lone constructor means that no method
    // was declared in the class or installed on it.
    expect(Object.getOwnPropertyNames(CountersApi.prototype)).toEqual(['constructor']);
    // The lookups from here on go through the instance and so include inherited members, which the
    // previous check cannot see.
    const counters = open('CountersApi').service as unknown as Record<string, unknown>;
    expect(counters['getModelName']).toBeTypeOf('function');
    // Common operations of the record services. Their absence means that the counters service must
    // not be given the base class those services share.
    for (const operation of ['find', 'findOne', 'patchAttributes', 'request']) {
      expect(counters[operation], operation).toBeUndefined();
    }
  });

  it('passes answers of own methods on as decoded, and failures as the error record', async () => {
    const { service, transport } = recorded(PermissionApi);
    // Two replies in calling order: the first for roles, the second, a refusal, for list.
    transport.replies.push(
      { status: 200, text: '{"admin":["menu.read"]}' },
      { status: 401, text: '{"error":{"statusCode":401,"message":"Authorization Required"}}' },
    );
    const overview = await call(service, 'roles');
    expect(overview).toEqual({ admin: ['menu.read'] });
    // The answer stays a plain object. Building a Permission from it, as findByCriteria would do
    // with its model, would be wrong for a map from role name to permission names.
    expect(overview).not.toBeInstanceOf(Permission);
    // The nested message becomes msg, and the statusCode inside the error body does not appear in
    // the result.
    await expect(call(service, 'list')).rejects.toEqual({
      status: 401,
      msg: 'Authorization Required',
    });

    // A second recorder with its own reply queue, so the container call cannot take a reply meant
    // for the permission service.
    const storage = recorded(ContainerApi);
    storage.transport.replies.push({ status: 200, text: '{"result":{"files":{}}}' });
    // The outer "result" member is kept; callers of upload have to unwrap it themselves.
    await expect(call(storage.service, 'upload', 'box')).resolves.toEqual({
      result: { files: {} },
    });
  });

  it('reads a download as the content that came, and every other answer as JSON', async () => {
    const { service, transport } = recorded(ContainerApi);
    // The same page is queued for download and for getFile, so the different outcomes come from
    // the operation and not from the content.
    const page = '<html><body>c1 scan</body></html>';
    transport.replies.push(
      { status: 200, text: page },
      { status: 200, text: '{"a":1}' },
      { status: 200, text: page },
    );
    await expect(call(service, 'download', 'box', 'c.html')).resolves.toBe(page);
    // Content that happens to be valid JSON still arrives as text, so a downloaded JSON file keeps
    // its exact characters.
    await expect(call(service, 'download', 'box', 'c.json')).resolves.toBe('{"a":1}');
    // getFile expects JSON, so the page cannot be decoded. The failure has status 0 although the
    // reply's HTTP status was 200.
    await expect(call(service, 'getFile', 'box', 'c.html')).rejects.toMatchObject({ status: 0 });
  });

  it('sends nothing for an empty container or file key', async () => {
    const { service, transport } = recorded(ContainerApi);
    // An empty key would shorten the path to that of the whole collection, so it is refused with
    // status 400. A key left out altogether is different: it becomes {} and is sent as %7B%7D, as
    // the table above shows.
    await expect(call(service, 'destroyContainer', '')).rejects.toMatchObject({ status: 400 });
    // The same rule holds for the second key even when the container is given.
    await expect(call(service, 'removeFile', 'box', '')).rejects.toMatchObject({ status: 400 });
    // Shows that both 400 failures were raised locally, before a request was made.
    expect(transport.sent).toEqual([]);
  });
});
