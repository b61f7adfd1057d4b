// Runs the browser journeys when there are any.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const journeys = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.spec.ts')) : [];
if (journeys.length === 0 || !existsSync('playwright.config.ts')) {
  console.log('No browser journeys yet.');
  process.exit(0);
}
const run = spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit' });
// A run killed by a signal, or one that never started, has a null status and must exit 1, not
// pass.
process.exit(run.status ?? 1);
