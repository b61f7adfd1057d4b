/*
 * Exercises the take-over screen's page class directly, calling its methods and reading its
 * signals, while fakes record requests, overlays, navigation and uploads. A test first builds the
 * page with `open`, which also replaces the shared fakes, then logs in and queues transport
 * replies, and then runs the entry hook; `entered` bundles these steps. Replies must be queued
 * before the call that consumes them, and they are handed out in order. The groups follow the
 * screen's life: status check and tally, approval request, vote form, repeated taps, and the
 * photos with their upload list.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { REQUEST_TIMEOUT_MS, setRequestTimeout } from '../../app/shared/sdk/core/request';
import { SessionStore } from '../../app/shared/sdk/core/session-store';
import { NO_ANSWER } from '../../app/shared/sdk/testing/recorder';
import { AppFiles } from '../../platform/app-files';
import { FileUpload, UploadFailure } from '../../platform/file-upload';
import { PhotoPicker } from '../../platform/photo-picker';
import { FakeAppFiles, FakeFileUpload, FakePhotoPicker } from '../../platform/testing/photo-fakes';
import { CONSTANTS } from '../../providers/constants/constants';
import { EnvConfiguration } from '../../providers/env-config/env-config';
import { MemberNavigation } from '../../providers/member-navigation/member-navigation';
import { returnToLoginDouble } from '../../providers/testing/return-to-login-double';
import {
  ShellFakes,
  TEST_CONFIG,
  configureShell,
  settle,
} from '../../providers/testing/shell-test-bed';
import { TabulationPage } from './tabulation';

/**
 * Stored as the profile by `loggedIn`. The id prefixes the photo keys (`u1:::`), and the first
 * TPS, '1', differs from the member's '12', so a test can tell whose TPS ended up in a request.
 */
const COORDINATOR = { id: 'u1', organizationId: 'org1', userWitness: { tps: ['1', '12'] } };
/**
 * The first TPS, '12', is the one the page works with. '3' is listed too, yet an approval for '3'
 * still counts as another TPS.
 */
const MEMBER = { id: 'm1', fullName: 'Dedi', userWitness: { tps: ['12', '3'] } };
/**
 * Both `tps` and `locationCode` are texts here, while the tally query is expected to carry them as
 * the numbers 12 and 3273021001.
 */
const APPROVED_12 = { id: 'r1', status: 'approved', tps: '12', locationCode: '3273021001' };
/**
 * Mixes a number, a numeric text and a text that is no number, so the pre-fill has to normalise
 * them: 110 becomes '110', '95' stays '95' and 'x' becomes the empty text.
 */
const TALLY = {
  candidate1Vote: 0,
  candidate2Vote: 110,
  candidate3Vote: '95',
  totalVote: 205,
  errorVote: 'x',
};

/**
 * The message is the same for each status, so cases built with this differ in the status alone; 0
 * is used as well as real HTTP codes.
 */
const error = (status: number) => ({
  status,
  text: JSON.stringify({ error: { statusCode: status, message: 'failed' } }),
});
/**
 * Leaving the body out gives a 204 with empty text, whereas `ok(null)` gives a 200 whose text is
 * `null`. The strict comparison with undefined keeps these two cases apart.
 */
const ok = (body?: unknown) =>
  body === undefined ? { status: 204, text: '' } : { status: 200, text: JSON.stringify(body) };

describe('TabulationPage', () => {
  // Assigned anew by each `open`, so anything a test sets on these has to come after the page is
  // opened.
  let fakes: ShellFakes;
  let uploads: FakeFileUpload;
  let picker: FakePhotoPicker;
  let sheetChoice: unknown;
  let sheetsOpened: number;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let returnToLogin: { run: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let navigation: { member: () => object | null; toTabRoot: ReturnType<typeof vi.fn> };

  // Two of the tables shorten the timeout to 50 for the call that never answers; without this
  // reset the short value could carry over into later tests.
  afterEach(() => setRequestTimeout(REQUEST_TIMEOUT_MS));

  // Builds a fresh set of fakes and one page. Omitting `member` gives MEMBER; null has to be
  // passed explicitly to open the screen without a record.
  function open(member: object | null = MEMBER, config: Partial<EnvConfiguration> = {}) {
    uploads = new FakeFileUpload();
    picker = new FakePhotoPicker();
    sheetChoice = undefined;
    sheetsOpened = 0;
    const sheets = {
      create: async () => ({
        present: async () => void sheetsOpened++,
        // `sheetChoice` is read when the sheet closes, not when it is created, so a test may pick
        // the answer after opening the page. Undefined is the answer of a cancelled sheet.
        onDidDismiss: async () => ({ data: sheetChoice }),
      }),
    };
    nav = { pop: vi.fn(async () => undefined) };
    returnToLogin = { run: vi.fn(async () => undefined) };
    navigation = { member: () => member, toTabRoot: vi.fn(async () => true) };
    fakes = configureShell({
      config,
      providers: [
        { provide: MemberNavigation, useValue: navigation },
        returnToLoginDouble(returnToLogin.run),
        { provide: NavController, useValue: nav },
        { provide: PhotoPicker, useValue: picker },
        { provide: AppFiles, useValue: new FakeAppFiles() },
        { provide: FileUpload, useValue: uploads },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    // Failure paths log to the console, for instance a rejected upload, which would clutter the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `inject` works only inside an injection context, so a page created with plain `new` has to
    // be built within one; its dependencies then come from the providers configured above.
    return TestBed.runInInjectionContext(() => new TabulationPage());
  }

  // Call it after `open`, since it writes to the fakes and the injector set up there. It supplies
  // both the session and the stored profile that the entry check relies on.
  function loggedIn(): void {
    TestBed.inject(SessionStore).save({ id: 't', userId: 'u1' });
    fakes.preferences.data.set(CONSTANTS.USER_AUTH.PROFILE, JSON.stringify(COORDINATOR));
  }

  /** Opens the screen logged in and lets its first check answer with the given replies. */
  async function entered(...replies: { status: number; text: string }[]) {
    const page = open();
    loggedIn();
    // Queued before entering because the entry sends its status check at once. The first reply
    // answers that check; a second one serves the tally lookup that follows an approval for this
    // TPS.
    fakes.transport.replies.push(...replies);
    await page.ionViewWillEnter();
    return page;
  }

  // Reduces each request to one line such as `POST /MyRequests/tarvelCurrentStatus`, so that whole
  // sequences can be compared or filtered by path ending.
  const sent = () => fakes.transport.sent.map((request) => `${request.verb} ${request.path}`);

  describe('entry and request state', () => {
    it.each<[string, boolean]>([
      ['no profile is stored', true],
      ['there is no login session', false],
    ])('does nothing when %s', async (_case, session) => {
      const page = open();
      if (session) TestBed.inject(SessionStore).save({ id: 't', userId: 'u1' });
      await page.ionViewWillEnter();
      expect(fakes.transport.sent).toEqual([]);
      // The TPS is '12' although no call went out: it comes from the member record, not from the
      // server's answer.
      expect([page.state(), page.tps()]).toEqual(['open', '12']);
    });

    // Login is complete here, so the missing member record alone stops the check and sends the
    // user to the tab root.
    it('goes back to the Home tab when opened without a member record', async () => {
      const page = open(null);
      loggedIn();
      await page.ionViewWillEnter();
      expect(navigation.toTabRoot).toHaveBeenCalledWith('/tabs/home');
      expect(fakes.transport.sent).toEqual([]);
    });

    // Approval is matched by strict equality of the TPS: '12' is this TPS, while the number 12 is
    // treated as another one. An unknown or absent status leaves the screen open for a new
    // request.
    it.each<[string, object | undefined, string]>([
      ['waiting', { id: 'r1', status: 'waiting', tps: '12' }, 'waiting'],
      ['approved for this TPS', APPROVED_12, 'approved-here'],
      ['approved for another TPS', { ...APPROVED_12, tps: '3' }, 'approved-elsewhere'],
      [
        'approved for the same digits as a number',
        { ...APPROVED_12, tps: 12 },
        'approved-elsewhere',
      ],
      ['any other status', { id: 'r1', status: 'rejected', tps: '12' }, 'open'],
      ['a record without status', { id: 'r1' }, 'open'],
      ['nothing', undefined, 'open'],
    ])('shows the state of a request %s', async (_case, request, state) => {
      // `ok(undefined)` turns the "nothing" row into a 204. The extra `ok()` answers the tally
      // lookup with no record, so no figures are filled in.
      const page = await entered(ok(request), ok());
      expect(page.state()).toBe(state);
      // The id is taken from any record the check returns, even one whose status leaves the screen
      // 'open'.
      expect(page.myRequestId).toBe(request ? 'r1' : undefined);
      expect(fakes.overlays.loadings).toEqual(['Memuat data...']);
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(sent()[0]).toBe('POST /MyRequests/tarvelCurrentStatus');
    });

    // The three replies are an empty answer, a 500 and a status 0. None may clear what is known,
    // as a passing failure would otherwise let the user file a second request; only a 401 is
    // handled differently.
    it('keeps the state of the last answer when a check answers nothing or fails', async () => {
      const page = await entered(ok({ id: 'r1', status: 'waiting', tps: '12' }));
      for (const reply of [ok(), error(500), error(0)]) {
        fakes.transport.replies.push(reply);
        await page.refresh();
        expect([page.state(), page.myRequestId]).toEqual(['waiting', 'r1']);
      }
      expect(fakes.overlays.alerts).toEqual([]);
      expect(returnToLogin.run).not.toHaveBeenCalled();
    });

    it('pre-fills the figures of an approved TPS from its earlier tally', async () => {
      const page = await entered(ok(APPROVED_12), ok(TALLY));
      // The query is compared as ordered pairs, so a changed parameter order or a text in place of
      // a number fails here.
      expect(fakes.transport.last().query).toEqual([
        ['organizationId', TEST_CONFIG.ORGANIZATION_ID],
        ['electionId', TEST_CONFIG.ELECTION_ID],
        ['locationCode', 3273021001],
        ['tps', 12],
        ['sourceType', 'app'],
      ]);
      // The figures are held as text because they back input fields, so the numeric 110 is
      // expected as '110'.
      expect([
        page.candidate2Vote(),
        page.candidate3Vote(),
        page.totalVote(),
        page.errorVote(),
      ]).toEqual(['110', '95', '205', '']);
      expect(page.topMessage()).toBe(
        'Dibawah ini adalah data hasil suara yang pernah terisi sebelumnya',
      );
    });

    it.each<[string, { status: number; text: string }]>([
      ['there is no tally', ok()],
      ['the tally cannot be fetched', error(500)],
    ])('keeps typed figures when %s', async (_case, tallyReply) => {
      const page = open();
      loggedIn();
      // Typed before the entry, so that the tally lookup has something it could wrongly overwrite.
      page.candidate2Vote.set('7');
      fakes.transport.replies.push(ok(APPROVED_12), tallyReply);
      await page.ionViewWillEnter();
      expect([page.state(), page.candidate2Vote(), page.topMessage()]).toEqual([
        'approved-here',
        '7',
        '',
      ]);
    });

    // A 401 on the check closes the screen, explains itself with one alert and starts the return
    // to login, each once. A 401 while sending figures behaves differently: there the screen stays
    // open.
    it('leaves the screen and ends the session when the check answers 401', async () => {
      const page = await entered(error(401));
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(returnToLogin.run).toHaveBeenCalledTimes(1);
      expect(fakes.overlays.alerts).toEqual([
        {
          header: 'Session Expired',
          subHeader: 'Sesi pemakaian user anda sudah expired, harap login kembali.',
          button: 'OK',
        },
      ]);
      expect(page.isInProgress()).toBe(false);
    });
  });

  describe('approval request', () => {
    // The first `ok()` leaves the screen without a request, which is the state an approval request
    // starts from.
    it('files the request for the member TPS after "Yes" and shows it waiting', async () => {
      const page = await entered(ok());
      fakes.transport.replies.push(ok({ id: 'r2', status: 'waiting' }));
      await page.doRequestApproval();
      expect(fakes.overlays.confirms).toEqual([
        {
          header: 'Konfirmasi permintaan update hasil suara TPS',
          message: 'Apakah anda ingin mengirimkan hasil suara untuk TPS 12?',
        },
      ]);
      expect(fakes.transport.last()).toMatchObject({
        verb: 'POST',
        path: '/MyRequests/tarvelRequestTps',
        query: [
          ['organizationId', TEST_CONFIG.ORGANIZATION_ID],
          ['electionId', TEST_CONFIG.ELECTION_ID],
          ['tps', 12],
        ],
      });
      expect(page.state()).toBe('waiting');
      // The reply carried the id 'r2', but filing the request does not adopt it; the page moves to
      // 'waiting' without an id.
      expect(page.myRequestId).toBeUndefined();
      expect(fakes.overlays.toasts).toEqual([
        ['Permintaan anda telah sukses terkirim ke data center', undefined],
      ]);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    it('sends nothing after "No"', async () => {
      const page = await entered(ok());
      fakes.overlays.confirmAnswer = false;
      await page.doRequestApproval();
      // The single line is the entry's own status check, so nothing followed the refusal.
      expect(sent()).toEqual(['POST /MyRequests/tarvelCurrentStatus']);
    });

    // A success status is not enough: the answer has to be a record, so an empty body, null and a
    // list all count as failures. The last column is how often the return to login runs, which is
    // once for the 401.
    it.each<[string, { status: number; text: string }, number]>([
      ['a call that never answers', NO_ANSWER, 0],
      ['a 500', error(500), 0],
      ['a 401', error(401), 1],
      ['an empty 200', { status: 200, text: '' }, 0],
      ['a 204', ok(), 0],
      ['a 200 null', ok(null), 0],
      ['a 200 list', ok([{ id: 'r2', status: 'waiting' }]), 0],
    ])('stays open after %s', async (_case, reply, flows) => {
      const page = await entered(ok());
      // The shortened timeout applies just to the row without an answer, recognised by identity,
      // so NO_ANSWER has to be passed on as the same object. The other rows keep the normal limit.
      setRequestTimeout(reply === NO_ANSWER ? 50 : REQUEST_TIMEOUT_MS);
      fakes.transport.replies.push(reply);
      await page.doRequestApproval();
      expect(page.state()).toBe('open');
      expect(fakes.overlays.toasts).toEqual([]);
      expect(returnToLogin.run).toHaveBeenCalledTimes(flows);
      expect(nav.pop).toHaveBeenCalledTimes(flows);
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    // The TPS goes into the message character for character, with neither escaping nor removal;
    // the overlay receives it as text.
    it('puts a member TPS into the confirmation as text, and omits a missing one', async () => {
      const page = open({ userWitness: { tps: ['<img src=x onerror=alert(1)>'] } });
      await settle();
      await page.doRequestApproval();
      expect(fakes.overlays.confirms[0].message).toBe(
        'Apakah anda ingin mengirimkan hasil suara untuk TPS <img src=x onerror=alert(1)>?',
      );

      // This second `open` replaces `fakes`, so the last request read below belongs to the page
      // without a TPS. A missing TPS drops its parameter instead of sending an empty one.
      const withoutWitness = open({ fullName: 'No TPS' });
      await settle();
      await withoutWitness.doRequestApproval();
      expect(withoutWitness.tps()).toBeUndefined();
      expect(fakes.transport.last().query.map(([name]) => name)).toEqual([
        'organizationId',
        'electionId',
      ]);
    });
  });

  describe('quick-count form', () => {
    // Approved as request 'r1' with no earlier tally: the form is usable, its fields are untouched
    // and `topMessage` is empty.
    async function approved() {
      const page = await entered(ok(APPROVED_12), ok());
      return page;
    }
    // Writes the four signals in the order candidate 2, candidate 3, valid total, invalid votes,
    // as if typed into the fields.
    function type(page: TabulationPage, c2: string, c3: string, total: string, invalid: string) {
      page.candidate2Vote.set(c2);
      page.candidate3Vote.set(c3);
      page.totalVote.set(total);
      page.errorVote.set(invalid);
    }

    // Each row reaches a different check. '5' with '0' passes the candidate check and stops at the
    // total, so one non-zero candidate is enough. 9007199254740992 is 2^53, one above the largest
    // accepted figure, and twenty-two nines show that a far longer text is refused the same way.
    it.each<[string, string[], string]>([
      ['empty pairs', ['', '', '200', ''], 'Jumlah suara kandidat tidak boleh kosong atau 0'],
      ['no valid total', ['5', '0', '', ''], 'Jumlah suara sah tidak boleh kosong atau 0'],
      ['a negative figure', ['12.9', '3', '15', '-4'], 'Jumlah suara tidak boleh negatif'],
      [
        'a figure past the largest',
        ['9007199254740992', '3', '15', ''],
        'Jumlah suara terlalu besar',
      ],
      ['twenty-two nines', ['5', '3', '9'.repeat(22), ''], 'Jumlah suara terlalu besar'],
    ])('refuses %s with an alert and sends nothing', async (_case, figures, subHeader) => {
      const page = await approved();
      // Counted after the entry, whose status check and tally lookup are already among the sent
      // requests.
      const before = fakes.transport.sent.length;
      type(page, ...(figures as [string, string, string, string]));
      await page.saveForm();
      expect(fakes.overlays.alerts).toEqual([
        { header: 'Input Suara Gagal', subHeader, button: 'Ok' },
      ]);
      expect(fakes.overlays.confirms).toEqual([]);
      expect(fakes.transport.sent.length).toBe(before);
      // The refused text is left in the field, so the user can correct it rather than type it
      // again.
      expect(page.candidate2Vote()).toBe(figures[0]);
    });

    // Fractions are cut, not rounded: '98.6' becomes 98, and 120 + 98 gives the typed total of
    // 218.
    it('confirms and sends the figures read from the texts, then locks the form', async () => {
      const page = await approved();
      type(page, '120', '98.6', '218', '');
      fakes.transport.replies.push(ok({ id: 't1', candidate2Vote: 120 }));
      await page.saveForm();
      expect(fakes.overlays.confirms).toEqual([
        {
          header: 'Konfirmasi Hasil Suara',
          message: [
            'Anda menginput hasil suara sebagai berikut: ',
            '(2) Suara Tomar Renggo = 120',
            '(3) Suara Olkan Wiratna = 98',
            'Jumlah Suara Sah = 218',
            'Suara Tidak Sah = 0',
          ],
        },
      ]);
      // The list of pairs has to match in full. The blank invalid figure, shown as 0 in the
      // confirmation, is therefore absent from the request.
      expect(fakes.transport.last()).toMatchObject({
        path: '/TabulationShorts/setSimpleVoteByTarvel',
        query: [
          ['requestId', 'r1'],
          ['candidate2Vote', 120],
          ['candidate3Vote', 98],
          ['totalVote', 218],
        ],
      });
      expect([page.isC1Done(), page.onSubmitting(), page.topMessage()]).toEqual([
        true,
        false,
        'Anda sudah memasukkan data TPS ',
      ]);
      expect(fakes.overlays.loadings.at(-1)).toBe('Mengirimkan data TPS...');
      expect(fakes.overlays.openLoadings).toBe(0);
      expect(fakes.overlays.toasts.at(-1)?.[0]).toBe(
        'Data hasil perhitungan suara telah berhasil di kirim ke data center, terima kasih atas kerja keras anda.',
      );

      // A later check keeps the form locked and shows the stored tally.
      fakes.transport.replies.push(ok(APPROVED_12), ok({ ...TALLY, candidate2Vote: 120 }));
      await page.refresh();
      // The 120 comes from the stored tally, where it replaces TALLY's 110, so the locked form
      // shows what was sent.
      expect([page.isC1Done(), page.candidate2Vote(), page.topMessage()]).toEqual([
        true,
        '120',
        'Dibawah ini adalah data hasil suara yang pernah terisi sebelumnya',
      ]);
    });

    // 9007199254740991 is 2^53 - 1, the last integer before doubles begin to skip values, so it
    // must survive both display and sending without losing a digit. The total has two leading
    // zeros, which are dropped: it reads as the same number.
    it('confirms and sends the largest figure exactly as typed', async () => {
      const page = await approved();
      type(page, '9007199254740991', '0', '009007199254740991', '1');
      fakes.transport.replies.push(ok({ id: 't1' }));
      await page.saveForm();
      expect(fakes.overlays.confirms[0].message).toContain(
        '(2) Suara Tomar Renggo = 9007199254740991',
      );
      expect(fakes.overlays.confirms[0].message).toContain('Jumlah Suara Sah = 9007199254740991');
      const query = new Map(fakes.transport.last()!.query as [string, unknown][]);
      expect([query.get('candidate2Vote'), query.get('totalVote')]).toEqual([
        9007199254740991, 9007199254740991,
      ]);
    });

    it('sends nothing after "No" on the confirmation', async () => {
      const page = await approved();
      type(page, '1', '2', '3', '0');
      fakes.overlays.confirmAnswer = false;
      const before = fakes.transport.sent.length;
      await page.saveForm();
      expect(fakes.transport.sent.length).toBe(before);
      // A flag left set after "No" would keep the form in its submitting state with no request
      // under way.
      expect(page.onSubmitting()).toBe(false);
    });

    const SEND_FAILED = [
      'Data hasil perhitungan suara gagal terkirim, mohon periksa koneksi internet anda.',
    ];
    // As with the approval request, only a record counts as success. The 401 row expects no toast,
    // because the return to login takes over from the failure message.
    it.each<[string, { status: number; text: string }, string[], number]>([
      ['a call that never answers', NO_ANSWER, SEND_FAILED, 0],
      ['a 500', error(500), SEND_FAILED, 0],
      ['a 401', error(401), [], 1],
      ['an empty 200', { status: 200, text: '' }, SEND_FAILED, 0],
      ['a 204', ok(), SEND_FAILED, 0],
      ['a 200 null', ok(null), SEND_FAILED, 0],
      ['a 200 list', ok([{ id: 't1' }]), SEND_FAILED, 0],
    ])('keeps the figures editable after %s', async (_case, reply, toasts, flows) => {
      const page = await approved();
      setRequestTimeout(reply === NO_ANSWER ? 50 : REQUEST_TIMEOUT_MS);
      type(page, '120', '98', '218', '3');
      fakes.transport.replies.push(reply);
      await page.saveForm();
      expect([
        page.isC1Done(),
        page.onSubmitting(),
        page.candidate2Vote(),
        page.errorVote(),
        page.topMessage(),
      ]).toEqual([false, false, '120', '3', '']);
      expect(fakes.overlays.toasts.map(([text]) => text)).toEqual(toasts);
      expect(returnToLogin.run).toHaveBeenCalledTimes(flows);
      // Not even the 401 closes the screen here, so the typed figures stay in place.
      expect(nav.pop).not.toHaveBeenCalled();
      expect(fakes.overlays.openLoadings).toBe(0);

      // Sending again on the same page proves that the failed attempt released the form. After a
      // 401 this is left out, since the session has ended.
      if (flows === 0) {
        fakes.transport.replies.push(ok({ id: 't1' }));
        await page.saveForm();
        expect(page.isC1Done()).toBe(true);
      }
    });
  });

  describe('a double tap', () => {
    /** Confirmations that stay open until the test answers them, in the order opened. */
    function heldConfirmations(): ((yes: boolean) => void)[] {
      const answers: ((yes: boolean) => void)[] = [];
      // Still records each question, so the number of confirmations can be counted, but the
      // promise stays pending until its resolver in `answers` is called.
      vi.spyOn(fakes.overlays, 'confirm').mockImplementation((text) => {
        fakes.overlays.confirms.push(text);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      });
      return answers;
    }
    // Matches by path ending. The photo rows pass '/none', which no request ends with, so their
    // request count stays 0.
    const sentTo = (path: string) => sent().filter((line) => line.endsWith(path)).length;

    interface Taps {
      confirms: number;
      sheets: number;
      requests: number;
      uploads: number;
      toasts: number;
    }
    // All counts are zero here; each row overrides the ones it expects to be 1.
    const ONE = { confirms: 0, sheets: 0, requests: 0, uploads: 0, toasts: 0 };

    // The second tap lands before the first one's question or sheet has opened.
    it.each<
      [
        string,
        (page: TabulationPage) => void,
        (page: TabulationPage, second: boolean) => unknown,
        string,
        Taps,
      ]
    >([
      [
        'Submit',
        (page) => {
          page.candidate2Vote.set('120');
          page.totalVote.set('120');
        },
        (page) => page.saveForm(),
        '/setSimpleVoteByTarvel',
        { ...ONE, confirms: 1, requests: 1, toasts: 1 },
      ],
      [
        '"Request Approval"',
        () => undefined,
        (page) => page.doRequestApproval(),
        '/tarvelRequestTps',
        { ...ONE, confirms: 1, requests: 1, toasts: 1 },
      ],
      [
        'Upload',
        (page) => page.checkPhotoStorage('c1A', 'blob:a1'),
        (page) => page.uploadPhoto(),
        '/none',
        { ...ONE, confirms: 1, uploads: 1, toasts: 1 },
      ],
      [
        'a photo slot, or another one',
        () => (sheetChoice = 'gallery'),
        (page, second) => page.chooseImage(second ? 'c2' : 'c1A'),
        '/none',
        { ...ONE, sheets: 1 },
      ],
      [
        'refresh',
        () => undefined,
        (page) => page.refresh(),
        '/tarvelCurrentStatus',
        { ...ONE, requests: 1 },
      ],
    ])('on %s asks once and sends once', async (_case, arrange, tap, path, taps) => {
      const page = await entered(ok(APPROVED_12), ok());
      // Has to follow `entered`: opening the page resets `sheetChoice`, and the other arrangements
      // need the page itself.
      arrange(page);
      const answers = heldConfirmations();
      const before = { requests: sentTo(path), toasts: fakes.overlays.toasts.length };
      // Two replies are ready although one should be used, so a wrongly repeated request would
      // succeed and show up in the counts.
      fakes.transport.replies.push(ok({ id: 't1' }), ok({ id: 't2' }));
      // Neither tap is awaited, which puts the second one inside the first one's run. For the
      // photo slots the second tap names another slot and must still open no further sheet.
      const first = tap(page, false);
      const second = tap(page, true);
      await settle();
      // Answering each open question with "Yes" means a second one, had it opened, would lead to a
      // second send.
      for (const answer of answers) answer(true);
      // The ignored tap's promise must settle as well; one left pending would hang the test here.
      await Promise.all([first, second]);
      await settle();
      expect({
        confirms: fakes.overlays.confirms.length,
        sheets: sheetsOpened,
        requests: sentTo(path) - before.requests,
        uploads: uploads.requests.length,
        toasts: fakes.overlays.toasts.length - before.toasts,
      }).toEqual(taps);
    });
  });

  describe('form photos', () => {
    const fieldsOf = (index: number) => uploads.requests[index].fields;

    // The columns are the sheet's answer, the path the picker would return, the slot's content
    // afterwards and the toasts. The "Clear" and cancel rows have a photo ready too, so a pick
    // made by mistake would appear in the slot.
    it.each<[string, unknown, string | null, string, string[]]>([
      ['a photo from the gallery', 'gallery', 'file:///tmp/p.jpg', 'file:///tmp/p.jpg', []],
      [
        'a picker left without a photo',
        'camera',
        null,
        'file:///old.jpg',
        ['Terjadi kesalahan dalam memilih Photo.'],
      ],
      ['"Clear"', 'clear', 'file:///tmp/p.jpg', '', []],
      ['cancel', undefined, 'file:///tmp/p.jpg', 'file:///old.jpg', []],
    ])(
      'takes the source choice %s into the slot',
      async (_case, choice, pickedPath, shown, toasts) => {
        const page = await entered(ok(APPROVED_12), ok());
        // Fills the slot first, so that keeping, replacing and emptying it give three different
        // results.
        page.checkPhotoStorage('c2', 'file:///old.jpg');
        sheetChoice = choice;
        picker.nextPath = pickedPath;
        await page.chooseImage('c2');
        expect(page.photos().c2).toBe(shown);
        expect(fakes.overlays.toasts.map(([text]) => text)).toEqual(toasts);
        expect(fakes.overlays.confirms.map((confirm) => confirm.header)).toEqual(
          choice === 'clear' ? ['Bersihkan Foto'] : [],
        );
      },
    );

    it('lists each photo taken once, and a cleared slot sends none of its photos', async () => {
      const page = await entered(ok(APPROVED_12), ok());
      page.checkPhotoStorage('c1A', 'blob:a1');
      page.checkPhotoStorage('c1A', 'blob:a2');
      page.checkPhotoStorage('c1A', 'blob:a2');
      page.checkPhotoStorage('c2', 'blob:c2');
      // Four calls leave three entries: the repeated 'blob:a2' is listed once, while 'blob:a1'
      // stays although a newer photo took its slot. Listing goes by photo, not by slot.
      expect(page.uploadedPhotoBucket.map((entry) => entry.file)).toEqual([
        'blob:a1',
        'blob:a2',
        'blob:c2',
      ]);
      // `checkPhotoStorage` does not wait for the preference to be written, so the write needs
      // time to finish before it is read. Only the slot's latest path is kept there.
      await settle();
      expect(fakes.preferences.json(`u1:::${CONSTANTS.PHOTO.C1_1}`)).toBe('blob:a2');

      await page.clearPhoto('c1A');
      expect(page.photos().c1A).toBe('');
      // Clearing removes both c1A photos at once. The c2 photo still waits, which is why Upload
      // remains enabled until that slot is cleared too.
      expect(page.uploadedPhotoBucket).toEqual([{ category: 'c2', file: 'blob:c2' }]);
      expect(page.allowUpload()).toBe(true);
      await settle();
      expect(fakes.preferences.data.has(`u1:::${CONSTANTS.PHOTO.C1_1}`)).toBe(false);

      await page.clearPhoto('c2');
      expect([page.allowUpload(), page.uploadedPhotoBucket]).toEqual([false, []]);
    });

    it('keeps a slot after "No" on the clear confirmation', async () => {
      const page = await entered(ok(APPROVED_12), ok());
      page.checkPhotoStorage('plano', 'blob:p');
      fakes.overlays.confirmAnswer = false;
      await page.clearPhoto('plano');
      expect([page.photos().plano, page.uploadedPhotoBucket.length]).toEqual(['blob:p', 1]);
    });

    it('uploads every photo with its slot; an emptied list disables Upload', async () => {
      const page = await entered(ok(APPROVED_12), ok());
      page.checkPhotoStorage('c1A', 'blob:a1');
      page.checkPhotoStorage('plano', 'blob:p');
      await page.uploadPhoto();
      // The `category` field is 'tabulation' for both photos; the slot travels in `photoType` and
      // again inside `electionData`.
      expect(uploads.requests.map((request) => [request.path, request.fields['category']])).toEqual(
        [
          ['blob:a1', 'tabulation'],
          ['blob:p', 'tabulation'],
        ],
      );
      expect(uploads.requests.map((request) => request.fields['photoType'])).toEqual([
        'c1A',
        'plano',
      ]);
      // `electionData` is sent as JSON text. Its '1' is the coordinator's own first TPS, not the
      // member's '12', and the coordinates are the page's constant zeros.
      expect(JSON.parse(fieldsOf(0)['electionData'])).toMatchObject({
        type: 'c1A',
        userTps: '1',
        coordinate: { latitude: 0, longitude: 0 },
      });
      // A sent photo leaves the upload list but not its slot, so the picture stays visible while
      // Upload is disabled.
      expect([page.uploadedPhotoBucket, page.allowUpload(), page.photos().c1A]).toEqual([
        [],
        false,
        'blob:a1',
      ]);
      expect(fakes.overlays.loadings.at(-1)).toBe('Photo sedang diupload...');
      expect(fakes.overlays.toasts.at(-1)?.[0]).toBe('Photo berhasil di-upload.');
      expect(fakes.overlays.openLoadings).toBe(0);
    });

    // The dev environment shows the raw rejection, here the constant 'upload failed', whereas
    // others get the translated message.
    it.each<[string, string]>([
      ['prod', 'Terjadi kesalahan dalam proses upload Photo'],
      ['dev', 'ERR: upload failed'],
    ])(
      'after a partial failure in %s keeps only the failed photo, and a retry sends it alone',
      async (env, toast) => {
        const page = open(MEMBER, { ENV_NAME: env });
        loggedIn();
        fakes.transport.replies.push(ok(APPROVED_12), ok());
        await page.ionViewWillEnter();
        page.checkPhotoStorage('c1A', 'blob:a1');
        page.checkPhotoStorage('c1B', 'blob:b1');
        page.checkPhotoStorage('c2', 'blob:c2');
        // Outcomes are used in list order: c1A succeeds, c1B fails and c2 succeeds. The failure in
        // the middle shows that it stops neither neighbour.
        uploads.outcomes = [true, new UploadFailure(500, 'The media server answered 500'), true];
        await page.uploadPhoto();
        // The run rejects at the first failure without waiting for the rest, so the third upload
        // may still have to finish and leave the list.
        await settle();
        expect(fakes.overlays.toasts.at(-1)?.[0]).toBe(toast);
        expect(page.uploadedPhotoBucket).toEqual([{ category: 'c1B', file: 'blob:b1' }]);
        expect(page.allowUpload()).toBe(true);
        expect(fakes.overlays.openLoadings).toBe(0);

        await page.uploadPhoto();
        // Skips the three requests of the first run; what remains is the retry, which sends
        // 'blob:b1' alone.
        expect(uploads.requests.slice(3).map((request) => request.path)).toEqual(['blob:b1']);
        expect([page.uploadedPhotoBucket, page.allowUpload()]).toEqual([[], false]);
      },
    );

    // The c1A slot still shows a picture, but nothing waits to be sent. Upload therefore has to
    // follow the list, not the filled slots.
    it('after every photo was sent, a clear leaves Upload disabled with nothing listed', async () => {
      const page = await entered(ok(APPROVED_12), ok());
      page.checkPhotoStorage('c1A', 'blob:a1');
      page.checkPhotoStorage('c2', 'blob:c2');
      await page.uploadPhoto();
      await page.clearPhoto('c2');
      expect([page.photos().c1A, page.uploadedPhotoBucket, page.allowUpload()]).toEqual([
        'blob:a1',
        [],
        false,
      ]);
      page.checkPhotoStorage('c1B', 'blob:b1');
      expect(page.allowUpload()).toBe(true);
    });

    it('does not send a photo again while its upload is still under way', async () => {
      const page = await entered(ok(APPROVED_12), ok());
      let finish: () => void = () => undefined;
      // The executor runs synchronously, so `finish` holds the real resolver before the first
      // upload starts. Until it is called, that upload stays under way.
      const slow = new Promise<void>((resolve) => (finish = resolve));
      // The two one-time replacements below cover the first run; a third call falls through to the
      // fake's own upload, which lets the retry succeed.
      const upload = vi.spyOn(uploads, 'upload');
      upload.mockImplementationOnce(async () => {
        await slow;
      });
      upload.mockImplementationOnce(async () => {
        throw new UploadFailure(0, 'offline');
      });
      page.checkPhotoStorage('c1A', 'blob:slow');
      page.checkPhotoStorage('c2', 'blob:fails');
      // Returns although 'blob:slow' is still pending, because the failed photo rejects the whole
      // run at once.
      await page.uploadPhoto();
      expect(fakes.overlays.toasts.at(-1)?.[0]).toBe('Terjadi kesalahan dalam proses upload Photo');
      // Not awaited yet: the retry also waits for the slow photo, which is released further down,
      // so awaiting it here would never end.
      const retry = page.uploadPhoto();
      await settle();
      // The slow photo appears once and the failed one twice: the retry reuses the pending upload
      // of the first and starts a new one for the second.
      expect(upload.mock.calls.map(([request]) => request.path)).toEqual([
        'blob:slow',
        'blob:fails',
        'blob:fails',
      ]);
      // The retry reports success only once the photo still under way has arrived.
      expect(fakes.overlays.openLoadings).toBe(1);
      finish();
      await retry;
      expect(fakes.overlays.toasts.at(-1)?.[0]).toBe('Photo berhasil di-upload.');
      expect(page.uploadedPhotoBucket).toEqual([]);
      // Counted again after the slow photo has arrived, to show that its completion triggered no
      // further send.
      expect(upload).toHaveBeenCalledTimes(3);
    });
  });
});
