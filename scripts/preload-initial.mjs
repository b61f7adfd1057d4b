/**
 * Preloads every chunk of the first load, entry script first: the build links at most 10
 * chunks, ahead of the entry script, while the first load has more, and each one not linked is
 * fetched only once the module importing it has arrived.
 *
 *   node scripts/preload-initial.mjs [folder of the built index.html]
 *
 * Reads the static imports from the build's stats file (`stats.json` beside the folder, written
 * by the production build's `statsJson`). Writes the entry scripts where the build put its first
 * script or preload, then a modulepreload link for each module they import statically (directly
 * or through others), nearest first. Running it again changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/tarvel/browser');
const indexPath = join(root, 'index.html');
const statsPath = join(dirname(root), 'stats.json');
for (const path of [indexPath, statsPath]) {
  if (!existsSync(path)) {
    console.error(`No ${path}: build with "ng build" (production, statsJson) first`);
    process.exit(1);
  }
}

/**
 * @typedef {{ path: string, kind: string, external?: boolean }} StatsImport
 * @typedef {{ outputs: Record<string, { imports?: StatsImport[] }> }} Stats
 */

/**
 * Output file (relative to the browser folder) to the files it imports statically.
 * @type {Map<string, string[]>}
 */
const staticImports = new Map();
/** @type {Stats} */
const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
for (const [path, output] of Object.entries(outputs)) {
  const imports = (output.imports ?? [])
    .filter((entry) => entry.kind === 'import-statement' && !entry.external)
    .map((entry) => entry.path);
  staticImports.set(path, imports);
}

const html = readFileSync(indexPath, 'utf8');
/** @param {string} tag */
const reference = (tag) => /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
/** @param {string | undefined} src */
const LOCAL = (src) => src && !/^[a-z]+:/i.test(src);
const entryTags = (html.match(/<script\b[^>]*>\s*<\/script>/g) ?? []).filter(
  (tag) => /type=["']?module/.test(tag) && LOCAL(reference(tag)),
);
const preloadTags = html.match(/<link\b[^>]*\bmodulepreload\b[^>]*>/g) ?? [];
// Every entry tag kept has a local reference.
const entries = /** @type {string[]} */ (entryTags.map(reference));
for (const entry of entries) {
  if (!staticImports.has(entry)) throw new Error(`${entry} is not in ${statsPath}`);
}

// Breadth first: the modules nearest the entry scripts are asked for first.
/** @type {Set<string | undefined>} */
const seen = new Set(entries);
const queue = [...entries];
const preloads = [];
while (queue.length > 0) {
  for (const imported of staticImports.get(/** @type {string} */ (queue.shift())) ?? []) {
    if (seen.has(imported)) continue;
    seen.add(imported);
    queue.push(imported);
    preloads.push(imported);
  }
}
const stray = preloadTags.map(reference).filter((href) => !seen.has(href));
if (stray.length > 0) throw new Error(`Preloads outside the first load: ${stray.join(', ')}`);

const tags = [...entryTags, ...preloadTags];
const at = Math.min(...tags.map((tag) => html.indexOf(tag)));
if (tags.length === 0 || at < 0) throw new Error('index.html has no entry script');
let rest = html;
for (const tag of tags) rest = rest.replace(tag, '');
const links = preloads.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
writeFileSync(indexPath, rest.slice(0, at) + entryTags.join('') + links + rest.slice(at));
console.log(
  `Preloads: ${preloads.length} modules of the first load linked, after ${entries.join(', ')}`,
);
