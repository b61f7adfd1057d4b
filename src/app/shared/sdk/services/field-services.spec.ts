/*
 * Checks the requests and answers of the field services, from tabulation and documents to
 * emergencies and timers, against a recording transport. Most tests are table rows: a row gives a
 * service, a method name and arguments, the method is called by name, and the last recorded
 * request is compared with the expected verb, path and query. Model-level operations, the
 * services' own remote methods and the relation accessors are tested in separate groups. Replies
 * are queued before a call when the answer is under test, and one test first saves a token in the
 * auth object.
 */
import { firstValueFrom } from 'rxjs';
import { BaseModelService } from '../core/base.service';
import { ModelClass } from '../core/models';
import { ChecklistType } from '../models/ChecklistType';
import { ChecklistUser } from '../models/ChecklistUser';
import { Emergency } from '../models/Emergency';
import { EmergencyType } from '../models/EmergencyType';
import { Log } from '../models/Log';
import { MyDocument } from '../models/MyDocument';
import { MyRequest } from '../models/MyRequest';
import { Notification } from '../models/Notification';
import { Tabulation } from '../models/Tabulation';
import { TabulationShort } from '../models/TabulationShort';
import { Timer } from '../models/Timer';
import { TimerType } from '../models/TimerType';
import { Tps } from '../models/Tps';
import { call, recorded } from '../testing/recorder';
import { ChecklistTypeApi } from './ChecklistType';
import { ChecklistUserApi } from './ChecklistUser';
import { EmergencyApi } from './Emergency';
import { EmergencyTypeApi } from './EmergencyType';
import { LogApi } from './Log';
import { MyDocumentApi } from './MyDocument';
import { MyRequestApi } from './MyRequest';
import { NotificationApi } from './Notification';
import { TabulationApi } from './Tabulation';
import { TabulationShortApi } from './TabulationShort';
import { TimerApi } from './Timer';
import { TimerTypeApi } from './TimerType';
import { TpsApi } from './Tps';

type AnyService = new (...args: never[]) => BaseModelService;
/**
 * Returns the service with the transport and auth that belong to it. The class is known only as
 * AnyService here, so tests reach specific methods by name through call, or cast the service as
 * the find test does.
 */
const open = (Service: AnyService) => recorded(Service as Parameters<typeof recorded>[0]);
/**
 * Pairs are kept as a list and not as an object because their order is checked. The value is
 * unknown since rows hold strings, numbers, booleans, arrays and {} in that place.
 */
type Query = [string, unknown][];

/** Puts the service's name in front of each row, for the test titles. */
const named = <R extends [AnyService, ...unknown[]]>(rows: R[]): [string, ...R][] =>
  rows.map((row) => [`${(row[0] as unknown as { modelName: string }).modelName}Api`, ...row]);

/**
 * Paths are written out, as they can't be derived by adding an s: Tps stays /Tps and Emergency
 * becomes /Emergencies. There is no flag for findByCriteria because the test calls it on every
 * row.
 */
const SERVICES: [AnyService, string, string, ModelClass][] = [
  [MyRequestApi, 'MyRequest', '/MyRequests', MyRequest],
  [TabulationShortApi, 'TabulationShort', '/TabulationShorts', TabulationShort],
  [MyDocumentApi, 'MyDocument', '/MyDocuments', MyDocument],
  [ChecklistTypeApi, 'ChecklistType', '/ChecklistTypes', ChecklistType],
  [ChecklistUserApi, 'ChecklistUser', '/ChecklistUsers', ChecklistUser],
  [NotificationApi, 'Notification', '/Notifications', Notification],
  [LogApi, 'Log', '/Logs', Log],
  [TabulationApi, 'Tabulation', '/Tabulations', Tabulation],
  [TpsApi, 'Tps', '/Tps', Tps],
  [EmergencyApi, 'Emergency', '/Emergencies', Emergency],
  [EmergencyTypeApi, 'EmergencyType', '/EmergencyTypes', EmergencyType],
  [TimerApi, 'Timer', '/Timers', Timer],
  [TimerTypeApi, 'TimerType', '/TimerTypes', TimerType],
];

describe('model-level operations of the field services', () => {
  // named puts one more value in front of each row, such as MyRequestApi, which fills the first %s
  // of the title. It is built from the modelName on the class itself, so a service without that
  // static member would be titled undefinedApi. The callback has to skip the extra value with _,
  // or the later parameters would shift by one.
  it.each(named(SERVICES))(
    '%s: model name, path and model record',
    async (_, Service, name, path, Model) => {
      const { service, transport } = open(Service);
      expect(service.getModelName()).toBe(name);
      // Has to precede the first call; it holds only while construction and getModelName send
      // nothing.
      expect(transport.sent).toHaveLength(0);

      await call(service, 'destroyAll');
      expect(transport.last()).toMatchObject({ verb: 'DELETE', path, query: [['where', {}]] });

      transport.replies.push({ status: 200, text: '[{"id":"a"},{"id":"b"}]' });
      const record = await call(service, 'findByCriteria');
      expect(transport.last()).toMatchObject({
        verb: 'GET',
        path: `${path}/findByCriteria`,
        query: [['criteria', {}]],
      });
      // The list is folded into one model record whose keys are the indexes, so '0' holds the
      // first element as a plain object with id 'a'. Code that treats the result of findByCriteria
      // as an array would not work with this shape, unlike code that uses the result of find.
      expect(record).toBeInstanceOf(Model);
      expect(Array.isArray(record)).toBe(false);
      expect((record as Record<string, unknown>)['0']).toEqual({ id: 'a' });
    },
  );
});

/** Own remote methods: every argument in the query, in order, only when truthy; never a body. */
const REMOTE_CASES: [AnyService, string, unknown[], string, string, Query][] = [
  [MyRequestApi, 'tarvelCurrentStatus', [], 'POST', '/MyRequests/tarvelCurrentStatus', []],
  [
    MyRequestApi,
    'tarvelRequestTps',
    ['org', 'elc', '012'],
    'POST',
    '/MyRequests/tarvelRequestTps',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['tps', '012'],
    ],
  ],
  [
    MyRequestApi,
    'tarvelRequestTps',
    ['org', 'elc', ''],
    'POST',
    '/MyRequests/tarvelRequestTps',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
    ],
  ],
  [
    MyRequestApi,
    'approvalRequest',
    ['r1', true],
    'POST',
    '/MyRequests/approvalRequest',
    [
      ['requestId', 'r1'],
      ['isApproved', true],
    ],
  ],
  [
    MyRequestApi,
    'approvalRequest',
    ['r1', false],
    'POST',
    '/MyRequests/approvalRequest',
    [['requestId', 'r1']],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteByTarvel',
    ['r1', 0, 120, 95, 215, 3],
    'POST',
    '/TabulationShorts/setSimpleVoteByTarvel',
    [
      ['requestId', 'r1'],
      ['candidate2Vote', 120],
      ['candidate3Vote', 95],
      ['totalVote', 215],
      ['errorVote', 3],
    ],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteByTarvel',
    ['r1', 7, 120, 95, 222, 0],
    'POST',
    '/TabulationShorts/setSimpleVoteByTarvel',
    [
      ['requestId', 'r1'],
      ['candidate1Vote', 7],
      ['candidate2Vote', 120],
      ['candidate3Vote', 95],
      ['totalVote', 222],
    ],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteByTarvel',
    ['r1'],
    'POST',
    '/TabulationShorts/setSimpleVoteByTarvel',
    [
      ['requestId', 'r1'],
      ['candidate1Vote', {}],
      ['candidate2Vote', {}],
      ['candidate3Vote', {}],
      ['totalVote', {}],
      ['errorVote', {}],
    ],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteByTarvel',
    ['', 0, 4, NaN, 4, null],
    'POST',
    '/TabulationShorts/setSimpleVoteByTarvel',
    [
      ['candidate2Vote', 4],
      ['totalVote', 4],
    ],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteBySaksi',
    ['org', 'elc', 0, 10, 20, 30, 1],
    'POST',
    '/TabulationShorts/setSimpleVoteBySaksi',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['candidate2Vote', 10],
      ['candidate3Vote', 20],
      ['totalVote', 30],
      ['errorVote', 1],
    ],
  ],
  [
    TabulationShortApi,
    'setSimpleVoteBySaksi',
    ['org', 'elc'],
    'POST',
    '/TabulationShorts/setSimpleVoteBySaksi',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['candidate1Vote', {}],
      ['candidate2Vote', {}],
      ['candidate3Vote', {}],
      ['totalVote', {}],
      ['errorVote', {}],
    ],
  ],
  [
    TabulationShortApi,
    'listingUndoneTps',
    ['u1', 'elc'],
    'GET',
    '/TabulationShorts/listingUndoneTps',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
    ],
  ],
  [
    TabulationShortApi,
    'getSimpleVoteData',
    ['org', 'elc', 'LC9', '012', 'app'],
    'GET',
    '/TabulationShorts/getSimpleVoteData',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['locationCode', 'LC9'],
      ['tps', '012'],
      ['sourceType', 'app'],
    ],
  ],
  [
    TabulationShortApi,
    'getSimpleVoteData',
    ['org', 'elc', '', '012', 'app'],
    'GET',
    '/TabulationShorts/getSimpleVoteData',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['tps', '012'],
      ['sourceType', 'app'],
    ],
  ],
  [
    MyDocumentApi,
    'getTarvelTpsStatus',
    ['org', 'elc', ['001', '002'], 'LC9'],
    'GET',
    '/MyDocuments/getTarvelTpsStatus',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['tpss', ['001', '002']],
      ['locationCode', 'LC9'],
    ],
  ],
  [
    MyDocumentApi,
    'getTarvelTpsStatus',
    ['org', 'elc', [], ''],
    'GET',
    '/MyDocuments/getTarvelTpsStatus',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['tpss', []],
    ],
  ],
  [
    MyDocumentApi,
    'getTarvelTpsStatus',
    ['org', 'elc', undefined, 'LC9'],
    'GET',
    '/MyDocuments/getTarvelTpsStatus',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['locationCode', 'LC9'],
    ],
  ],
  [
    MyDocumentApi,
    'setTarvelTpsReceive',
    ['org', 'elc', 'u1', '012', 'LC9', 'C1', 'app'],
    'POST',
    '/MyDocuments/setTarvelTpsReceive',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['userId', 'u1'],
      ['tps', '012'],
      ['locationCode', 'LC9'],
      ['checkListType', 'C1'],
      ['sourceType', 'app'],
    ],
  ],
  [
    MyDocumentApi,
    'setTarvelTpsReceive',
    ['org', 'elc', 'u1', '012', 'LC9'],
    'POST',
    '/MyDocuments/setTarvelTpsReceive',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['userId', 'u1'],
      ['tps', '012'],
      ['locationCode', 'LC9'],
      ['checkListType', {}],
      ['sourceType', {}],
    ],
  ],
  [
    MyDocumentApi,
    'setTarvelTpsReceive',
    ['org', 'elc', 'u1', '012', 'LC9', '', ''],
    'POST',
    '/MyDocuments/setTarvelTpsReceive',
    [
      ['organizationId', 'org'],
      ['electionId', 'elc'],
      ['userId', 'u1'],
      ['tps', '012'],
      ['locationCode', 'LC9'],
    ],
  ],
  [
    ChecklistUserApi,
    'getUserChecklistStatus',
    [],
    'GET',
    '/ChecklistUsers/getUserChecklistStatus',
    [],
  ],
  [
    ChecklistUserApi,
    'allMemberNotification',
    [],
    'GET',
    '/ChecklistUsers/allMemberNotification',
    [],
  ],
  [
    ChecklistUserApi,
    'memberDetailNotification',
    [],
    'GET',
    '/ChecklistUsers/memberDetailNotification',
    [],
  ],
  [ChecklistUserApi, 'userChecked', [], 'POST', '/ChecklistUsers/userChecked', []],
  [ChecklistUserApi, 'userChecked', [''], 'POST', '/ChecklistUsers/userChecked', []],
  [
    ChecklistUserApi,
    'userChecked',
    ['ct1'],
    'POST',
    '/ChecklistUsers/userChecked',
    [['checklistTypeId', 'ct1']],
  ],
  [
    EmergencyApi,
    'reportEmergency',
    ['u1', 'elc', 'et1'],
    'GET',
    '/Emergencies/reportEmergency',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
      ['emergencyTypeId', 'et1'],
      ['witnessLocationLat', {}],
      ['witnessLocationLng', {}],
    ],
  ],
  [
    EmergencyApi,
    'reportEmergency',
    ['u1', 'elc', 'et1', 0, 0],
    'GET',
    '/Emergencies/reportEmergency',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
      ['emergencyTypeId', 'et1'],
    ],
  ],
  [
    EmergencyApi,
    'reportEmergency',
    ['u1', 'elc', 'et1', -6.2, 106.8],
    'GET',
    '/Emergencies/reportEmergency',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
      ['emergencyTypeId', 'et1'],
      ['witnessLocationLat', -6.2],
      ['witnessLocationLng', 106.8],
    ],
  ],
  [
    EmergencyApi,
    'reportEmergency',
    ['u1', 'elc', ''],
    'GET',
    '/Emergencies/reportEmergency',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
      ['witnessLocationLat', {}],
      ['witnessLocationLng', {}],
    ],
  ],
  [
    EmergencyApi,
    'reportEmergency',
    [],
    'GET',
    '/Emergencies/reportEmergency',
    [
      ['witnessLocationLat', {}],
      ['witnessLocationLng', {}],
    ],
  ],
  [
    TimerApi,
    'getUserTimerStatus',
    ['u1', 'elc'],
    'GET',
    '/Timers/getUserTimerStatus',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
    ],
  ],
  [
    TimerApi,
    'getUserTimerStatus',
    ['u1', 'elc', 'opening'],
    'GET',
    '/Timers/getUserTimerStatus',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
      ['group', 'opening'],
    ],
  ],
  [
    TimerApi,
    'userMarkTime',
    ['u1', 'elc', ''],
    'POST',
    '/Timers/userMarkTime',
    [
      ['userId', 'u1'],
      ['electionId', 'elc'],
    ],
  ],
  [TimerApi, 'userMarkTime', [], 'POST', '/Timers/userMarkTime', []],
];

// An argument left out is not the same as a falsy one. setSimpleVoteByTarvel('r1') sends the five
// vote members as {}, yet ('r1', 0, 120, 95, 215, 3) sends only four, since 0 is falsy and
// candidate1Vote is dropped. NaN, null, false and '' are dropped in the same way, while an empty
// array is truthy and stays, as tpss shows. Not every parameter falls back to {}:
// reportEmergency() sends both witness locations as {} but no userId, electionId or
// emergencyTypeId.
describe('own remote methods of the field services', () => {
  it.each(named(REMOTE_CASES))(
    '%s.%s(%j) sends %s %s',
    async (_, Service, name, args, verb, path, query) => {
      const { service, transport } = open(Service);
      // The row's array is spread, so its length decides which parameters count as omitted: ['u1',
      // 'elc', 'et1'] gives both witness locations as {}, and the same row with 0, 0 added gives
      // neither.
      await call(service, name, ...args);
      const sent = transport.last();
      // Only these four fields are compared, which leaves headers out, but they are compared in
      // full: an extra, missing or reordered query member fails the row. The body must be
      // undefined even for POST, because these methods carry their arguments in the query.
      expect({ verb: sent.verb, path: sent.path, query: sent.query, body: sent.body }).toEqual({
        verb,
        path,
        query,
        body: undefined,
      });
    },
  );

  it('a parameterless method names its caller by the access token alone', async () => {
    const { service, transport, auth } = open(MyRequestApi);
    // Saved before the call, because the header is expected on that very request. The user id
    // differs from the token id, so a mix-up of the two would show in the header.
    auth.save({ id: 'tok-1', ttl: 60, userId: 'u1', rememberMe: false, user: { id: 'u1' } });
    await call(service, 'tarvelCurrentStatus');
    // The token id is the whole header value, without a scheme word in front.
    expect(transport.last().headers['Authorization']).toBe('tok-1');
    expect(transport.last().query).toEqual([]);
  });
});

/** Answers of own remote methods are handed on as decoded, never made into records. */
const ANSWER_CASES: [AnyService, string, unknown[], string, unknown][] = [
  [MyRequestApi, 'tarvelCurrentStatus', [], '', null],
  [
    MyRequestApi,
    'tarvelCurrentStatus',
    [],
    '{"id":"r1","status":"rejected","tps":"012","locationCode":"LC9"}',
    { id: 'r1', status: 'rejected', tps: '012', locationCode: 'LC9' },
  ],
  [TabulationShortApi, 'getSimpleVoteData', ['org', 'elc', '', '012', 'app'], '', null],
  [
    TabulationShortApi,
    'setSimpleVoteByTarvel',
    ['r1', 0, 120, 95, 215, 3],
    '{"candidate2Vote":"120","totalVote":215}',
    { candidate2Vote: '120', totalVote: 215 },
  ],
  [
    MyDocumentApi,
    'getTarvelTpsStatus',
    ['org', 'elc', ['002', '001'], 'LC9'],
    '[{"id":"002","submitted":true},{"id":"001","submitted":false}]',
    [
      { id: '002', submitted: true },
      { id: '001', submitted: false },
    ],
  ],
  [
    ChecklistUserApi,
    'allMemberNotification',
    [],
    '[{"id":"n2","eventType":"vote/sent","tps":"012","fullName":"B"},{"id":"n1","tps":"007","fullName":"A"}]',
    [
      { id: 'n2', eventType: 'vote/sent', tps: '012', fullName: 'B' },
      { id: 'n1', tps: '007', fullName: 'A' },
    ],
  ],
  [EmergencyApi, 'reportEmergency', ['u1', 'elc', 'et1'], '[1,2]', [1, 2]],
];

// Own remote methods skip the step that builds model records, so the caller gets what the JSON
// says. A vote sent as "120" stays a string beside the number 215, the order 002 before 001 is
// kept, tps '012' keeps its leading zero, and [1,2] stays an array where findByCriteria would fold
// it into a record. Callers that need numbers must convert such strings themselves.
describe('answers of the field services', () => {
  it.each(ANSWER_CASES)(
    '%o.%s hands on %s as decoded',
    async (Service, name, args, text, expected) => {
      const { service, transport } = open(Service);
      // The status is 200 even for the rows with empty text, so their null comes from the empty
      // body and doesn't depend on a 204.
      transport.replies.push({ status: 200, text });
      // toStrictEqual compares types as well as fields, so a model instance with equal content
      // would fail here where toEqual would let it through.
      await expect(call(service, name, ...args)).resolves.toStrictEqual(expected);
    },
  );

  it('passes a failure on as the error record', async () => {
    const { service, transport } = open(TabulationShortApi);
    transport.replies.push({
      status: 401,
      text: '{"error":{"statusCode":401,"message":"Authorization Required"}}',
    });
    // The call rejects and doesn't resolve with the error body; the record carries the status and,
    // under msg, the message. The two zeros among the arguments affect the query, not the way a
    // failure is reported.
    await expect(call(service, 'setSimpleVoteByTarvel', 'r1', 0, 1, 1, 2, 0)).rejects.toEqual({
      status: 401,
      msg: 'Authorization Required',
    });
  });

  // The activity of one member is the generic find narrowed by userId. The whole filter object
  // travels as a single query member, with where nested inside it and not sent as a member of its
  // own.
  it('lists one member activity with the generic list query', async () => {
    const { service, transport } = open(NotificationApi);
    transport.replies.push({ status: 200, text: '[]' });
    // open types the service by its base class, so the cast restores NotificationApi. find is
    // called directly here and returns an observable, which firstValueFrom turns into a promise.
    const list = await firstValueFrom(
      (service as NotificationApi).find({ where: { userId: 'u7' } }),
    );
    expect(list).toEqual([]);
    expect(transport.last()).toMatchObject({
      verb: 'GET',
      path: '/Notifications',
      query: [['filter', { where: { userId: 'u7' } }]],
    });
  });
});

/** Relation accessors whose names or paths are easy to get wrong. */
const ACCESSOR_CASES: [AnyService, string, unknown[], string, string, Query, unknown][] = [
  [
    TabulationShortApi,
    'getCreateByUser',
    [7],
    'GET',
    '/TabulationShorts/7/createByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    TabulationShortApi,
    'getSubDistrict',
    [7],
    'GET',
    '/TabulationShorts/7/subDistrict',
    [['refresh', {}]],
    undefined,
  ],
  [
    MyRequestApi,
    'getApprovedByUser',
    [7, false],
    'GET',
    '/MyRequests/7/approvedByUser',
    [],
    undefined,
  ],
  [MyRequestApi, 'getProvince', [7, 0], 'GET', '/MyRequests/7/province', [], undefined],
  [
    MyDocumentApi,
    'getUser',
    [7, true],
    'GET',
    '/MyDocuments/7/user',
    [['refresh', true]],
    undefined,
  ],
  [
    ChecklistUserApi,
    'getChecklistType',
    [7],
    'GET',
    '/ChecklistUsers/7/checklistType',
    [['refresh', {}]],
    undefined,
  ],
  [
    ChecklistTypeApi,
    'getOrganization',
    [7],
    'GET',
    '/ChecklistTypes/7/organization',
    [['refresh', {}]],
    undefined,
  ],
  [NotificationApi, 'getUser', [7], 'GET', '/Notifications/7/user', [['refresh', {}]], undefined],
  [LogApi, 'getOwner', [7], 'GET', '/Logs/7/owner', [['refresh', {}]], undefined],
  [
    TabulationApi,
    'getPostedByUser',
    [7],
    'GET',
    '/Tabulations/7/postedByUser',
    [['refresh', {}]],
    undefined,
  ],
  [TpsApi, 'getHandledByUser', [7], 'GET', '/Tps/7/handledByUser', [['refresh', {}]], undefined],
  [
    EmergencyApi,
    'getParentRequestedByUser',
    [7],
    'GET',
    '/Emergencies/7/parentRequestedByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    EmergencyApi,
    'getStep1ByUser',
    [7],
    'GET',
    '/Emergencies/7/step1ByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    EmergencyApi,
    'getFinalActionByUser',
    [7],
    'GET',
    '/Emergencies/7/finalActionByUser',
    [['refresh', {}]],
    undefined,
  ],
  [
    EmergencyApi,
    'getEmergencyType',
    [7],
    'GET',
    '/Emergencies/7/emergencyType',
    [['refresh', {}]],
    undefined,
  ],
  [
    EmergencyTypeApi,
    'getEmergencies',
    [7],
    'GET',
    '/EmergencyTypes/7/emergencies',
    [['filter', {}]],
    undefined,
  ],
  [
    EmergencyTypeApi,
    'countEmergencies',
    [7],
    'GET',
    '/EmergencyTypes/7/emergencies/count',
    [['where', {}]],
    undefined,
  ],
  [EmergencyTypeApi, 'createEmergencies', [7], 'POST', '/EmergencyTypes/7/emergencies', [], {}],
  [EmergencyTypeApi, 'createManyEmergencies', [7], 'POST', '/EmergencyTypes/7/emergencies', [], []],
  [
    EmergencyTypeApi,
    'updateByIdEmergencies',
    [7, 3, { a: 1 }],
    'PUT',
    '/EmergencyTypes/7/emergencies/3',
    [],
    { a: 1 },
  ],
  [
    EmergencyTypeApi,
    'getCreatedByUser',
    [7],
    'GET',
    '/EmergencyTypes/7/createdByUser',
    [['refresh', {}]],
    undefined,
  ],
  [TimerApi, 'getTimerType', [7], 'GET', '/Timers/7/timerType', [['refresh', {}]], undefined],
  [TimerTypeApi, 'getTimer', [7], 'GET', '/TimerTypes/7/timer', [['filter', {}]], undefined],
  [TimerTypeApi, 'countTimer', [7], 'GET', '/TimerTypes/7/timer/count', [['where', {}]], undefined],
  [TimerTypeApi, 'findByIdTimer', [7, 3], 'GET', '/TimerTypes/7/timer/3', [], undefined],
  [TimerTypeApi, 'destroyByIdTimer', [7, 3], 'DELETE', '/TimerTypes/7/timer/3', [], undefined],
  [TimerTypeApi, 'deleteTimer', [7], 'DELETE', '/TimerTypes/7/timer', [], undefined],
  [TimerTypeApi, 'createTimer', [7], 'POST', '/TimerTypes/7/timer', [], {}],
  [TimerTypeApi, 'createManyTimer', [7], 'POST', '/TimerTypes/7/timer', [], []],
];

/** Accessors a service must not have: the relation belongs to another model or is spelt otherwise. */
const ABSENT: [AnyService, string[]][] = [
  [TabulationShortApi, ['getCreatedByUser', 'countCreateByUser']],
  [ChecklistTypeApi, ['getCreatedByUser', 'getProvince', 'getSubDistrict']],
  [ChecklistUserApi, ['getUser']],
  [TimerApi, ['getOrganization']],
  [TimerTypeApi, ['getTimers', 'countTimers', 'getCreatedByUser']],
  [EmergencyApi, ['getApprovedByUser', 'getEmergencies']],
  [MyRequestApi, ['getMyRequests', 'getUser']],
];

// The query tells the kind of relation where the name doesn't. TimerTypeApi.getTimer has a
// singular name but sends filter, so it reads a list, while TimerApi.getTimerType sends refresh
// and reads a single record. Names follow the relation's own spelling: TabulationShortApi has
// getCreateByUser with the path segment createByUser, and both must stay as they are for the row
// to pass.
describe('relation accessors of the field services', () => {
  // createTimer and createManyTimer share verb and path, so the body column is what separates
  // them: {} against [] when no data is passed. In the same way destroyByIdTimer(7, 3) and
  // deleteTimer(7) are both DELETE requests, and only the trailing 3 narrows the path from the
  // whole relation to one timer.
  it.each(named(ACCESSOR_CASES))(
    '%s.%s(%j) sends %s %s',
    async (_, Service, name, args, verb, path, query, body) => {
      const { service, transport } = open(Service);
      // A second argument of false or 0 removes refresh from the query, while leaving it out sends
      // refresh as {}. MyRequestApi.getApprovedByUser(7, false) and NotificationApi.getUser(7)
      // show the two results.
      await call(service, name, ...args);
      const sent = transport.last();
      expect({ verb: sent.verb, path: sent.path, query: sent.query, body: sent.body }).toEqual({
        verb,
        path,
        query,
        body,
      });
    },
  );

  it('answers a count as a record with a number', async () => {
    const { service, transport } = open(TimerTypeApi);
    // A count answer is an object with a count field, so callers read the number from it and don't
    // get a bare 3.
    transport.replies.push({ status: 200, text: '{"count":3}' });
    await expect(call(service, 'countTimer', 7)).resolves.toEqual({ count: 3 });
  });

  // TabulationShortApi lacks getCreatedByUser because its own accessor is getCreateByUser, and it
  // lacks countCreateByUser since that relation is a single record. TimerTypeApi lacks getTimers
  // because its list accessor is getTimer. The test is synchronous, as it looks at members and
  // sends nothing.
  it.each(named(ABSENT))('%s has none of %j', (_, Service, names) => {
    // The service is read as a plain record because its type doesn't declare these names. The
    // lookup follows the prototype chain, so a member inherited from the base class would be found
    // too.
    const members = open(Service).service as unknown as Record<string, unknown>;
    // The name passed as second argument labels a failure; without it, a failing row wouldn't tell
    // which member of the list exists.
    for (const name of names) expect(members[name], name).toBeUndefined();
  });
});
