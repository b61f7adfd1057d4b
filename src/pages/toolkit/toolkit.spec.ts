import { TestBed } from '@angular/core/testing';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { REQUEST_TIMEOUT_MS, setRequestTimeout } from '../../app/shared/sdk/core/request';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { NO_ANSWER } from '../../app/shared/sdk/testing/recorder';
import { TpsReceiptStatus } from '../../app/shared/sdk/models/MyDocument';
import { CONSTANTS } from '../../providers/constants/constants';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import { ShellFakes, TEST_CONFIG, configureShell } from '../../providers/testing/shell-test-bed';
import { ToolkitPage } from './toolkit';

const COORDINATOR = {
  id: 'c1',
  fullName: 'Rahmat',
  userWitness: { tps: ['7', '12'], subDistrictCode: '3273021001' },
};

const json = (value: unknown) => ({ status: 200, text: JSON.stringify(value) });
const failure = (status: number) => ({
  status,
  text: JSON.stringify({ error: { statusCode: status, message: 'no' } }),
});

/** A promise the test settles. */
function held<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('ToolkitPage', () => {
  let fakes: ShellFakes;
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let page: ToolkitPage;

  // One row below shortens the request timeout to 50 ms. Putting it back after each test keeps
  // that from cutting off calls in later ones.
  afterEach(() => setRequestTimeout(REQUEST_TIMEOUT_MS));

  beforeEach(() => {
    returnToLogin = { run: vi.fn(async () => undefined) };
    fakes = configureShell({ providers: [returnToLoginDouble(returnToLogin.run)] });
    // The page fills its fields with `inject()`, so it can only be constructed inside an injection
    // context, and only after `configureShell` has set up the providers.
    page = TestBed.runInInjectionContext(() => new ToolkitPage());
  });

  // Passing null saves the session but no profile, which is how the case of a missing profile is
  // built.
  function loggedIn(profile: object | null = COORDINATOR): void {
    TestBed.inject(SessionStore).save({ id: 'token', userId: 'c1' });
    if (profile) fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(profile));
  }

  /** Enters with the given status answer; answers the rows shown. */
  async function enter(rows: TpsReceiptStatus[]): Promise<TpsReceiptStatus[]> {
    loggedIn();
    fakes.transport.replies.push(json(rows));
    await page.ionViewWillEnter();
    return page.checklists();
  }

  // Picks out the receipt requests by path, so the status query sent on entry is not counted among
  // them.
  const sends = () =>
    fakes.transport.sent.filter((request) => request.path === '/MyDocuments/setTarvelTpsReceive');
  const shown = () => page.checklists().map((row) => [row.id, row.submitted]);

  describe('entry', () => {
    it('asks the status of all the coordinator TPS and shows the answer unsorted', async () => {
      // TPS 12 stands before 7 and carries an extra field, so any sorting or trimming of the
      // answer would fail the comparison.
      const rows = [
        { id: '12', submitted: true, extra: 1 },
        { id: '7', submitted: false },
      ];
      expect(await enter(rows)).toEqual(rows);
      const request = fakes.transport.last();
      expect([request.verb, request.path, request.query]).toEqual([
        'GET',
        '/MyDocuments/getTarvelTpsStatus',
        [
          ['organizationId', TEST_CONFIG.ORGANIZATION_ID],
          ['electionId', TEST_CONFIG.ELECTION_ID],
          ['tpss', ['7', '12']],
          ['locationCode', 3273021001],
        ],
      ]);
      expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    // Each row supplies only one of the two things an entry needs. The row set beforehand must
    // survive, which shows that an entry without a user does not empty the list.
    it.each<[string, object | null, boolean]>([
      ['no stored profile', null, true],
      ['no login session', COORDINATOR, false],
    ])('with %s sends nothing and keeps the rows', async (_case, profile, session) => {
      if (session) loggedIn(profile);
      else fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(profile));
      page.checklists.set([{ id: '1', submitted: true }]);
      await page.ionViewWillEnter();
      expect(fakes.transport.sent).toEqual([]);
      expect(shown()).toEqual([['1', true]]);
      expect(fakes.overlays.alerts).toEqual([]);
    });

    it.each<[string, HttpReply, number]>([
      ['401', failure(401), 1],
      ['500', failure(500), 0],
      ['a sign-in page', { status: 200, text: '<html><body>Wi-Fi login</body></html>' }, 0],
      ['an empty answer', { status: 200, text: '' }, 0],
      ['a record for a list', { status: 200, text: '{"tps":"1"}' }, 0],
    ])(
      'a status query answered by %s keeps the rows; only a 401 runs the expired-session flow',
      async (_case, reply, runs) => {
        loggedIn();
        page.checklists.set([{ id: '1', submitted: true }]);
        fakes.transport.replies.push(reply);
        await page.ionViewWillEnter();
        expect(fakes.overlays.openLoadings).toBe(0);
        expect(shown()).toEqual([['1', true]]);
        expect(returnToLogin.run).toHaveBeenCalledTimes(runs);
        expect(fakes.overlays.alerts).toEqual(
          runs
            ? [
                {
                  header: 'Session Expired',
                  message: 'Sesi pemakaian user anda sudah habis atau expired, mohon login kembali',
                  button: 'OK',
                },
              ]
            : [],
        );
      },
    );
  });

  describe('a changed box', () => {
    // `row` is the very object held in the page's list, so ticking it is visible in `shown()`
    // before anything is sent. Success changes nothing further in the list; the box simply keeps
    // the state it already has.
    it('ticked and confirmed sends the C1 receipt and stays ticked', async () => {
      const [row] = await enter([{ id: '7', submitted: false }]);
      fakes.transport.replies.push(json({ id: 'r1' }));
      await page.boxChanged(row, true);

      expect(fakes.overlays.confirms).toEqual([
        {
          header: 'Konfirmasi Penerimaan C1',
          message: 'Apakah anda sudah benar menerima form C1 dari TPS 7?',
        },
      ]);
      // The recorder decodes texts that read as numbers.
      expect(sends().map((request) => [request.verb, request.query])).toEqual([
        [
          'POST',
          [
            ['organizationId', TEST_CONFIG.ORGANIZATION_ID],
            ['electionId', TEST_CONFIG.ELECTION_ID],
            ['userId', 'c1'],
            ['tps', 7],
            ['locationCode', 3273021001],
            ['checkListType', 'C1'],
            ['sourceType', 'app'],
          ],
        ],
      ]);
      // The first loading text belongs to the status query on entry, so only the last one is
      // compared.
      expect(fakes.overlays.loadings.at(-1)).toBe('menyimpan...');
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(fakes.overlays.toasts).toEqual([['Data berhasil dikirim ke data center.', 4000]]);
      expect(shown()).toEqual([['7', true]]);
    });

    it('ticked and declined unticks again and sends nothing', async () => {
      const [row] = await enter([{ id: '7', submitted: false }]);
      fakes.overlays.confirmAnswer = false;
      await page.boxChanged(row, true);
      expect(shown()).toEqual([['7', false]]);
      // `row` itself still says true after the undo. The unticked state comes from a new record
      // that took its place in the list.
      expect(page.checklists()[0]).not.toBe(row);
      expect(sends()).toEqual([]);
    });

    it.each<[string, boolean[]]>([
      ['once', [false]],
      // The second click meets the box's view before it is drawn again, with its old record.
      ['and ticked by a double-click', [false, true]],
    ])(
      'unticked %s is ticked again at once, without a question or a request',
      async (_case, changes) => {
        const [row] = await enter([{ id: '7', submitted: true }]);
        const requests = fakes.transport.sent.length;
        for (const checked of changes) {
          const before = page.checklists()[0];
          await page.boxChanged(row, checked);
          expect(page.checklists()[0]).not.toBe(before);
        }
        expect(shown()).toEqual([['7', true]]);
        expect(fakes.transport.sent.length).toBe(requests);
        expect(fakes.overlays.confirms).toEqual([]);
        expect(fakes.overlays.toasts).toEqual([]);
      },
    );

    it.each<[string, HttpReply]>([
      ['a server error', failure(500)],
      ['an unreachable server', failure(0)],
      ['a sign-in page with 200', { status: 200, text: '<!DOCTYPE html><form></form>' }],
      ['a cut-off answer', { status: 200, text: '{"id": "r' }],
      ['a call that never answers', NO_ANSWER],
    ])(
      'whose receipt fails with %s unticks with a toast, and can be sent again',
      async (_case, reply) => {
        const [row] = await enter([{ id: '7', submitted: false }]);
        setRequestTimeout(reply === NO_ANSWER ? 50 : REQUEST_TIMEOUT_MS);
        fakes.transport.replies.push(reply);
        const toastIn = held<void>();
        vi.spyOn(fakes.overlays, 'toast').mockImplementationOnce(async (message, duration) => {
          fakes.overlays.toasts.push([message, duration]);
          await toastIn.promise;
        });
        const settled = page.boxChanged(row, true);
        await vi.waitFor(() => expect(fakes.overlays.toasts).toHaveLength(1));
        expect(fakes.overlays.openLoadings).toBe(0);
        expect(shown()).toEqual([['7', false]]);
        expect(fakes.overlays.toasts).toEqual([
          ['Data gagal dikirim ke data center, mohon coba lagi.', 4000],
        ]);
        expect(returnToLogin.run).not.toHaveBeenCalled();

        // Ticked again while the toast still comes in.
        fakes.transport.replies.push(json({ id: 'r1' }));
        await page.boxChanged(page.checklists()[0], true);
        expect(fakes.overlays.confirms).toHaveLength(2);
        expect(sends()).toHaveLength(2);
        expect(shown()).toEqual([['7', true]]);
        toastIn.settle();
        await settled;
      },
    );

    describe('changed again before its first change is settled', () => {
      /** The next confirmation stays open until answered. */
      function openConfirmation(): (answer: boolean) => void {
        const answer = held<boolean>();
        vi.spyOn(fakes.overlays, 'confirm').mockImplementationOnce(async (text) => {
          fakes.overlays.confirms.push(text);
          return answer.promise;
        });
        return answer.settle;
      }

      /** The next request is sent, and answered once released. */
      function pendingSend(): () => void {
        const release = held<void>();
        const send = fakes.transport.send.bind(fakes.transport);
        vi.spyOn(fakes.transport, 'send').mockImplementationOnce(async (exchange) => {
          const reply = send(exchange);
          await release.promise;
          return reply;
        });
        return () => release.settle();
      }

      // The first record is the one of a view not drawn again yet; "shown" the row's record now.
      type Change = [record: 'first' | 'shown', checked: boolean];

      it.each<[string, 'confirming' | 'sending', Change[], yes: boolean]>([
        [
          'unticked while asked (a double-click), then "No"',
          'confirming',
          [['first', false]],
          false,
        ],
        [
          'unticked and ticked while asked, then "Yes"',
          'confirming',
          [
            ['first', false],
            ['first', true],
          ],
          true,
        ],
        [
          'unticked and ticked on its new record while asked, then "No"',
          'confirming',
          [
            ['shown', false],
            ['shown', true],
          ],
          false,
        ],
        [
          'unticked and ticked while sent',
          'sending',
          [
            ['first', false],
            ['shown', false],
            ['first', true],
          ],
          true,
        ],
      ])('%s: changes nothing and opens nothing', async (_case, stage, changes, yes) => {
        const [first] = await enter([
          { id: '7', submitted: false },
          { id: '8', submitted: false },
        ]);
        const answer = openConfirmation();
        const release = pendingSend();
        fakes.transport.replies.push(json({ id: 'r1' }));
        const settled = page.boxChanged(first, true);
        if (stage === 'sending') {
          answer(true);
          await vi.waitFor(() => expect(sends()).toHaveLength(1));
        }

        for (const [record, checked] of changes) {
          const before = page.checklists()[0];
          await page.boxChanged(record === 'first' ? first : before, checked);
          // A new record draws the box anew: Ionic's box has flipped itself.
          expect(page.checklists()[0]).not.toBe(before);
          expect(shown()).toEqual([
            ['7', true],
            ['8', false],
          ]);
        }
        expect(fakes.overlays.confirms).toHaveLength(1);

        answer(yes);
        release();
        await settled;
        expect(sends()).toHaveLength(yes ? 1 : 0);
        expect(fakes.overlays.toasts).toEqual(
          yes ? [['Data berhasil dikirim ke data center.', 4000]] : [],
        );
        expect(shown()).toEqual([
          ['7', yes],
          ['8', false],
        ]);
        expect(fakes.overlays.openLoadings).toBe(0);
      });

      it('a twin row of the TPS is held too, and the box asks again once settled', async () => {
        const [first, twin] = await enter([
          { id: '12', submitted: false },
          { id: 12, submitted: false } as unknown as TpsReceiptStatus,
        ]);
        const answer = openConfirmation();
        const settled = page.boxChanged(first, true);
        await page.boxChanged(twin, true);
        expect(fakes.overlays.confirms).toHaveLength(1);
        // As a flip does, both rows take the id of the record changed.
        expect(shown()).toEqual([
          [12, true],
          [12, true],
        ]);

        answer(false);
        await settled;
        expect(shown()).toEqual([
          ['12', false],
          ['12', false],
        ]);
        fakes.overlays.confirmAnswer = false;
        await page.boxChanged(page.checklists()[1], true);
        expect(fakes.overlays.confirms).toHaveLength(2);
        expect(sends()).toEqual([]);
      });
    });

    // An ended session is neither success nor an ordinary failure: the page skips both the toast
    // and the undo, so the tick set before sending is left as it was.
    it('whose receipt fails with 401 ends the session and leaves the box ticked', async () => {
      const [row] = await enter([{ id: '7', submitted: false }]);
      fakes.transport.replies.push(failure(401));
      await page.boxChanged(row, true);
      expect(returnToLogin.run).toHaveBeenCalledTimes(1);
      expect(fakes.overlays.alerts.map((alert) => alert.header)).toEqual(['Session Expired']);
      expect(fakes.overlays.toasts).toEqual([]);
      expect(shown()).toEqual([['7', true]]);
    });
  });

  // A number and a text match when the text reads as that number: flipping 12 catches both '12'
  // and '012', and leaves ' ' alone. Replaced rows take the id of the flipped element, so both
  // come out as the number 12. Two texts have to be identical.
  it.each<[string, unknown[], unknown, [unknown, boolean][]]>([
    [
      'both rows of a repeated TPS',
      ['7', '7', '8'],
      '7',
      [
        ['7', true],
        ['7', true],
        ['8', false],
      ],
    ],
    [
      'a number row for its text',
      [12, '8'],
      '12',
      [
        ['12', true],
        ['8', false],
      ],
    ],
    [
      'a text row for its number',
      ['12', '012', ' '],
      12,
      [
        [12, true],
        [12, true],
        [' ', false],
      ],
    ],
  ])('a flip replaces %s by a record of two fields', (_case, ids, flippedId, after) => {
    // The extra field marks the original records, so a row that was replaced can be told from one
    // that was kept.
    page.checklists.set(
      ids.map((id) => ({ id, submitted: false, extra: 'x' }) as TpsReceiptStatus),
    );
    // The element is not one of the listed objects; rows are found by TPS number, not by identity.
    // Its `submitted` is false, so matching rows turn true.
    page.undoAction({ id: flippedId, submitted: false } as TpsReceiptStatus);
    expect(page.checklists().map((row) => [row.id, row.submitted])).toEqual(after);
    expect(page.checklists().filter((row) => 'extra' in row)).toHaveLength(
      after.filter(([, submitted]) => !submitted).length,
    );
  });
});
