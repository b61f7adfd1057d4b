import type { Coordinates, PositionWatch } from '../device-position';
import type { UploadRequest } from '../file-upload';
import { PhotoPickCancelled, type PhotoSource } from '../photo-picker';

/** Answers `nextPath` (or rejects with `nextFailure`); null `nextPath` means cancelled. */
export class FakePhotoPicker {
  readonly picks: PhotoSource[] = [];
  nextPath: string | null = 'file:///tmp/picked/photo-1.jpg';
  nextFailure: unknown = null;
  async pick(source: PhotoSource): Promise<string> {
    this.picks.push(source);
    // A set failure wins over a null path. Neither is reset, so later picks end the same way until
    // the test changes the fields.
    if (this.nextFailure) throw this.nextFailure;
    if (this.nextPath === null) throw new PhotoPickCancelled();
    return this.nextPath;
  }
  displaySource(path: string): string {
    return `shown:${path}`;
  }
}

export class FakeAppFiles {
  readonly moves: [fileName: string, newName: string][] = [];
  failMove = false;
  async moveToData(fileName: string, newName: string): Promise<string> {
    // Recorded before the failure check, so a rejected move is listed too.
    this.moves.push([fileName, newName]);
    if (this.failMove) throw new Error('move failed');
    return `file:///data/${newName}`;
  }
  async copyToCache(path: string): Promise<string> {
    return path;
  }
  async removeFromCache(): Promise<void> {}
}

/** Records uploads; each answers in turn from `outcomes` (true when none is left). */
export class FakeFileUpload {
  readonly requests: UploadRequest[] = [];
  outcomes: (true | Error)[] = [];
  async upload(request: UploadRequest): Promise<void> {
    this.requests.push(request);
    // With outcomes [Error, true], the first upload rejects, the second succeeds, and so does the
    // third, by the default.
    const outcome = this.outcomes.shift() ?? true;
    if (outcome !== true) throw outcome;
  }
}

/** A position facility driven by the test: `fix` settles the fix, `emit` feeds the watch. */
export class FakePosition {
  availableAnswer = true;
  currentCalls = 0;
  watches = 0;
  stops = 0;
  /**
   * Requests still waiting for a position, oldest first.
   */
  private fixes: { resolve(c: Coordinates): void; reject(e: unknown): void }[] = [];
  private listener: ((c: Coordinates) => void) | null = null;

  available(): boolean {
    return this.availableAnswer;
  }
  current(): Promise<Coordinates> {
    this.currentCalls++;
    // The entry is queued synchronously, so a test may call fix right after current returns.
    return new Promise((resolve, reject) => this.fixes.push({ resolve, reject }));
  }
  watch(onPosition: (c: Coordinates) => void): PositionWatch {
    this.watches++;
    // There is one listener slot: a new watch takes the place of the one before.
    this.listener = onPosition;
    return {
      stop: async () => {
        this.stops++;
        this.listener = null;
      },
    };
  }
  fix(coordinates: Coordinates | Error): void {
    // Settles the oldest request only. With none waiting the position is dropped, not kept for the
    // next call.
    const pending = this.fixes.shift();
    if (coordinates instanceof Error) pending?.reject(coordinates);
    else pending?.resolve(coordinates);
  }
  emit(coordinates: Coordinates): void {
    this.listener?.(coordinates);
  }
  get watching(): boolean {
    return this.listener !== null;
  }
}
