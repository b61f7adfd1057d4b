/*
 * Checks both ways `FileUpload` sends a file, and the rule that only a complete stored-file record
 * counts as success. Browser tests replace the global `fetch`; device tests pass a fake plugin
 * through the `FILE_TRANSFER` token. Each test builds the service with `configure`, and failing
 * uploads go through `failureOf`, which hands back the `UploadFailure` for a look at its status or
 * message. Time limits run on fake timers, so no test waits for real.
 */
import { TestBed } from '@angular/core/testing';
import type { UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { AppFiles } from './app-files';
import { AppPlatform } from './app-platform';
import {
  FILE_TRANSFER,
  FileUpload,
  UPLOAD_TIMEOUT_MS,
  UploadFailure,
  UploadRequest,
  uploadTimeLimit,
} from './file-upload';
import { FakePlatform } from './testing/fakes';
import { FakeAppFiles } from './testing/photo-fakes';

/**
 * The `blob:photo` path also serves the browser tests' `fetch` stub, which uses it to tell reading
 * the local file from sending the upload.
 */
const REQUEST: UploadRequest = {
  url: 'https://media.test/api/v1/files/upload',
  path: 'blob:photo',
  fileName: 'u1-tab-c2-20170419143005.jpg',
  fileKey: 'file',
  mimeType: 'image/jpg',
  fields: { userId: 'u1', photoType: 'c2' },
};
const STORED = JSON.stringify({ name: 'x-u1.jpg', path: '/files/x-u1.jpg', size: 4 });
const SIGN_IN_PAGE = '<!doctype html><html><body><form>Hotspot login</form></body></html>';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const HTML_TYPE = { 'Content-Type': 'text/html; charset=utf-8' };

/** A body whose head arrived and whose connection then drops. */
function droppedBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"name": "x-u1'));
      // Erroring the stream makes `response.text()` reject, so this body fails while being read
      // and never reaches the JSON check.
      controller.error(new TypeError('network error'));
    },
  });
}

/** A body that never ends until the request is aborted. */
function endlessBody(signal: AbortSignal): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{'));
      // A `Response` built by hand is not tied to the request's signal, so the abort is passed on
      // here. Without it, reading the body would hang past the time limit.
      signal.addEventListener('abort', () => controller.error(signal.reason));
    },
  });
}

async function failureOf(upload: Promise<void>): Promise<UploadFailure> {
  // A success becomes null, so an upload that should have failed trips the instance check below.
  // Both handlers are attached at once, which keeps a rejection during a timer advance from
  // counting as unhandled.
  const failure = await upload.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(UploadFailure);
  return failure as UploadFailure;
}

/**
 * `native` chooses between the plugin and `fetch`. Without a `transfer` the fake plugin returns a
 * promise that never settles, which the device time-limit test needs.
 */
function configure(
  native: boolean,
  transfer?: (o: UploadFileOptions) => Promise<UploadFileResult>,
) {
  const platform = new FakePlatform();
  platform.native = native;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppPlatform, useValue: platform },
      { provide: AppFiles, useValue: new FakeAppFiles() },
      {
        provide: FILE_TRANSFER,
        useValue: { uploadFile: transfer ?? (() => new Promise(() => {})) },
      },
    ],
  });
  return TestBed.inject(FileUpload);
}

describe('FileUpload', () => {
  afterEach(() => {
    // Undone after each test, so a failing one cannot pass its fake clock or its `fetch` on to the
    // next.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('in a browser', () => {
    // Set by each test before it uploads; the stub reads it only when the upload request arrives.
    let answer: (init: RequestInit) => Promise<Response>;
    let sent: RequestInit[];

    beforeEach(() => {
      sent = [];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit = {}) => {
          // Reading the picked file is also a `fetch`. It is answered here and not recorded, so
          // `sent` holds upload requests only.
          if (url === REQUEST.path) return new Response('jpeg');
          sent.push(init);
          return answer(init);
        }),
      );
    });

    it('succeeds on the whole record of the stored file, and sends no credentials', async () => {
      answer = async () => new Response(STORED, { headers: JSON_TYPE });
      await configure(false).upload(REQUEST);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'POST', credentials: 'omit' });
      const form = sent[0].body as FormData;
      // The order matters: the text fields are appended first, in the order of `fields`, and the
      // file part comes last.
      expect([...form.keys()]).toEqual(['userId', 'photoType', 'file']);
      expect((form.get('file') as File).name).toBe(REQUEST.fileName);
    });

    // The number is the expected `status`. An answer that arrives with 200 but is unusable gives
    // 0, while an error status is kept, as with 500, because it is checked before the body. The
    // page without a type gets past the HTML check and fails as unreadable JSON; `"ok"` parses,
    // but is a string and no record.
    it.each<[string, () => Response | Promise<Response>, number]>([
      ['a sign-in page with 200', () => new Response(SIGN_IN_PAGE, { headers: HTML_TYPE }), 0],
      ['a page without a type', () => new Response(SIGN_IN_PAGE, { headers: {} }), 0],
      ['a cut-off record', () => new Response('{"name": "x-u1', { headers: JSON_TYPE }), 0],
      ['an empty body', () => new Response('', { headers: JSON_TYPE }), 0],
      ['JSON that is no record', () => new Response('"ok"', { headers: JSON_TYPE }), 0],
      ['a drop after the head', () => new Response(droppedBody(), { headers: JSON_TYPE }), 0],
      ['an error status', () => new Response('{"error":{}}', { status: 500 }), 500],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    ])('fails on %s', async (_case, response, status) => {
      answer = async () => response();
      expect((await failureOf(configure(false).upload(REQUEST))).status).toBe(status);
    });

    // The limit has to cover both waits: the first case hangs in `fetch` itself, the second in
    // reading the body after the headers have arrived.
    it.each<[string, (init: RequestInit) => Promise<Response>]>([
      [
        'no answer at all',
        (init) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
          ),
      ],
      ['a body that never ends', async (init) => new Response(endlessBody(init.signal!))],
    ])('aborts and fails at the time limit on %s', async (_case, hung) => {
      // Fake timers go in before the upload starts, so that its deadline is set on the fake clock.
      vi.useFakeTimers();
      answer = hung;
      const upload = failureOf(configure(false).upload({ ...REQUEST, timeoutMs: 5_000 }));
      // With a limit of 5,000 ms the signal is still open at 4,999 and aborted one millisecond
      // later. The async advance also lets the file read finish, so `sent[0]` exists by the next
      // line.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(sent[0].signal!.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await upload).message).toBe('The upload took longer than 5 s');
      expect(sent[0].signal!.aborted).toBe(true);
    });

    it('fails when the picked file cannot be read', async () => {
      // Replaces the stub from `beforeEach`. The first `fetch`, which reads the file, rejects, so
      // no upload is sent.
      vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('gone')));
      expect((await failureOf(configure(false).upload(REQUEST))).message).toBe(
        'The file could not be read',
      );
    });
  });

  describe('on a device', () => {
    // Builds a function that can stand as the plugin's `uploadFile`. The status code is text here,
    // and the upload turns it into a number before checking it.
    const result =
      (response: string | undefined, headers = JSON_TYPE, code = '200') =>
      async (): Promise<UploadFileResult> => ({
        bytesSent: 4,
        responseCode: code,
        response,
        headers,
      });

    it('sends one piece with the time limit and succeeds on the stored record', async () => {
      const calls: UploadFileOptions[] = [];
      const answer = result(STORED, { 'content-type': 'application/json' } as never);
      // The comma expression records the options, then returns the answer's promise.
      const transfer = (options: UploadFileOptions) => (calls.push(options), answer());
      await configure(true, transfer).upload({ ...REQUEST, timeoutMs: 7_000 });
      expect(calls[0]).toMatchObject({
        url: REQUEST.url,
        fileKey: 'file',
        mimeType: 'image/jpg',
        chunkedMode: false,
        params: REQUEST.fields,
        headers: {},
        connectTimeout: 7_000,
        readTimeout: 7_000,
      });
    });

    // The status comes from the rejection's `httpStatus`, here 502; a plain `Error` has none and
    // gives 0. A missing body is read as empty text, which is not valid JSON.
    it.each<[string, () => Promise<UploadFileResult>, number]>([
      ['a sign-in page with 200', result(SIGN_IN_PAGE, HTML_TYPE), 0],
      ['a cut-off record', result('{"name":', JSON_TYPE), 0],
      ['no body', result(undefined, JSON_TYPE), 0],
      ['an error status', () => Promise.reject({ httpStatus: 502, message: 'HTTP error' }), 502],
      ['no connection', () => Promise.reject(new Error('connection lost')), 0],
    ])('fails on %s', async (_case, transfer, status) => {
      expect((await failureOf(configure(true, transfer).upload(REQUEST))).status).toBe(status);
    });

    it('fails at the time limit when the plugin never settles', async () => {
      vi.useFakeTimers();
      // No `timeoutMs` is given, so the default of 90,000 ms applies, and the message rounds it to
      // 90 s. The plugin's promise stays pending; only the wait for it ends.
      const upload = failureOf(configure(true).upload(REQUEST));
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
      expect((await upload).message).toBe('The upload took longer than 90 s');
    });
  });

  // The upper bound is inclusive: 120,000 is taken as it is, while 120,001 falls back to the
  // default of 90,000 and is not cut down to the maximum. Zero and the text `'3000'` also give the
  // default, since numbers in text form are not converted.
  it.each<[unknown, number]>([
    [undefined, UPLOAD_TIMEOUT_MS],
    [3_000, 3_000],
    [120_000, 120_000],
    [120_001, UPLOAD_TIMEOUT_MS],
    [0, UPLOAD_TIMEOUT_MS],
    ['3000', UPLOAD_TIMEOUT_MS],
  ])('takes the configured limit %j as %d ms', (configured, limit) => {
    expect(uploadTimeLimit(configured)).toBe(limit);
  });
});
