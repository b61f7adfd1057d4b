/*
 * Runs TpsApi out of Angular's injector with a recording transport in place of the network, to
 * check that the session and the optional error handler reach the core request. The two cases
 * differ only in their extra providers: with none, the optional injection gives null and the error
 * arrives unchanged.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TpsApi } from '../services/Tps';
import { RecordingTransport, TEST_BASE } from '../testing/recorder';
import { RestConfig } from './config';
import { ErrorRecord } from './error';
import { SdkErrorHandler } from './error-handler';
import { HttpTransport } from './http';
import { SessionStore } from './session-store';

/**
 * Returns a changed copy, so the prefix in the delivered text proves that the stream carries the
 * handler's record and not the one it was given.
 */
class RenamingHandler extends SdkErrorHandler {
  handle(error: ErrorRecord): ErrorRecord {
    return { ...error, msg: `handled: ${error.msg}` };
  }
}

describe('a model service made by the injector', () => {
  const handler = new RenamingHandler();

  it.each<[string, Provider[], string]>([
    ['without an error handler', [], 'no such place'],
    [
      'with an error handler',
      [{ provide: SdkErrorHandler, useValue: handler }],
      'handled: no such place',
    ],
  ])('sends with the session of the app, %s', async (_case, providers, msg) => {
    RestConfig.setBaseURL(TEST_BASE);
    RestConfig.setApiVersion('api/v1');
    const transport = new RecordingTransport();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpTransport, useValue: transport }, ...providers],
    });
    TestBed.inject(SessionStore).save({ id: 'tok-9', userId: 'u-9' });
    // errorFromAnswer takes error.message out of this body, so the record is { status: 404, msg:
    // 'no such place' } before a handler sees it.
    transport.replies.push({ status: 404, text: '{"error":{"message":"no such place"}}' });

    await expect(firstValueFrom(TestBed.inject(TpsApi).find())).rejects.toEqual({
      status: 404,
      msg,
    });
    expect(transport.last()).toMatchObject({
      path: '/Tps',
      headers: { Authorization: 'tok-9' },
    });
  });
});
