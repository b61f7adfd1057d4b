/*
 * Exercises PhotoCapture with its picker, file mover, uploader and action sheet replaced by fakes.
 * The fakes are rebuilt before each test and the service is injected after them. A test steers an
 * outcome by changing a fake (the sheet's answer, the next path, a failing move, a queued
 * failure), calls the service, then checks the result and what the fake recorded. The groups
 * follow a photo's way through the service: choosing a source, placing the file, remembering its
 * path and uploading it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppFiles } from '../../platform/app-files';
import { FileUpload, UploadFailure } from '../../platform/file-upload';
import { PhotoPicker } from '../../platform/photo-picker';
import { FakeAppFiles, FakeFileUpload, FakePhotoPicker } from '../../platform/testing/photo-fakes';
import { CONSTANTS } from '../constants/constants';
import { ShellFakes, TEST_CONFIG, configureShell } from '../testing/shell-test-bed';
import { PhotoCapture, PhotoPickCancelled, photoSourceButtons } from './photo-capture';

describe('PhotoCapture', () => {
  let fakes: ShellFakes;
  let picker: FakePhotoPicker;
  let files: FakeAppFiles;
  let uploads: FakeFileUpload;
  // Read when the sheet is dismissed, not when it is created, so a test may replace it at any
  // moment before it calls chooseImage.
  let sheetAnswer: { data?: unknown; role?: string };
  let sheetOptions: unknown[];
  let photos: PhotoCapture;

  beforeEach(() => {
    picker = new FakePhotoPicker();
    files = new FakeAppFiles();
    uploads = new FakeFileUpload();
    sheetOptions = [];
    sheetAnswer = { role: 'cancel' };
    const sheets = {
      create: async (options: unknown) => {
        sheetOptions.push(options);
        return { present: async () => undefined, onDidDismiss: async () => sheetAnswer };
      },
    };
    // The fakes have to be registered before the injection below: PhotoCapture takes its
    // collaborators in field initialisers, once, while it is being constructed.
    fakes = configureShell({
      providers: [
        { provide: PhotoPicker, useValue: picker },
        { provide: AppFiles, useValue: files },
        { provide: FileUpload, useValue: uploads },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    photos = TestBed.inject(PhotoCapture);
  });

  describe('source choice', () => {
    it('offers Gallery and Camera, Clear only when asked, cancel last', () => {
      const texts = (allowClear: boolean) =>
        photoSourceButtons(allowClear, 'Batal').map((button) => [button.text, button.icon]);
      // The cancel button has a role but no icon, hence the undefined in its pair.
      expect(texts(false)).toEqual([
        ['Gallery', 'albums'],
        ['Camera', 'camera'],
        ['Batal', undefined],
      ]);
      // Clear goes in at index 2, between Camera and cancel, so the first two buttons keep their
      // places.
      expect(texts(true)[2]).toEqual(['Clear', 'refresh-circle']);
      expect(photoSourceButtons(true, 'Cancel').at(-1)).toEqual({ text: 'Cancel', role: 'cancel' });
    });

    // chooseImage decides by the data alone. Cancel and a backdrop tap bring only a role, so data
    // is undefined and the answer is null.
    it.each<[string, { data?: unknown; role?: string }, unknown]>([
      ['Gallery', { data: 'gallery' }, 'gallery'],
      ['Camera', { data: 'camera' }, 'camera'],
      ['Clear', { data: 'clear' }, 'clear'],
      ['cancel', { role: 'cancel' }, null],
      ['a tap beside the sheet', { role: 'backdrop' }, null],
    ])('answers %s', async (_case, answer, expected) => {
      sheetAnswer = answer;
      expect(await photos.chooseImage('profile')).toBe(expected);
    });

    it('is titled and cancelled in Indonesian unless the caller names the cancel text', async () => {
      await photos.chooseImage('profile');
      await photos.chooseImage('c1A', { allowClear: true, cancelText: 'Cancel' });
      // The options are recorded in call order. The first call names no cancel text, so 'Cancel'
      // goes through the translation and comes out as 'Batal'; the second call's own 'Cancel' is
      // shown untranslated.
      const [home, takeOver] = sheetOptions as { header: string; buttons: { text: string }[] }[];
      expect(home.header).toBe('Pilih sumber Photo');
      expect(home.buttons.map((b) => b.text)).toEqual(['Gallery', 'Camera', 'Batal']);
      expect(takeOver.buttons.map((b) => b.text)).toEqual(['Gallery', 'Camera', 'Clear', 'Cancel']);
    });
  });

  describe('placing the picked file', () => {
    beforeEach(() => {
      // Only Date is faked. Real timers keep running, so nothing awaited in the service can hang
      // on a stopped clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 3 is April. The date is built and formatted in local time, which
      // makes 20170419143005 come out in whatever time zone the test runs.
      vi.setSystemTime(new Date(2017, 3, 19, 14, 30, 5));
    });
    afterEach(() => vi.useRealTimers());

    // Only the last row has both flags set and gets past the platform check to moveToData; the
    // other two get the picker's path back unchanged.
    it.each<[string, boolean, boolean, string]>([
      ['in a browser', false, false, 'file:///tmp/picked/photo-1.jpg'],
      ['on Android', true, false, 'file:///tmp/picked/photo-1.jpg'],
      ['on iOS, the moved file', true, true, 'file:///data/u1-tab-c1A-20170419143005.jpg'],
    ])('answers the path %s', async (_case, native, ios, expected) => {
      fakes.platform.native = native;
      fakes.platform.ios = ios;
      expect(await photos.actionHandler('c1A', 'camera', 'u1')).toBe(expected);
      expect(picker.picks).toEqual(['camera']);
      // Each recorded move is a pair of source name and new name. The empty list proves that no
      // move was even tried off iOS.
      expect(files.moves).toEqual(ios ? [['photo-1.jpg', 'u1-tab-c1A-20170419143005.jpg']] : []);
    });

    it('takes the name after the last slash or backslash for the iOS move', async () => {
      Object.assign(fakes.platform, { native: true, ios: true });
      // Mixes both separators on purpose: the last one is a backslash, so cutting at the last
      // slash alone would leave 'y\photo-9.jpg'.
      picker.nextPath = 'C:\\tmp\\x/y\\photo-9.jpg';
      await photos.actionHandler('profile', 'gallery', 'u1');
      expect(files.moves[0]).toEqual(['photo-9.jpg', 'u1-tab-profile-20170419143005.jpg']);
    });

    it('answers null when the iOS move fails', async () => {
      Object.assign(fakes.platform, { native: true, ios: true });
      files.failMove = true;
      // actionHandler logs the failed move before it answers null; the stub keeps that line out of
      // the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await photos.actionHandler('c2', 'gallery', 'u1')).toBeNull();
    });

    it('rejects when the picker is left without a photo', async () => {
      picker.nextPath = null;
      // The pick is awaited outside the try block, so its rejection reaches the caller instead of
      // becoming null as a failed move does.
      await expect(photos.actionHandler('c2', 'gallery', 'u1')).rejects.toBeInstanceOf(
        PhotoPickCancelled,
      );
    });
  });

  it('remembers and forgets the path under the slot key', async () => {
    await photos.rememberPhoto('u1', 'c1B', 'file:///a.jpg');
    // Spelling out the key also checks that slot c1B maps to the suffix C1_2 and not to its
    // neighbour's.
    expect(fakes.preferences.json(`u1:::${CONSTANTS.PHOTO.C1_2}`)).toBe('file:///a.jpg');
    await photos.forgetPhoto('u1', 'c1B');
    expect(fakes.preferences.data.has(`u1:::${CONSTANTS.PHOTO.C1_2}`)).toBe(false);
  });

  describe('upload', () => {
    const user = { id: 'u1', organizationId: 'org', userWitness: { tps: ['5'] } };

    it('sends one multipart file to the media server with the fields', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2017, 3, 19, 14, 30, 5));
      try {
        expect(await photos.uploadPhoto('c2', 'file:///a.jpg', user)).toBe(true);
      } finally {
        // Runs even when the expectation above throws, so a failure here does not leave later
        // tests with a frozen clock.
        vi.useRealTimers();
      }
      const [request] = uploads.requests;
      expect(request).toMatchObject({
        url: `${TEST_CONFIG.MEDIA_API}/files/upload`,
        path: 'file:///a.jpg',
        fileName: 'u1-tab-c2-20170419143005.jpg',
        fileKey: 'file',
        mimeType: 'image/jpg',
        timeoutMs: 90_000,
      });
      // The order matters as well as the names: formFields walks the params in the order they were
      // built, and this user lacks none of the six.
      expect(Object.keys(request.fields)).toEqual([
        'user',
        'userId',
        'organizationId',
        'category',
        'photoType',
        'electionData',
      ]);
      // Records travel as JSON text and must be parsed first. No coordinate was passed, so
      // NO_COORDINATE fills in 0 and 0.
      expect(JSON.parse(request.fields['electionData'])).toMatchObject({
        type: 'c2',
        userTps: '5',
        coordinate: { latitude: 0, longitude: 0 },
      });
    });

    // All three values are falsy, so uploadPhoto returns before it reaches the uploader, though
    // the file name and fields have been built by then.
    it.each([[''], [null], [undefined]])('sends nothing for the path %j', async (path) => {
      expect(await photos.uploadPhoto('profile', path, user)).toBe(false);
      expect(uploads.requests).toEqual([]);
    });

    it("rejects with the upload's failure", async () => {
      const failure = new UploadFailure(500, 'boom');
      uploads.outcomes = [failure];
      // toBe asks for the very same object, so wrapping the failure or replacing it with a new one
      // would break this.
      await expect(photos.uploadPhoto('profile', 'file:///a.jpg', user)).rejects.toBe(failure);
    });
  });
});
