/**
 * Preloads every chunk of the first load: the build links at most 10 of them, the first load
 * has more, and each one not linked is fetched only once the module importing it has arrived.
 *
 *   node scripts/preload-initial.mjs [folder of the built index.html]
 *
 * Adds a modulepreload link, in import order, for each module that the entry scripts import
 * statically (directly or through others) and that index.html does not link yet. Running it
 * again changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/tarvel/browser');
const indexPath = join(root, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`No built index.html in ${root}`);
  process.exit(1);
}

/** Files a module imports statically ("import ... from", "export ... from", bare "import"). */
const STATIC_IMPORT =
  /(?:\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?|\bexport\s*(?:\*|\{[^}]*\})\s*from\s*)["'](\.\/[^"']+\.js)["']/g;

const html = readFileSync(indexPath, 'utf8');
const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
const reference = (tag) => /\b(?:src|href)=["']?([^"'\s>]+)/.exec(tag)?.[1];
const entries = tags
  .filter((tag) => tag.startsWith('<script') && /type=["']?module/.test(tag))
  .map(reference)
  .filter((src) => src && !/^[a-z]+:/i.test(src));
const linked = new Set(tags.filter((tag) => tag.startsWith('<link')).map(reference));

// Breadth first: the modules nearest the entry scripts are asked for first.
const seen = new Set(entries);
const queue = [...entries];
const missing = [];
while (queue.length > 0) {
  const file = queue.shift();
  const code = readFileSync(join(root, file), 'utf8');
  for (const match of code.matchAll(STATIC_IMPORT)) {
    const imported = match[1].slice(2);
    if (seen.has(imported)) continue;
    seen.add(imported);
    queue.push(imported);
    if (!linked.has(imported)) missing.push(imported);
  }
}

if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const lastPreload = [...html.matchAll(/<link\b[^>]*modulepreload[^>]*>/g)].at(-1);
  const at = lastPreload ? lastPreload.index + lastPreload[0].length : html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  writeFileSync(indexPath, html.slice(0, at) + links + html.slice(at));
}
console.log(
  `Preloads: ${missing.length} added, ${seen.size - entries.length} modules of the first load linked`,
);
