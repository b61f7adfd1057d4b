/*
 * Builds the apps the bench measures and weighs what the production one loads first. The builds
 * run as child processes that write straight to the terminal, and a failing one throws. The
 * weighing works on the built files alone: index.html names the entry files, and each script found
 * is scanned for its static imports until no new one turns up. The outcome is two maps from file
 * to gzip bytes, which printSizes adds up and holds against the target. A build must therefore
 * exist in appRoot before firstLoad reads it, which assertBuilt can check.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * In units of 1000 bytes, for JavaScript and CSS together: a sum of exactly 205,000 bytes is still
 * within.
 */
export const FIRST_LOAD_TARGET_KB = 205;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSize = (content: string | Buffer) => gzipSync(content, { level: 9 }).length;

function run(command: string, args: string[], cwd: string, failure: string): void {
  const done = spawnSync(command, args, { cwd, stdio: 'inherit' });
  // The status is null when the command could not start or was killed by a signal, so this catches
  // those cases too.
  if (done.status !== 0) throw new Error(failure);
}

/** The production build into dist/, every module of the first load preloaded. */
export function buildApp(projectRoot: string, appRoot: string): void {
  run('npx', ['ng', 'build', '--configuration', 'production'], projectRoot, 'The build failed');
  run(
    'node',
    ['scripts/preload-initial.mjs', appRoot],
    projectRoot,
    'Linking the first load for preloading failed',
  );
}

/** The blank Ionic app of scripts/bench/blank, built as a new app is (into dist/bench-blank). */
export function buildBlank(projectRoot: string): void {
  run('npx', ['ng', 'build'], join(projectRoot, 'scripts/bench/blank'), 'The blank app failed');
}

export function assertBuilt(appRoot: string): void {
  if (!existsSync(join(appRoot, 'index.html'))) throw new Error(`No build in ${appRoot}`);
}

/** Files a module imports statically ("import ... from", "export ... from", bare "import"). */
function staticImports(code: string): string[] {
  // A dynamic import has a parenthesis after the keyword, which the pattern does not accept, so
  // lazy chunks stay out.
  const pattern =
    /(?:\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?|\bexport\s*(?:\*|\{[^}]*\})\s*from\s*)["'](\.\/[^"']+\.js)["']/g;
  // Without its "./" an import has the form of a plain src: "./chunk-A.js" becomes "chunk-A.js",
  // one key for both.
  return [...code.matchAll(pattern)].map((match) => match[1].slice(2));
}

export interface FirstLoad {
  js: Map<string, number>;
  css: Map<string, number>;
}

/**
 * The gzip sizes of what index.html loads before the first screen: entry scripts, their
 * static imports, preloads and stylesheets (lazy chunks not).
 */
export function firstLoad(appRoot: string): FirstLoad {
  const html = readFileSync(join(appRoot, 'index.html'), 'utf8');
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\b${name}=["']?([^"'\\s>]+)`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Map<string, number>();
  const css = new Map<string, number>();
  const pending: string[] = [];
  for (const tag of tags) {
    const src = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!src || /^[a-z]+:/i.test(src)) continue;
    if (src.endsWith('.js')) pending.push(src);
    if (src.endsWith('.css') && /rel=["']?stylesheet/.test(tag)) {
      css.set(src, gzipSize(readFileSync(join(appRoot, src))));
    }
  }
  while (pending.length > 0) {
    const file = pending.pop() as string;
    // A module shared by several importers counts once, and modules that import each other do not
    // loop forever.
    if (js.has(file)) continue;
    const code = readFileSync(join(appRoot, file));
    js.set(file, gzipSize(code));
    pending.push(...staticImports(code.toString('utf8')));
  }
  const inlineStyles = (html.match(/<style\b[^>]*>[\s\S]*?<\/style>/g) ?? []).join('');
  if (inlineStyles) css.set('index.html <style>', gzipSize(inlineStyles));
  return { js, css };
}

export function printSizes({ js, css }: FirstLoad): void {
  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log('\nFirst load, gzip (level 9):');
  for (const [file, size] of [...js, ...css]) console.log(`  ${file.padEnd(32)} ${kB(size)}`);
  const sum = total(js) + total(css);
  console.log(`  JavaScript ${kB(total(js))}, CSS ${kB(total(css))}, total ${kB(sum)}`);
  const verdict = sum <= FIRST_LOAD_TARGET_KB * 1000 ? 'within' : 'OVER';
  console.log(`  target: at most ${FIRST_LOAD_TARGET_KB} kB -> ${verdict}`);
}
