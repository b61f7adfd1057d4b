/*
 * Exercises the settings reads over a recording transport: each case queues replies, calls the
 * service, then checks the value it gives and the requests it sent. Replies are handed out in the
 * order they were queued, so a case that reads twice must queue them in the order of its reads.
 * The shell and the service are made anew before each case.
 */
import { TestBed } from '@angular/core/testing';
import { HttpReply } from '../../app/shared/sdk/core/http';
import { ShellFakes, configureShell } from '../testing/shell-test-bed';
import { SettingsData } from './settings-data';

/**
 * Without a value the body holds the key alone: `record('version')` gives `{"key":"version"}`, a
 * stored setting that has no value.
 */
function record(key: string, value?: unknown): HttpReply {
  return { status: 200, text: JSON.stringify(value === undefined ? { key } : { key, value }) };
}

const NO_RECORD: HttpReply = {
  status: 404,
  text: '{"error":{"statusCode":404,"message":"not found"}}',
};
const EMPTY: HttpReply = { status: 200, text: '' };
const LOCKDOWN = 'com.halvex.app.vantrytarvel.lockdown';

/** Resolves with the read's result, or with "pending" when it has not settled shortly after. */
async function outcome<T>(read: Promise<T>): Promise<T | 'pending'> {
  // If the read rejected, the race would reject too, so "pending" shows that it neither resolved
  // nor failed within 20 ms.
  return Promise.race([read, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 20))]);
}

describe('SettingsData', () => {
  let fakes: ShellFakes;
  let settings: SettingsData;

  beforeEach(() => {
    fakes = configureShell();
    settings = TestBed.inject(SettingsData);
  });

  it('finds the lockdown setting by its key', async () => {
    fakes.transport.replies.push(record(LOCKDOWN, 'true'));
    await expect(settings.isLockdown()).resolves.toBe(true);
    expect(fakes.transport.last()).toMatchObject({
      verb: 'GET',
      path: '/settings/findOne',
      query: [['filter', { where: { key: LOCKDOWN } }]],
    });
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    ['true ', false],
    ['1', false],
    ['yes', false],
    ['', false],
    [true, false],
    [undefined, false],
  ])('reads the switch value %j as %s', async (value, locked) => {
    // One reply per read, in the order of the reads below. The second key lacks the prefix, which
    // does not matter: the service takes only `value` from the record.
    fakes.transport.replies.push(record(LOCKDOWN, value), record('enable_sms', value));
    await expect(settings.isLockdown()).resolves.toBe(locked);
    await expect(settings.isSMSEnabled()).resolves.toBe(locked);
  });

  // The default stands in for a missing record only. A record that exists is taken as it is, so an
  // empty or absent value does not become 2.0.0.
  it.each<[string, HttpReply, unknown]>([
    ['no record (404)', NO_RECORD, '2.0.0'],
    ['an empty answer', EMPTY, '2.0.0'],
    ['an empty value', record('version', ''), ''],
    ['a missing value', record('version'), undefined],
    ['a stored version', record('version', '2.4.1'), '2.4.1'],
  ])('gives the version for %s', async (_case, reply, version) => {
    fakes.transport.replies.push(reply);
    await expect(settings.getAppVersion()).resolves.toBe(version);
  });

  it('hands texts on as stored and falls back to empty text without a record', async () => {
    fakes.transport.replies.push(
      record('callcenter_phone', '+62 811 2345 678'),
      NO_RECORD,
      NO_RECORD,
    );
    await expect(settings.getCallCenterPhoneNumber()).resolves.toBe('+62 811 2345 678');
    await expect(settings.getCallCenterPhoneNumber()).resolves.toBe('');
    await expect(settings.getSMSCenter()).resolves.toBe('');
    expect(fakes.transport.sent.map((request) => request.query[0][1])).toEqual([
      { where: { key: 'com.halvex.app.vantrytarvel.callcenter_phone' } },
      { where: { key: 'com.halvex.app.vantrytarvel.callcenter_phone' } },
      { where: { key: 'com.halvex.app.vantrytarvel.smscenter' } },
    ]);
  });

  it('asks again on every call and never settles a failed read', async () => {
    fakes.transport.replies.push(record(LOCKDOWN, 'false'), record(LOCKDOWN, 'true'));
    await expect(settings.isLockdown()).resolves.toBe(false);
    await expect(settings.isLockdown()).resolves.toBe(true);

    // Status 0 makes the request fail. The service logs that and leaves its promise open, while
    // the third recorded request shows that the read was sent.
    fakes.transport.replies.push({ status: 0, text: '' });
    await expect(outcome(settings.isLockdown())).resolves.toBe('pending');
    expect(fakes.transport.sent).toHaveLength(3);
  });
});
