// No file of the app, the demo server or the benches reaches itself through its relative imports,
// types included: a circle makes the order in which modules start matter, and hides which one
// leans on which.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** A relative specifier after `from`, `import(` or a bare `import`. */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * The source files under a folder, tests left out.
 * @param {string} dir
 * @returns {string[]}
 */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(ts|mjs)$/.test(entry.name) && !/\.(spec|test)\.(ts|mjs)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The file a specifier names, when it is one of the sources' kind.
 * @param {string} from
 * @param {string} specifier
 * @returns {string | undefined}
 */
function target(from, specifier) {
  const base = resolve(dirname(from), specifier.replace(/\.js$/, ''));
  return [base, `${base}.ts`, `${base}.mjs`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * Each circle, as the files along it, found by a walk that follows every import once.
 * @param {string[]} files
 * @returns {string[]}
 */
function circles(files) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of files) {
    const imported = [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map((m) => target(file, m[1]));
    graph.set(
      file,
      imported.filter((path) => path !== undefined),
    );
  }
  /** @type {string[][]} */
  const found = [];
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} file */
  const visit = (file) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found.map((circle) => circle.map((p) => relative(root, p)).join(' → '));
}

void test('no import circles in the app, the demo server or the benches', () => {
  const files = ['src/app', 'server/src', 'bench']
    .map((dir) => join(root, dir))
    .filter((dir) => existsSync(dir))
    .flatMap(sources);
  assert.deepEqual(circles(files), []);
});

void test('a circle is found through types, re-exports and dynamic imports, and a plain chain is not', () => {
  const dir = mkdtempSync(join(tmpdir(), 'circles-'));
  try {
    /** @type {Record<string, string>} */
    const files = {
      'a.ts': "import type { B } from './b';\n",
      'b.ts': "export * from './c';\n",
      'c.ts': "const load = () => import('./a');\n",
      'd.ts': "import { A } from './a';\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const found = circles(Object.keys(files).map((name) => join(dir, name)));
    assert.equal(found.length, 1);
    assert.match(found[0], /a\.ts → .*b\.ts → .*c\.ts → .*a\.ts$/);
  } finally {
    rmSync(dir, { recursive: true });
  }
});
