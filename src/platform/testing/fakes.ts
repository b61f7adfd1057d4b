import { Observable, Subject } from 'rxjs';
import type { AlertText, ConfirmText, LoadingHandle } from '../../providers/overlays/overlays';
import type { KeyValueBackend } from '../key-value-backend';
import type { PushIds, PushMessage } from '../push-notifications';

/** An in-memory key-value backend; `delays` makes each operation take its own time. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /** Milliseconds per operation name, e.g. { set: 5, clear: 20 }. */
  delays: Partial<Record<keyof KeyValueBackend, number>> = {};
  /**
   * Stays armed until an operation of this name runs; operations of other names pass and leave it
   * set.
   */
  failNext: keyof KeyValueBackend | null = null;

  /**
   * Awaited before the data is touched, so a failed operation changes nothing. The failure is
   * checked after the delay, and therefore also hits an operation that was already waiting when
   * failNext was set.
   */
  private async step(name: keyof KeyValueBackend): Promise<void> {
    const ms = this.delays[name];
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.failNext === name) {
      this.failNext = null;
      throw new Error(`${name} failed`);
    }
  }
  async get(key: string): Promise<string | null> {
    await this.step('get');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.step('set');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.step('remove');
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    await this.step('clear');
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    await this.step('keys');
    return [...this.data.keys()];
  }
  /**
   * Reads the map directly, without delay and without using up failNext. A missing key gives
   * undefined, which keeps it distinct from a stored JSON null.
   */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export class FakePlatform {
  native = false;
  ios = false;
  ready(): Promise<void> {
    return Promise.resolve();
  }
  isNative(): boolean {
    return this.native;
  }
  /**
   * Ignores which plugin is asked for: one flag decides both the platform and the presence of
   * every plugin.
   */
  hasPlugin(): boolean {
    return this.native;
  }
  isIos(): boolean {
    return this.ios;
  }
}

export class FakeDevice {
  id: string | null = null;
  version = '3.1.4';
  async identifier(): Promise<string | null> {
    return this.id;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  async versionLabel(): Promise<string> {
    return `v${this.version}`;
  }
}

export class FakePush {
  readonly starts: [appId: string, senderId: string | undefined][] = [];
  /**
   * A plain Subject: ids emitted before anyone subscribes are lost, and the stream completes only
   * when the test completes it, whereas PushNotifications.ids completes after its first delivery.
   */
  readonly ids$ = new Subject<PushIds>();
  readonly received$ = new Subject<PushMessage>();
  readonly opened$ = new Subject<PushMessage>();
  available(): boolean {
    return true;
  }
  async start(appId: string, senderId?: string): Promise<void> {
    this.starts.push([appId, senderId]);
  }
  ids(): Observable<PushIds> {
    return this.ids$.asObservable();
  }
  received(): Observable<PushMessage> {
    return this.received$.asObservable();
  }
  opened(): Observable<PushMessage> {
    return this.opened$.asObservable();
  }
}

/** Records what would be shown; confirmations answer with `confirmAnswer`. */
export class RecordingOverlays {
  readonly alerts: AlertText[] = [];
  readonly confirms: ConfirmText[] = [];
  readonly toasts: [message: string, duration: number | undefined][] = [];
  readonly loadings: string[] = [];
  openLoadings = 0;
  confirmAnswer = true;

  async loading(message: string): Promise<LoadingHandle> {
    this.loadings.push(message);
    this.openLoadings++;
    // Kept per handle, so dismissing twice counts once: with two loadings open, two dismissals of
    // the first leave openLoadings at 1.
    let open = true;
    return {
      dismiss: async () => {
        if (open) this.openLoadings--;
        open = false;
      },
    };
  }
  async dismissAllLoading(): Promise<void> {
    this.openLoadings = 0;
  }
  warmUp(): void {
    // Nothing to fetch.
  }
  async toast(message: string, duration?: number): Promise<void> {
    this.toasts.push([message, duration]);
  }
  async alert(text: AlertText): Promise<{ closed: Promise<unknown> }> {
    this.alerts.push(text);
    // Already resolved, so code that waits for the alert to close goes straight on.
    return { closed: Promise.resolve() };
  }
  async confirm(text: ConfirmText): Promise<boolean> {
    this.confirms.push(text);
    return this.confirmAnswer;
  }
}
