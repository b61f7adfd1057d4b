/*
 * Checks that a restore never overwrites a newer save or clear. A persistence double holds its
 * read behind a gate, so the table cases can change the store while the restore is still waiting,
 * then open the gate and look at the user id that remains.
 */
import { SessionPersistence, SessionStore, SessionToken } from './session-store';
import { sessionStoreOn } from '../testing/recorder';

/** A persisted copy whose read waits until `release()` and whose writes take a little while. */
class SlowPersistence implements SessionPersistence {
  text: string | null = null;
  failRead = false;
  /**
   * Must stay above `opened`: initialisers run in order, and the promise executor replaces this
   * placeholder with its resolver.
   */
  private gate: () => void = () => undefined;
  private readonly opened = new Promise<void>((resolve) => (this.gate = resolve));

  release(): void {
    this.gate();
  }
  async read(): Promise<string | null> {
    await this.opened;
    // Tested after the gate, so a case can still set the flag while the read is pending.
    if (this.failRead) throw new Error('secure storage locked');
    return this.text;
  }
  async write(text: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.text = text;
  }
  async remove(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.text = null;
  }
}

const REMEMBERED: SessionToken = { id: 'old', userId: 'u-old', rememberMe: true };
const NEWER: SessionToken = { id: 'new', userId: 'u-new', rememberMe: true };

type Step = (store: SessionStore, persistence: SlowPersistence) => void;

describe('restoring the remembered session', () => {
  it.each<[string, Step, string | null]>([
    ['nothing happens meanwhile', () => undefined, 'u-old'],
    ['the user logs out meanwhile', (store) => store.clear(), null],
    ['a new login is saved meanwhile', (store) => store.save(NEWER), 'u-new'],
    [
      'a new login is saved meanwhile and the read fails',
      (store, persistence) => {
        persistence.failRead = true;
        store.save(NEWER);
      },
      'u-new',
    ],
  ])('holds the right session when %s', async (_label, meanwhile, userId) => {
    const persistence = new SlowPersistence();
    persistence.text = JSON.stringify(REMEMBERED);
    const store = sessionStoreOn(persistence);
    const restoring = store.restore();
    // Runs after restore() has noted the change count but before the read can finish.
    meanwhile(store, persistence);
    persistence.release();
    await restoring;
    expect(store.getCurrentUserId()).toBe(userId);
  });

  it('does not bring back a session cleared just before the restore', async () => {
    const persistence = new SlowPersistence();
    persistence.text = JSON.stringify(REMEMBERED);
    persistence.release();
    const store = sessionStoreOn(persistence);
    // The count rises before restore() notes it, so what protects here is that restore() waits for
    // the delayed removal before reading.
    store.clear();
    await store.restore();
    expect(store.getToken()).toBeNull();
  });
});
