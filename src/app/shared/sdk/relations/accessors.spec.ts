/*
 * Checks the requests that installed relation accessors build, with the user service as the
 * sample. Each table row names an accessor and its arguments; the accessor is called on a service
 * with a recording transport, and the last request is compared with the expected verb, path, query
 * and body. Further tests queue replies to follow answers and errors back to the caller, and make
 * sure that a relation gets no accessor its kind does not allow.
 */
import { UserApi } from '../services/User';
import { call, recorded } from '../testing/recorder';

/** One row per family, on one relation of each kind of the user service. */
const FAMILY_CASES: [
  name: string,
  args: unknown[],
  verb: string,
  path: string,
  query: [string, unknown][],
  body: unknown,
][] = [
  ['getParent', [7], 'GET', '/users/7/parent', [['refresh', {}]], undefined],
  ['getAddress', [7], 'GET', '/users/7/address', [['refresh', {}]], undefined],
  ['createAddress', [7], 'POST', '/users/7/address', [], {}],
  ['updateAddress', [7], 'PUT', '/users/7/address', [], {}],
  ['destroyAddress', [7], 'DELETE', '/users/7/address', [], undefined],
  ['createManyAddress', [7], 'POST', '/users/7/address', [], []],
  ['findByIdRoles', [7, 3], 'GET', '/users/7/roles/3', [], undefined],
  ['destroyByIdRoles', [7, 3], 'DELETE', '/users/7/roles/3', [], undefined],
  ['updateByIdRoles', [7, 3], 'PUT', '/users/7/roles/3', [], {}],
  ['linkRoles', [7, 3], 'PUT', '/users/7/roles/rel/3', [], {}],
  ['unlinkRoles', [7, 3], 'DELETE', '/users/7/roles/rel/3', [], undefined],
  ['existsRoles', [7, 3], 'HEAD', '/users/7/roles/rel/3', [], undefined],
  ['getRoles', [7], 'GET', '/users/7/roles', [['filter', {}]], undefined],
  ['createRoles', [7], 'POST', '/users/7/roles', [], {}],
  ['deleteRoles', [7], 'DELETE', '/users/7/roles', [], undefined],
  ['countRoles', [7], 'GET', '/users/7/roles/count', [['where', {}]], undefined],
  ['createManyRoles', [7], 'POST', '/users/7/roles', [], []],
  ['getChecklistUser', [7], 'GET', '/users/7/checklistUser', [['filter', {}]], undefined],
  ['updateByIdMenus', [7, 3], 'PUT', '/users/7/menus/3', [], {}],
  ['createManyTeamData', [7], 'POST', '/users/7/teamData', [], []],
  ['createTeamData', [7], 'POST', '/users/7/teamData', [], {}],
  ['getOrganization', [7], 'GET', '/users/7/organization', [['refresh', {}]], undefined],
  ['getOrganizations', [7], 'GET', '/users/7/organizations', [['filter', {}]], undefined],
  ['getRoles', [7, null], 'GET', '/users/7/roles', [], undefined],
  ['countRoles', [7, null], 'GET', '/users/7/roles/count', [], undefined],
  ['getParent', [7, false], 'GET', '/users/7/parent', [], undefined],
  ['getParent', [7, 0], 'GET', '/users/7/parent', [], undefined],
  ['getParent', [7, ''], 'GET', '/users/7/parent', [], undefined],
  ['getParent', [7, true], 'GET', '/users/7/parent', [['refresh', true]], undefined],
  ['createRoles', [7, null], 'POST', '/users/7/roles', [], null],
  [
    'createManyRoles',
    [7, [{ a: 1 }, { b: 2 }]],
    'POST',
    '/users/7/roles',
    [],
    [{ a: 1 }, { b: 2 }],
  ],
  [
    'getRoles',
    [7, { where: { name: 'x' } }],
    'GET',
    '/users/7/roles',
    [['filter', { where: { name: 'x' } }]],
    undefined,
  ],
];

describe('relation accessors of the user service', () => {
  // For linkRoles with [7, 3], 7 fills :id and 3 fills :fk in '/users/:id/roles/rel/:fk', and the
  // left-out data becomes {}. Only undefined takes a default: createRoles with null sends a null
  // body, while getRoles with null sends no filter, since falsy query values are dropped.
  it.each(FAMILY_CASES)('%s(%j) sends %s %s', async (name, args, verb, path, query, body) => {
    const { service, transport } = recorded(UserApi);
    await call(service, name, ...args);
    // Arrays must match in full here, so an expected query of [] fails as soon as one query entry
    // is sent.
    expect(transport.last()).toMatchObject({ verb, path, query, body });
  });

  it('passes answers on unchanged, errors as the error record', async () => {
    const { service, transport } = recorded(UserApi);
    // Replies are queued before the calls and used in order, so the count gets the first and the
    // lookup the 404. Swapping the two calls would break both expectations.
    transport.replies.push(
      { status: 200, text: '{"count":4}' },
      { status: 404, text: '{"error":{"message":"Unknown"}}' },
    );
    await expect(call(service, 'countRoles', 7)).resolves.toEqual({ count: 4 });
    await expect(call(service, 'findByIdRoles', 7, 9)).rejects.toEqual({
      status: 404,
      msg: 'Unknown',
    });
  });

  it('has only the families of each kind', () => {
    const { service } = recorded(UserApi);
    // The cast allows lookup by names that the service type does not declare.
    const members = service as unknown as Record<string, unknown>;
    // Without this positive check, the loop below would also pass if no accessor had been
    // installed at all.
    expect(members['getParent']).toBeTypeOf('function');
    // A belongsTo relation has only get, a hasOne has neither findById nor count, and link and
    // exists need hasManyThrough. Plain update belongs to hasOne, so menus has updateByIdMenus but
    // no updateMenus.
    for (const missing of [
      'countParent',
      'findByIdAddress',
      'countAddress',
      'linkMenus',
      'existsMenus',
      'updateMenus',
    ]) {
      expect(members[missing]).toBeUndefined();
    }
  });
});
