import { type ChildProcess, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '..');

/** The first journeys' port; worker n serves on the n-th port after it. */
export const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 8199);

/** Journeys side by side: `E2E_WORKERS`, else half the cores, at most 4. */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const given = env['E2E_WORKERS'];
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${given}"`);
    }
    return count;
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

export interface WorkerStandin {
  url: string;
  stop(): Promise<void>;
}

const STARTUP_LIMIT_MS = 60_000;
const STOP_LIMIT_MS = 5_000;

/**
 * A stand-in of one worker's own, with its own port, data and upload folder, serving the app
 * built into dist/ (or `E2E_APP_ROOT`). It ends with the worker: stopped as by Ctrl+C, so that
 * it removes its upload folder, and on its own when the worker is gone.
 */
export async function startWorkerStandin(index: number): Promise<WorkerStandin> {
  const port = FIRST_PORT + index;
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(PROJECT_ROOT, 'server/main.ts')],
    {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STANDIN_CONTROL: '1',
        ...(process.env['E2E_APP_ROOT'] ? { APP_ROOT: process.env['E2E_APP_ROOT'] } : {}),
      },
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  const url = await new Promise<string>((done, fail) => {
    const limit = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`The stand-in on port ${port} did not start within ${STARTUP_LIMIT_MS} ms`));
    }, STARTUP_LIMIT_MS);
    child.on('message', (message: { listening?: string }) => {
      if (typeof message?.listening !== 'string') return;
      clearTimeout(limit);
      done(message.listening);
    });
    child.once('exit', (code) => {
      clearTimeout(limit);
      fail(new Error(`The stand-in on port ${port} ended (${code}) before it listened: ${errors}`));
    });
  });

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const late = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
    await exited;
    clearTimeout(late);
  };
  return { url, stop };
}
