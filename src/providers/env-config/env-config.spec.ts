import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RestConfig } from '../../app/shared/sdk/core/config';
import { HttpExchange, HttpReply, HttpTransport } from '../../app/shared/sdk/core/http';
import { NO_CONFIGURATION } from '../../app/shared/sdk/core/request';
import { SettingApi } from '../../app/shared/sdk/services/Setting';
import { TEST_CONFIG } from '../testing/shell-test-bed';
import { SETTING_KEYS, SettingsData } from '../settings-data/settings-data';
import { EnvConfigReader } from './env-config';

/** Records the address of every exchange; every setting read answers "on". */
class AddressLog extends HttpTransport {
  readonly urls: string[] = [];
  override async send(exchange: HttpExchange): Promise<HttpReply> {
    this.urls.push(exchange.url);
    return { status: 200, text: JSON.stringify({ key: SETTING_KEYS.LOCKDOWN, value: 'true' }) };
  }
}

const CONFIGURED = { ...TEST_CONFIG, API_URL: 'https://configured.test', API_VERSION: 'api/v2' };

describe('the configuration file read at start', () => {
  let transport: AddressLog;
  let answerFile: (status: number, record?: unknown) => void;

  beforeEach(() => {
    RestConfig.setBaseURL('');
    RestConfig.setApiVersion('api/v1');
    transport = new AddressLog();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((resolve) => {
            answerFile = (status, record) =>
              resolve({ ok: status === 200, status, json: async () => record });
          }),
      ),
    );
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpTransport, useValue: transport }],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('holds a request asked for before it arrives, then sends it to the configured address', async () => {
    const reader = TestBed.inject(EnvConfigReader);
    const loading = reader.load();
    const locked = TestBed.inject(SettingsData).isLockdown();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transport.urls).toEqual([]);

    answerFile(200, CONFIGURED);
    await expect(loading).resolves.toEqual(CONFIGURED);
    await expect(locked).resolves.toBe(true);
    expect(transport.urls).toHaveLength(1);
    expect(transport.urls[0]).toMatch(/^https:\/\/configured\.test\/api\/v2\/settings\/findOne\?/);
    await expect(reader.loaded()).resolves.toEqual(CONFIGURED);
    expect(reader.get()).toEqual(CONFIGURED);
    // Once it is in place, requests go out at once.
    const next = firstValueFrom(TestBed.inject(SettingApi).findOne());
    expect(transport.urls).toHaveLength(2);
    await next;
  });

  it.each<[string, number, unknown]>([
    ['cannot be read', 404, undefined],
    ['lacks the base address', 200, { ...CONFIGURED, API_URL: undefined }],
  ])('that %s fails the held requests, which send nothing', async (_case, status, record) => {
    const reader = TestBed.inject(EnvConfigReader);
    const loading = reader.load();
    const read = firstValueFrom(TestBed.inject(SettingApi).findOne());
    answerFile(status, record);

    await expect(loading).rejects.toThrow(/configuration file/);
    await expect(read).rejects.toEqual({ status: 0, msg: NO_CONFIGURATION });
    expect(transport.urls).toEqual([]);
    expect(() => reader.get()).toThrow(/not been loaded/);
  });

  it('lets a held request that is given up go without sending it', async () => {
    const loading = TestBed.inject(EnvConfigReader).load();
    TestBed.inject(SettingApi).findOne().subscribe().unsubscribe();
    answerFile(200, CONFIGURED);
    await loading;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transport.urls).toEqual([]);
  });
});
