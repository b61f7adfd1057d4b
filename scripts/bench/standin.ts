import { type ChildProcess, spawn } from 'node:child_process';

export interface StandIn {
  url: string;
  stop(): void;
}

/**
 * The stand-in serving the build in `appRoot` on `port`, with its test controls on. The
 * Checklist of 2,000 TPS sends them all in its address, past Node's 16 KiB header default.
 */
export async function startStandIn(
  projectRoot: string,
  port: number,
  appRoot: string,
): Promise<StandIn> {
  const url = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_ROOT: appRoot,
      STANDIN_CONTROL: '1',
      NODE_OPTIONS: `${process.env['NODE_OPTIONS'] ?? ''} --max-http-header-size=131072`.trim(),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => process.kill(-(server.pid as number));
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${url}/env-configuration.json`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 200));
  }
  stop();
  throw new Error(`The stand-in did not start on ${url}`);
}

/** A POST to the stand-in's test controls. */
export async function control(standIn: StandIn, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${standIn.url}/__control${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__control${path}: ${response.status}`);
}
