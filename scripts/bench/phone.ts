import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';

/** The probe every document of a bench page gets before its own scripts. */
const PROBE = readFileSync(join(__dirname, 'page-probe.js'), 'utf8');

/** A phone's screen: 390 × 844 CSS pixels, touch. */
const VIEWPORT = { width: 390, height: 844 };

const sleep = (ms: number) => new Promise((resolveSleep) => setTimeout(resolveSleep, ms));

interface Evaluated {
  result: { value?: unknown };
  exceptionDetails?: { text: string; exception?: { description?: string } };
}

export interface WaitOptions {
  /** What is awaited, for the message of a timeout. */
  what: string;
  intervalMs?: number;
  timeoutMs?: number;
}

/**
 * A fresh browser profile on a phone-sized touch screen with a slowed CPU, driven only through
 * the DevTools protocol: Playwright's own helpers would run their injected script in the page.
 */
export class Phone {
  private constructor(
    private readonly context: BrowserContext,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, cpuRate: number): Promise<Phone> {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return new Phone(context, cdp);
  }

  async navigate(url: string): Promise<void> {
    const navigation = await this.cdp.send('Page.navigate', { url });
    if (navigation.errorText) throw new Error(`Loading ${url}: ${navigation.errorText}`);
  }

  /** A link of `downloadKbps` down, `uploadKbps` up and `latencyMs` each way and back. */
  async throttleNetwork(downloadKbps: number, uploadKbps: number, latencyMs: number) {
    await this.cdp.send('Network.enable');
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: (downloadKbps * 1000) / 8,
      uploadThroughput: (uploadKbps * 1000) / 8,
    });
  }

  /** The value of an expression of the page's main world (a promise is awaited). */
  async evaluate<T>(expression: string): Promise<T> {
    const evaluated = (await this.cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    })) as Evaluated;
    if (evaluated.exceptionDetails) {
      const { text, exception } = evaluated.exceptionDetails;
      throw new Error(`${expression}: ${exception?.description ?? text}`);
    }
    return evaluated.result.value as T;
  }

  /** A call of the probe's `name` with `args`; undefined while the probe is not installed. */
  probe<T>(name: string, ...args: unknown[]): Promise<T | undefined> {
    const list = args.map((arg) => JSON.stringify(arg)).join(', ');
    return this.evaluate<T>(`window.__bench?.${name}(${list})`);
  }

  /** Polls the probe's `name` until it answers a truthy value, which is returned. */
  async waitFor<T>(name: string, args: unknown[], options: WaitOptions): Promise<T> {
    const { what, intervalMs = 10, timeoutMs = 120_000 } = options;
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      let value: T | undefined;
      try {
        value = await this.probe<T>(name, ...args);
      } catch (error) {
        // The document being replaced (a navigation) drops the evaluation: ask again.
        if (!/context|destroyed|navigat/i.test(String(error))) throw error;
      }
      if (value) return value;
      await sleep(intervalMs);
    }
    throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
  }

  /** When the element with `selector` is shown with its text. */
  shown(selector: string): Promise<number> {
    return this.waitFor<number>('shownAt', [selector], { what: selector });
  }

  /** No loading indicator and no long task for 500 ms; answers the time then. */
  quiet(): Promise<number> {
    return this.waitFor<number>('quietAt', [500], { what: 'a quiet page', intervalMs: 100 });
  }

  /** A finger's tap at the element's middle; answers the time of its touch. */
  async tap(selector: string): Promise<number> {
    const middle = await this.waitFor<{ x: number; y: number }>('middle', [selector], {
      what: `${selector} to be tapped`,
    });
    const before = (await this.probe<number>('lastTap')) ?? 0;
    const touch = { x: middle.x, y: middle.y };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const tappedAt = (await this.probe<number>('lastTap')) ?? 0;
    if (tappedAt <= before) throw new Error(`The tap on ${selector} did not reach the page`);
    return tappedAt;
  }

  /** Taps a field and types `text` into it. */
  async type(selector: string, text: string): Promise<void> {
    await this.tap(selector);
    await this.cdp.send('Input.insertText', { text });
  }

  /**
   * A fast upward swipe of `distance` pixels from (`x`, `y`) in `steps` moves `stepMs` apart
   * (the events' own times, which set the fling's speed), then the finger lifts.
   */
  async swipeUp(x: number, y: number, distance: number, steps: number, stepMs: number) {
    const start = Date.now() / 1000;
    const at = (step: number) => start + (step * stepMs) / 1000;
    const point = (step: number) => [{ x, y: y - (distance * step) / steps }];
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(0),
      timestamp: at(0),
    });
    for (let step = 1; step <= steps; step += 1) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(step),
        timestamp: at(step),
      });
    }
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: at(steps),
    });
  }

  /** The longest task at some moment from `from` to `to` (the page's clock). */
  async longestTask(from: number, to: number): Promise<number> {
    return (await this.probe<number>('longestTask', from, to)) ?? 0;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
