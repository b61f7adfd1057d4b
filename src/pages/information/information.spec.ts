/*
 * Checks what the information page shows before and after it starts, with the settings answer
 * coming from a recorded transport. The page is built as a plain object in an injection context,
 * without rendering, so each test calls `ngOnInit` itself and then waits for the pending promises.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../../platform/device-info';
import { configureShell, settle } from '../../providers/testing/shell-test-bed';
import { InformationPage } from './information';

describe('InformationPage', () => {
  it.each<[string, string]>([
    ['prod', ''],
    ['dev', '(dev)'],
  ])('in %s shows version, tag %j and the call-centre number as stored', async (env, tag) => {
    // The real `DeviceInfo` is provided, so the version label comes from its own code.
    const fakes = configureShell({
      config: { ENV_NAME: env },
      providers: [{ provide: DeviceInfo, useClass: DeviceInfo }],
    });
    // Queued before `ngOnInit`, which starts the settings request that takes this reply.
    fakes.transport.replies.push({ status: 200, text: '{"key":"k","value":"+62 21 555 0100"}' });
    const page = TestBed.runInInjectionContext(() => new InformationPage());
    // Until `ngOnInit` has run, the label is the built-in initial one.
    expect(page.versionLabel()).toBe('v2.0.0');

    page.ngOnInit();
    await settle();
    expect([page.versionLabel(), page.environmentTag(), page.callCenterPhone()]).toEqual([
      'ver 2.0.0',
      tag,
      '+62 21 555 0100',
    ]);
  });

  // A setting stored without a usable value shows as blank, as a missing one does.
  it.each<[string, string, string]>([
    ['JSON null', '{"key":"k","value":null}', ''],
    ['no value', '{"key":"k"}', ''],
    ['no setting', 'null', ''],
    ['a number', '{"key":"k","value":1500123}', '1500123'],
  ])('shows the call-centre number for a setting with %s as %j', async (_case, body, shown) => {
    // The signal must hold text in each case: null and missing values become "", and the JSON
    // number 1500123 becomes "1500123".
    const fakes = configureShell();
    fakes.transport.replies.push({ status: 200, text: body });
    const page = TestBed.runInInjectionContext(() => new InformationPage());
    page.ngOnInit();
    await settle();
    expect(page.callCenterPhone()).toBe(shown);
  });
});
