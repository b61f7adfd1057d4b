/*
 * Checks what `AppShell` does with the hardware back button, without a device. A fake `backButton`
 * collects the subscribed handlers, and the tests then call a handler by hand to see whether it
 * pops the stack or minimizes the app.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppPlatform } from './app-platform';
import { AppShell } from './app-shell';
import { FakePlatform } from './testing/fakes';

describe('AppShell back-button rule', () => {
  let handlers: [priority: number, handler: () => Promise<void>][];
  let pop: ReturnType<typeof vi.fn>;
  let platform: FakePlatform;

  beforeEach(() => {
    handlers = [];
    pop = vi.fn();
    platform = new FakePlatform();
    const backButton = {
      subscribeWithPriority: (priority: number, handler: () => Promise<void>) =>
        handlers.push([priority, handler]),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: Platform, useValue: { backButton } },
        { provide: NavController, useValue: { pop } },
      ],
    });
  });

  // The last column is the expected number of `minimize` calls: 0 when `pop` answers true, 1 when
  // it answers false.
  it.each<[string, boolean, number]>([
    ['pops the active stack when it can go back', true, 0],
    ['sends the app to the background otherwise', false, 1],
  ])('%s', async (_case, popped, minimized) => {
    platform.native = true;
    const shell = TestBed.inject(AppShell);
    const minimize = vi.spyOn(shell, 'minimize').mockResolvedValue();
    pop.mockResolvedValue(popped);
    shell.installBackButtonRule();
    // The second call checks the install guard; without it two handlers would be collected and one
    // press would act twice.
    shell.installBackButtonRule();

    expect(handlers).toHaveLength(1);
    expect(handlers[0][0]).toBeGreaterThan(0);
    await handlers[0][1]();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(minimize).toHaveBeenCalledTimes(minimized);
  });

  it('installs nothing in a browser', () => {
    // `native` is not set here, so the test relies on the fake platform starting as a browser.
    TestBed.inject(AppShell).installBackButtonRule();
    expect(handlers).toEqual([]);
  });
});
