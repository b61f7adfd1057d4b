/*
 * Runs the tally service against a faked transport and faked preferences, and checks the request
 * sent, the result given and the cache entry left behind. Server answers are queued with `reply`
 * before the call under test. The service writes its cache without waiting, so tests that look at
 * the entry after a call run `settle` first. Fresh fakes are built before each test, so no entry
 * or queued answer carries over.
 */
import { TestBed } from '@angular/core/testing';
import { CONSTANTS } from '../constants/constants';
import { ShellFakes, TEST_CONFIG, configureShell, settle } from '../testing/shell-test-bed';
import { VoteData, VoteFormData } from './vote-data';

const KEY = CONSTANTS.CACHE.VOTE_DATA;
/**
 * The figures add up: 0 + 110 + 95 = 205. The zero shows that a candidate without votes is kept in
 * the answer and in the cache.
 */
const TALLY = { candidate1Vote: 0, candidate2Vote: 110, candidate3Vote: 95, totalVote: 205 };
const TPS5 = { locationCode: '3273021001', tps: '5' };

describe('VoteData', () => {
  let fakes: ShellFakes;
  let voteData: VoteData;

  beforeEach(() => {
    // Has to come before the inject below, which takes the service from the test bed set up here.
    fakes = configureShell();
    voteData = TestBed.inject(VoteData);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // An undefined body is sent as empty text, but null becomes the text 'null'; the unreadable
  // answers further down need both.
  const reply = (status: number, body?: unknown) =>
    fakes.transport.replies.push({ status, text: body === undefined ? '' : JSON.stringify(body) });
  const cache = () => fakes.preferences.json(KEY);

  describe('getVoteData', () => {
    // Location code and TPS go in as texts and are expected in the query as numbers: '5' becomes
    // 5.
    it('asks the server for the app channel of the named TPS and caches the tally with it', async () => {
      reply(200, TALLY);
      await expect(voteData.getVoteData('3273021001', '5', true)).resolves.toEqual(TALLY);
      const sent = fakes.transport.last();
      expect([sent.verb, sent.path, sent.query]).toEqual([
        'GET',
        '/TabulationShorts/getSimpleVoteData',
        [
          ['organizationId', TEST_CONFIG.ORGANIZATION_ID],
          ['electionId', TEST_CONFIG.ELECTION_ID],
          ['locationCode', 3273021001],
          ['tps', 5],
          ['sourceType', 'app'],
        ],
      ]);
      await settle();
      expect(cache()).toEqual({ ...TPS5, tally: TALLY });
    });

    it.each<[string, number, unknown]>([
      ['an empty answer', 204, undefined],
      ['a failure', 500, { error: { statusCode: 500, message: 'down' } }],
    ])('leaves an earlier cached tally in place after %s', async (_case, status, body) => {
      // The seeded entry is for the same TPS as the request, and refresh is true, so the server is
      // asked although the cache could answer.
      fakes.preferences.data.set(KEY, JSON.stringify({ ...TPS5, tally: TALLY }));
      reply(status, body);
      const result = voteData.getVoteData('3273021001', '5', true);
      if (status === 204) await expect(result).resolves.toBeNull();
      else await expect(result).rejects.toMatchObject({ status: 500 });
      await settle();
      expect(cache()).toEqual({ ...TPS5, tally: TALLY });
    });

    // The last column tells whether the server must be asked. Code and TPS must both match, and a
    // bare tally without a location does not count.
    it.each<[string, unknown, string, string, boolean]>([
      ['the cached TPS', { ...TPS5, tally: TALLY }, '3273021001', '5', false],
      ['another TPS', { ...TPS5, tally: TALLY }, '3273021001', '12', true],
      ['another location code', { ...TPS5, tally: TALLY }, '3273021002', '5', true],
      ['an entry that names no TPS', TALLY, '3273021001', '5', true],
      ['an empty cache', null, '3273021001', '5', true],
    ])(
      'without refresh answers the cache only for its own TPS: %s',
      async (_case, entry, code, tps, asks) => {
        if (entry !== null) fakes.preferences.data.set(KEY, JSON.stringify(entry));
        // Differs from the cached tally in one figure, 1 instead of 110, so the result shows where
        // it came from.
        const fresh = { ...TALLY, candidate2Vote: 1 };
        reply(200, fresh);
        await expect(voteData.getVoteData(code, tps, false)).resolves.toEqual(asks ? fresh : TALLY);
        expect(fakes.transport.sent.length).toBe(asks ? 1 : 0);
      },
    );

    // A read error reaches the caller and does not fall back to the server: no request is sent.
    it('rejects when the cache cannot be read', async () => {
      fakes.preferences.failNext = 'get';
      await expect(voteData.getVoteData('3273021001', '5', false)).rejects.toThrow('get failed');
      expect(fakes.transport.sent).toEqual([]);
    });
  });

  describe('setSimpleVoteByTarvel', () => {
    // 0 + 120 + 95 = 215. The two zeros, candidate1Vote and errorVote, are the ones that must be
    // absent from the query below.
    const form: VoteFormData = {
      requestId: 'r1',
      candidate1Vote: 0,
      candidate2Vote: 120,
      candidate3Vote: 95,
      totalVote: 215,
      errorVote: 0,
    };

    it('sends the figures in order, zeros left out, and caches the answer for the TPS', async () => {
      reply(200, { ...TALLY, id: 't1' });
      await expect(voteData.setSimpleVoteByTarvel(form, TPS5)).resolves.toBe(true);
      const sent = fakes.transport.last();
      expect([sent.verb, sent.path, sent.body]).toEqual([
        'POST',
        '/TabulationShorts/setSimpleVoteByTarvel',
        undefined,
      ]);
      expect(sent.query).toEqual([
        ['requestId', 'r1'],
        ['candidate2Vote', 120],
        ['candidate3Vote', 95],
        ['totalVote', 215],
      ]);
      await settle();
      expect(cache()).toEqual({ ...TPS5, tally: { ...TALLY, id: 't1' } });
      // No second reply is queued, so this answer has to come from the entry just cached.
      await expect(voteData.getVoteData(TPS5.locationCode, TPS5.tps, false)).resolves.toEqual({
        ...TALLY,
        id: 't1',
      });
    });

    // Covers bodies that are missing and bodies that are valid JSON but no record. An HTTP 200
    // alone is therefore not enough for success.
    it.each<[string, number, unknown]>([
      ['an empty 200', 200, undefined],
      ['a 204', 204, undefined],
      ['null', 200, null],
      ['a list', 200, [TALLY]],
      ['a number', 200, 1],
      ['a text', 200, 'ok'],
    ])(
      'rejects %s as an unreadable answer (status 0) and caches nothing',
      async (_c, status, body) => {
        reply(status, body);
        await expect(voteData.setSimpleVoteByTarvel(form, TPS5)).rejects.toMatchObject({
          status: 0,
        });
        await settle();
        expect(cache()).toBeUndefined();
      },
    );

    // The server's own status is kept here, unlike the status 0 given to unreadable answers.
    it('rejects with the error record of a 401 and caches nothing', async () => {
      reply(401, { error: { statusCode: 401, message: 'Authorization Required' } });
      await expect(voteData.setSimpleVoteByTarvel(form, TPS5)).rejects.toMatchObject({
        status: 401,
      });
      await settle();
      expect(cache()).toBeUndefined();
    });
  });

  // Emptiness goes by null, undefined or length, not by truthiness: '0' has length 1, and 0 and
  // false have no length, so none of them is empty.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['an empty text', '', true],
    ['an empty list', [], true],
    ['a text', '0', false],
    ['a tally', TALLY, false],
    ['0', 0, false],
    ['false', false, false],
  ])('isEmpty of %s is %s', (_case, value, empty) => {
    expect(voteData.isEmpty(value)).toBe(empty);
  });
});
