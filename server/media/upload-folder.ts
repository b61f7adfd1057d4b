import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Uploaded photos on disk, in a temporary folder of their own: made at the first upload,
 * emptied at a reset, removed when the server closes or the process exits.
 */
export class UploadFolder {
  private dir: string | undefined;
  private readonly removeAtExit = () => this.remove();

  /** The folder, made when first asked for. */
  get path(): string {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), 'tarvel-uploads-'));
      process.once('exit', this.removeAtExit);
    }
    return this.dir;
  }

  /** Where a stored name is kept; stored names are letters, digits, ".", "_" and "-" only. */
  fileOf(storedName: string): string {
    return join(this.path, storedName);
  }

  /** Deletes the folder and everything in it; the next upload makes a fresh one. */
  remove(): void {
    if (!this.dir) return;
    rmSync(this.dir, { recursive: true, force: true });
    this.dir = undefined;
    process.removeListener('exit', this.removeAtExit);
  }
}
