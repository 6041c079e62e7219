// What the built app loads before its first code: the entry chunk and the chunks it imports
// statically, the ones index.html names. Parts the app fetches later (every module it loads
// with import(), and the command reader and explanation behind them) must stay out of them.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// Modules that no import() names but only later parts use.
const LATER_ONLY = [/packages\/command\/src\/command\/read\//, /command\/explain\.ts$/];

let dir;
/** The chunks of the build by file name: their modules, static imports and whether entry. */
let chunks;
/** Every module some other module loads with import(). */
let loadedLater;
let html;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zanthic-startup-'));
  chunks = new Map();
  loadedLater = new Set();
  await build({
    root,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true },
    plugins: [
      {
        name: 'startup-test:chunks',
        generateBundle(_, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            const modules = Object.keys(chunk.modules);
            chunks.set(chunk.fileName, { ...chunk, modules });
            for (const id of modules) {
              if (this.getModuleInfo(id)?.dynamicImporters.length) loadedLater.add(id);
            }
          }
        },
      },
    ],
  });
  html = await readFile(join(dir, 'index.html'), 'utf8');
}, 120_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

/** The entry chunk and every chunk it imports statically, however deep. */
function startupChunks() {
  const entry = [...chunks.values()].find((c) => c.isEntry && c.fileName.startsWith('assets/'));
  const found = new Set();
  const visit = (name) => {
    if (found.has(name)) return;
    found.add(name);
    for (const next of chunks.get(name).imports) visit(next);
  };
  visit(entry.fileName);
  return found;
}

const relative = (id) => id.replace(root, '');

describe('start-up chunks', () => {
  it('hold no module the app loads later', () => {
    const early = [...startupChunks()].flatMap((name) => chunks.get(name).modules);
    expect(loadedLater).toContain(join(root, 'src/ui/FullScreenQr.tsx'));
    const crept = early.filter(
      (id) => loadedLater.has(id) || LATER_ONLY.some((later) => later.test(id)),
    );
    expect(crept.map(relative)).toEqual([]);
  });

  it('are all that index.html fetches', () => {
    const named = [
      ...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g),
      ...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g),
    ].map((m) => m[1]);
    expect(new Set(named)).toEqual(startupChunks());
  });

  // English fetches no catalogue; another language fetches its own and the library, no other’s.
  it('keep each language’s catalogues, and the library they need, in chunks of their own', () => {
    // The library with what it imports (its message parser, left unused once tree-shaken).
    const library = /node_modules[\\/](@lingui|@messageformat|moo)[\\/]/;
    const part = (id) =>
      library.test(id) ? 'translator' : (id.match(/[\\/]locales[\\/]([\w-]+)/)?.[1] ?? 'app');
    const mixed = [...chunks.values()]
      .map((chunk) => [chunk.fileName, [...new Set(chunk.modules.map(part))].sort()])
      .filter(([, parts]) => parts.length > 1);
    expect(mixed).toEqual([]);
  });

  // The style sheet inlined into index.html is not written: a chunk that would fetch it with
  // its own (as a chunk loaded from another later chunk does) fails where there is no network.
  it('leave no chunk asking for a style sheet that was not written', async () => {
    const written = new Set(await readdir(join(dir, 'assets')));
    const asked = new Set();
    for (const name of [...written].filter((file) => file.endsWith('.js'))) {
      const code = await readFile(join(dir, 'assets', name), 'utf8');
      for (const [, sheet] of code.matchAll(/assets\/([\w-]+\.css)/g)) asked.add(sheet);
    }
    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter((sheet) => !written.has(sheet))).toEqual([]);
  });
});
