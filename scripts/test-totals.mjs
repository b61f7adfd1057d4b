// Prints the passed and failed totals of the unit and browser runs, from their JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * @typedef {{ status?: string, assertionResults?: { status?: string }[] }} UnitFile
 * @typedef {{ numPassedTests?: number, numFailedTests?: number, testResults?: UnitFile[] }}
 *   UnitReport
 * @typedef {{ expected?: number, flaky?: number, unexpected?: number }} BrowserStats
 * @typedef {{ stats?: BrowserStats, errors?: unknown[] }} BrowserReport
 */

let passed = 0;
let failed = 0;

/**
 * The parsed JSON file at `path`, or null when it is missing or not JSON.
 * @param {string} path
 * @returns {any}
 */
function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** @type {UnitReport | null} */
const unit = read('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A test file that fails to load runs no test and counts none: count it as one failure.
  failed += (unit.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !file.assertionResults?.some((t) => t.status === 'failed'),
  ).length;
}

/** @type {BrowserReport | null} */
const browser = read('test-results/e2e.json');
if (browser?.stats) {
  passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
  failed += browser.stats.unexpected ?? 0;
  // Errors outside any test (a journey file that fails to load, a stand-in that does not start).
  failed += browser.errors?.length ?? 0;
}

console.log(`${passed} ${failed}`);
