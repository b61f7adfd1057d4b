/**
 * The stand-in servers: the built app, the REST API under /api/v1, the media server
 * under /media and the test controls under /__control, in one process.
 *
 *   PORT (default 8100), HOST (default 127.0.0.1), APP_ROOT (default dist/tarvel/browser),
 *   STANDIN_CONTROL=1 to serve the test controls (the journeys and the bench set it)
 *
 * Started with an IPC channel (a journeys' worker), it sends `{ listening: address }` once it
 * listens and stops when the channel closes.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO_LOGIN } from './demo';

const PROJECT_ROOT = resolve(__dirname, '..');
const DEFAULT_PORT = 8100;

async function main(): Promise<void> {
  const host = process.env['HOST'] ?? '127.0.0.1';
  const port = Number(process.env['PORT'] ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env['PORT']}"`);
  }
  const appRoot = resolve(PROJECT_ROOT, process.env['APP_ROOT'] ?? 'dist/tarvel/browser');
  if (!existsSync(resolve(appRoot, 'index.html'))) {
    throw new Error(`No built app in ${appRoot}: run "npm run build" first`);
  }
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const control = process.env['STANDIN_CONTROL'] === '1';
  const app = await buildServer({ appRoot, fallbackOrigin: origin, control });
  const address = await app.listen({ host, port });
  console.log(`Stand-in servers listening on ${address}`);
  if (control) console.log(`Test controls on (STANDIN_CONTROL=1) under ${address}/__control`);
  console.log(`Demo login: mobile number ${DEMO_LOGIN.mobile}, password ${DEMO_LOGIN.password}`);
  const stop = () => void app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // Started by a journeys' worker: tell it where, and end with it.
  if (process.send) {
    process.send({ listening: address });
    process.once('disconnect', stop);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
