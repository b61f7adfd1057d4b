/*
 * Checks which requests the election and region services produce, and what they hand back, by
 * running them against a recording transport. A test obtains a service and its transport together,
 * queues replies where the answer matters, calls a method, and then inspects the last request or
 * the settled result. Tables supply services, method names, arguments and expected requests, so
 * most methods are looked up by name at run time. Other rows list names that must not exist, and
 * the last test changes the shared RestConfig between two calls.
 */
import { firstValueFrom } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { ModelClass } from '../core/models';
import { RestConfig } from '../core/config';
import { Candidate } from '../models/Candidate';
import { CandidateParty } from '../models/CandidateParty';
import { Dpt } from '../models/Dpt';
import { Election } from '../models/Election';
import { ElectionReport } from '../models/ElectionReport';
import { Participant } from '../models/Participant';
import { Party } from '../models/Party';
import { Place } from '../models/Place';
import { Presentation } from '../models/Presentation';
import { call, recorded } from '../testing/recorder';
import { CandidateApi } from './Candidate';
import { CandidatePartyApi } from './CandidateParty';
import { DptApi } from './Dpt';
import { ElectionApi } from './Election';
import { ElectionReportApi } from './ElectionReport';
import { ParticipantApi } from './Participant';
import { PartyApi } from './Party';
import { PlaceApi } from './Place';
import { PresentationApi } from './Presentation';

/**
 * Parameters of type never[] let a constructor with any parameter list fit, because never is
 * assignable to every type. Services with different dependencies can therefore share one table
 * column.
 */
type AnyService = new (...args: never[]) => BaseModelService;
/**
 * The cast only satisfies the compiler and changes nothing at run time. Tests that need the typed
 * methods of one service call recorded with the concrete class instead.
 */
const open = (Service: AnyService) => recorded(Service as Parameters<typeof recorded>[0]);

/** Model name, model path, model record and whether findByCriteria exists, per service. */
const SERVICES: [AnyService, string, string, ModelClass, boolean][] = [
  [ElectionApi, 'Election', '/Elections', Election, true],
  [PlaceApi, 'Place', '/Places', Place, true],
  [CandidateApi, 'Candidate', '/Candidates', Candidate, true],
  [PartyApi, 'Party', '/Parties', Party, true],
  [CandidatePartyApi, 'CandidateParty', '/CandidateParties', CandidateParty, false],
  [ParticipantApi, 'Participant', '/Participants', Participant, true],
  [DptApi, 'Dpt', '/Dpts', Dpt, true],
  [PresentationApi, 'Presentation', '/Presentations', Presentation, true],
  [ElectionReportApi, 'ElectionReport', '/ElectionReports', ElectionReport, true],
];

describe('model-level operations of the election and region services', () => {
  it.each(SERVICES)(
    '%o: model name, path and model record',
    async (Service, name, path, Model, byCriteria) => {
      const { service, transport } = open(Service);
      expect(service.getModelName()).toBe(name);
      // Must come before the first call: it shows that creating the service and asking for its
      // model name send nothing.
      expect(transport.sent).toHaveLength(0);

      // With no argument, destroyAll still sends a where member holding {}. The DELETE goes to the
      // bare model path, so this also checks the path column.
      await call(service, 'destroyAll');
      expect(transport.last()).toMatchObject({ verb: 'DELETE', path, query: [['where', {}]] });

      const members = service as unknown as Record<string, unknown>;
      if (!byCriteria) {
        expect(members['findByCriteria']).toBeUndefined();
        // Only the CandidateParty row gets here. Without the return, the steps below would call a
        // method that the row has just shown to be missing.
        return;
      }
      transport.replies.push({ status: 200, text: '[{"id":"a"},{"id":"b"}]' });
      const record = await call(service, 'findByCriteria');
      expect(transport.last()).toMatchObject({
        verb: 'GET',
        path: `${path}/findByCriteria`,
        query: [['criteria', {}]],
      });
      // The answer is a list, yet it comes back as a single model record with the elements under
      // index keys: {id:'a'} under 0 and {id:'b'} under 1. The array check rules out a real list,
      // and the match on both keys shows that neither element was lost.
      expect(record).toBeInstanceOf(Model);
      expect(Array.isArray(record)).toBe(false);
      expect(record).toMatchObject({ 0: { id: 'a' }, 1: { id: 'b' } });
    },
  );

  // An omitted argument and an explicit falsy one differ: findByCriteria() sends criteria as {},
  // while findByCriteria(null) sends no member at all. For destroyAll, a falsy where leaves a
  // DELETE on the bare model path with no condition in the query.
  it.each([
    [ElectionApi, 'findByCriteria', null, '/Elections/findByCriteria'],
    [DptApi, 'findByCriteria', '', '/Dpts/findByCriteria'],
    [CandidatePartyApi, 'destroyAll', 0, '/CandidateParties'],
    [PartyApi, 'destroyAll', false, '/Parties'],
  ] as const)('%o.%s(%j) sends no query member', async (Service, name, value, path) => {
    const { service, transport } = open(Service);
    await call(service, name, value);
    expect(transport.last()).toMatchObject({ path, query: [] });
  });

  it('passes a failed findByCriteria on as the error record', async () => {
    const { service, transport } = recorded(PlaceApi);
    transport.replies.push({ status: 500, text: '{"error":{"statusCode":500,"message":"Boom"}}' });
    // The rejection value is a flat record: the message nested under error in the reply moves to
    // msg, beside the status. The observable errors and doesn't emit, which is why the promise
    // from firstValueFrom rejects.
    await expect(firstValueFrom(service.findByCriteria({ where: {} }))).rejects.toEqual({
      status: 500,
      msg: 'Boom',
    });
  });
});

/** Irregular names, path case and the kind of each relation, on the services' own paths. */
const REQUEST_CASES: [
  AnyService,
  string,
  unknown[],
  string,
  string,
  [string, unknown][],
  unknown,
][] = [
  // singular names of to-many relations are list operations
  [
    ElectionApi,
    'getEmergencyType',
    [7],
    'GET',
    '/Elections/7/emergencyType',
    [['filter', {}]],
    undefined,
  ],
  [
    ElectionApi,
    'getChecklistType',
    [7, { limit: 2 }],
    'GET',
    '/Elections/7/checklistType',
    [['filter', { limit: 2 }]],
    undefined,
  ],
  [ElectionApi, 'getChecklistType', [7, null], 'GET', '/Elections/7/checklistType', [], undefined],
  [
    ElectionApi,
    'countEmergencyType',
    [7],
    'GET',
    '/Elections/7/emergencyType/count',
    [['where', {}]],
    undefined,
  ],
  [ElectionApi, 'createManyChecklistType', [7], 'POST', '/Elections/7/checklistType', [], []],
  [
    ElectionApi,
    'createManyChecklistType',
    [7, [{ a: 1 }]],
    'POST',
    '/Elections/7/checklistType',
    [],
    [{ a: 1 }],
  ],
  [
    ElectionApi,
    'findByIdEmergencyType',
    [7, 3],
    'GET',
    '/Elections/7/emergencyType/3',
    [],
    undefined,
  ],
  // belongs-to reads take refresh
  [ElectionApi, 'getPlace', [7], 'GET', '/Elections/7/place', [['refresh', {}]], undefined],
  [
    ElectionApi,
    'getCreatedByUser',
    [7, true],
    'GET',
    '/Elections/7/createdByUser',
    [['refresh', true]],
    undefined,
  ],
  [ElectionApi, 'getOrganization', [7, 0], 'GET', '/Elections/7/organization', [], undefined],
  // relation segments keep their inner capitals
  [
    ElectionApi,
    'findByIdPhoneContacts',
    [7, 3],
    'GET',
    '/Elections/7/phoneContacts/3',
    [],
    undefined,
  ],
  [ElectionApi, 'createManyTabulationShorts', [7], 'POST', '/Elections/7/tabulationShorts', [], []],
  [ElectionApi, 'updateByIdEmployees', [7, 3, null], 'PUT', '/Elections/7/employees/3', [], null],
  [
    PlaceApi,
    'getChecklistUsers',
    [7],
    'GET',
    '/Places/7/checklistUsers',
    [['filter', {}]],
    undefined,
  ],
  [
    PlaceApi,
    'findByIdTabulationShorts',
    [7, 3],
    'GET',
    '/Places/7/tabulationShorts/3',
    [],
    undefined,
  ],
  [
    PlaceApi,
    'countTabulationShorts',
    [7],
    'GET',
    '/Places/7/tabulationShorts/count',
    [['where', {}]],
    undefined,
  ],
  [
    PlaceApi,
    'createFiles',
    [7, { name: 'x.jpg' }],
    'POST',
    '/Places/7/files',
    [],
    { name: 'x.jpg' },
  ],
  [
    PlaceApi,
    'createManyFiles',
    [7, [{ name: 'x.jpg' }]],
    'POST',
    '/Places/7/files',
    [],
    [{ name: 'x.jpg' }],
  ],
  [
    CandidateApi,
    'countCandidateParties',
    [7],
    'GET',
    '/Candidates/7/candidateParties/count',
    [['where', {}]],
    undefined,
  ],
  [
    CandidateApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/Candidates/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [CandidateApi, 'getElection', [7], 'GET', '/Candidates/7/election', [['refresh', {}]], undefined],
  [
    CandidateApi,
    'getParticipants',
    [7],
    'GET',
    '/Candidates/7/participants',
    [['filter', {}]],
    undefined,
  ],
  // two relations to users, of different kinds
  [PartyApi, 'getUsers', [7], 'GET', '/Parties/7/users', [['filter', {}]], undefined],
  [
    PartyApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/Parties/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [PartyApi, 'createManyUsers', [7], 'POST', '/Parties/7/users', [], []],
  [
    PartyApi,
    'findByIdCandidateParties',
    [7, 3],
    'GET',
    '/Parties/7/candidateParties/3',
    [],
    undefined,
  ],
  [
    CandidatePartyApi,
    'getCandidate',
    [7],
    'GET',
    '/CandidateParties/7/candidate',
    [['refresh', {}]],
    undefined,
  ],
  [
    CandidatePartyApi,
    'getParty',
    [7],
    'GET',
    '/CandidateParties/7/party',
    [['refresh', {}]],
    undefined,
  ],
  [
    CandidatePartyApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/CandidateParties/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    ParticipantApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/Participants/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [ParticipantApi, 'getElection', [7, ''], 'GET', '/Participants/7/election', [], undefined],
  [
    PresentationApi,
    'getGroupPresentations',
    [7],
    'GET',
    '/Presentations/7/groupPresentations',
    [['filter', {}]],
    undefined,
  ],
  [
    PresentationApi,
    'countGroupPresentations',
    [7],
    'GET',
    '/Presentations/7/groupPresentations/count',
    [['where', {}]],
    undefined,
  ],
  [
    PresentationApi,
    'countConfigurationElectionReports',
    [7],
    'GET',
    '/Presentations/7/configurationElectionReports/count',
    [['where', {}]],
    undefined,
  ],
  [
    PresentationApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/Presentations/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    ElectionReportApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/ElectionReports/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    ElectionReportApi,
    'getOrganization',
    [7],
    'GET',
    '/ElectionReports/7/organization',
    [['refresh', {}]],
    undefined,
  ],
];

// The query column shows the kind of relation. A belongs-to read such as getPlace(7) sends
// refresh, a list read such as getEmergencyType(7) sends filter, and a count sends where, each
// with {} when the argument is omitted. A falsy value drops the member, so getOrganization(7, 0)
// has an empty query. For createMany calls an omitted list becomes [] in the body, while the
// explicit null in updateByIdEmployees(7, 3, null) stays null.
describe('relation operations of the election and region services', () => {
  it.each(REQUEST_CASES)(
    '%o.%s(%j) sends %s %s',
    async (Service, name, args, verb, path, query, body) => {
      const { service, transport } = open(Service);
      await call(service, name, ...args);
      expect(transport.last()).toMatchObject({ verb, path, query, body });
    },
  );

  // These names follow the accessor pattern but don't fit the service's relations. Election's
  // created-by user is a single record read with refresh, so countCreatedByUser must not exist;
  // CandidateParty has getParty but no createParty.
  it.each([
    [
      ElectionApi,
      [
        'updateOrganization',
        'destroyPlace',
        'countCreatedByUser',
        'getEmployee',
        'existsModems',
        'linkParticipants',
        'updateChecklistType',
      ],
    ],
    [
      PlaceApi,
      ['getPlace', 'getProvince', 'getEmergencies', 'getTps', 'linkFiles', 'existsElections'],
    ],
    [
      CandidateApi,
      ['countOrganization', 'findByIdElection', 'updateCreatedByUser', 'linkCandidateParties'],
    ],
    [
      PartyApi,
      ['countCreatedByUser', 'createCreatedByUser', 'destroyByIdCreatedByUser', 'getParty'],
    ],
    [
      CandidatePartyApi,
      [
        'findByCriteria',
        'countCandidate',
        'createParty',
        'destroyOrganization',
        'getCandidateParties',
      ],
    ],
    [
      ParticipantApi,
      ['countCandidate', 'getParticipants', 'createManyElection', 'updateOrganization'],
    ],
    [DptApi, ['getOrganization', 'getCreatedByUser', 'getDpts']],
    [
      PresentationApi,
      [
        'countOrganization',
        'updateCreatedByUser',
        'existsGroupPresentations',
        'getElectionReports',
      ],
    ],
    [
      ElectionReportApi,
      [
        'getPresentation',
        'getConfigurationElectionReports',
        'countOrganization',
        'destroyCreatedByUser',
      ],
    ],
  ] as const)('%o has none of %j', (Service, missing) => {
    const members = open(Service).service as unknown as Record<string, unknown>;
    for (const name of missing) expect(members[name], name).toBeUndefined();
  });

  it('hands answers through undecorated and failures as the error record', async () => {
    // Called directly with the class, so that getChecklistType and the others below are typed
    // methods and not names looked up at run time.
    const { service, transport } = recorded(ElectionApi);
    // Replies are used in the order queued, so the three must stay in step with the three calls
    // below.
    transport.replies.push(
      { status: 200, text: '[{"id":"c1"}]' },
      { status: 204, text: '' },
      { status: 401, text: '{"error":{"statusCode":401,"message":"Authorization Required"}}' },
    );
    await expect(firstValueFrom(service.getChecklistType(7))).resolves.toEqual([{ id: 'c1' }]);
    // An empty body resolves to null, so callers get a value and no parse error.
    await expect(firstValueFrom(service.deleteEmergencyType(7))).resolves.toBeNull();
    await expect(firstValueFrom(service.getPlace(7))).rejects.toEqual({
      status: 401,
      msg: 'Authorization Required',
    });
  });

  it('reads the base address and API version at each call', async () => {
    const { service, transport } = recorded(PresentationApi);
    const urls: string[] = [];
    // Bound to the transport before the property is replaced. The wrapper needs the earlier
    // function, since calling transport.send from inside it would call itself without end.
    const send = transport.send.bind(transport);
    // Notes the full URL, because the recorded path used elsewhere leaves out host and version. It
    // returns the result of the earlier send so that the call can still complete.
    transport.send = (exchange) => {
      urls.push(exchange.url);
      return send(exchange);
    };
    await firstValueFrom(service.getOrganization(7));
    // The same service instance makes both calls. Had it kept the address from its creation or
    // first request, the second URL would repeat the first.
    RestConfig.setBaseURL('http://other.test');
    RestConfig.setApiVersion('api/v2');
    await firstValueFrom(service.getOrganization(7));
    // The query string is cut off so that only host, version and path are compared; the version
    // sits between the base address and the model path.
    expect(urls.map((url) => url.split('?')[0])).toEqual([
      'http://api.test/api/v1/Presentations/7/organization',
      'http://other.test/api/v2/Presentations/7/organization',
    ]);
  });
});
