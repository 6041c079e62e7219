// The packed package as a user gets it: installed from its tarball into an empty folder and
// used from plain Node, as a library and as the zanthic tool.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Three levels up from `packages/command/test/` is the workspace root, where `npm pack -w` can
 * find the package by name.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'zanthic-pack-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns what npm printed on stdout. A non-zero exit throws, so a failed pack or install fails
 * the test without a check of its own.
 */
const npm = (args, cwd) => execFileSync('npm', args, { cwd, encoding: 'utf8' });

test('npm pack gives a tarball that installs and runs in an empty folder', () => {
  const report = npm(['pack', '-w', '@zanthic/command', '--json', '--pack-destination', dir], root);
  // The build that packing runs prints its own lines before the report.
  const [packed] = JSON.parse(report.slice(report.search(/^\[$/m)));
  const files = packed.files.map((f) => f.path).sort();
  // Each language's compiled catalogue beside them; not English, whose texts are in the code.
  const languages = ['de', 'es', 'fr', 'ja', 'pt-BR'].map((l) => `locales/${l}/command.mjs`);
  assert.deepEqual(
    files.filter((f) => !f.startsWith('dist/')),
    ['README.md', 'bin/package.json', 'bin/zanthic.js', ...languages, 'package.json'],
  );
  assert.ok(files.includes('dist/index.js') && files.includes('dist/index.d.ts'));

  const app = join(dir, 'app');
  execFileSync('mkdir', [app]);
  writeFileSync(join(app, 'package.json'), '{ "name": "app", "private": true, "type": "module" }');
  npm(['install', '--no-audit', '--no-fund', '--prefer-offline', join(dir, packed.filename)], app);

  const script = `
    import { explainCommand, readCommand, commandText, idsToMask, maskToIds, tagModels } from '@zanthic/command';
    const read = readCommand('mVr4!S');
    console.log(JSON.stringify([explainCommand('mV'), commandText(read.page)]));
    console.log(JSON.stringify([idsToMask([2, 3]), maskToIds(6), tagModels('H8-9 & MAX')]));
  `;
  const out = execFileSync('node', ['--input-type=module', '-e', script], {
    cwd: app,
    encoding: 'utf8',
  });
  const [texts, rig] = out
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  assert.deepEqual(texts, [[{ code: 'mV', meaning: 'Camera Mode: Video' }], 'mVr4!S']);
  assert.deepEqual(rig, [6, [2, 3], ['HERO8 Black', 'HERO9 Black', 'MAX']]);

  const zanthic = join(app, 'node_modules/.bin/zanthic');
  assert.equal(
    execFileSync(zanthic, ['explain', 'oC'], { encoding: 'utf8' }),
    'oC\tAuto Off: Never\n',
  );
  assert.equal(
    execFileSync(zanthic, ['explain', '!S', '--lang', 'fr'], { encoding: 'utf8' }),
    '!S\tLancer la capture\n',
  );
  const page = join(app, 'page.json');
  writeFileSync(page, '{"mode": "Video"}');
  assert.equal(
    execFileSync(zanthic, ['build', page, '--for', '2,3'], { encoding: 'utf8' }),
    'h6mV\n',
  );
  // The tool writes its PNGs with Node's zlib: one bit a pixel, grey, and no PNG library.
  const png = execFileSync(zanthic, ['png', 'mV', '-o', '-', '--scale', '2']);
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  assert.deepEqual([png[24], png[25]], [1, 0]);
  assert.equal(existsSync(join(app, 'node_modules/pngjs')), false);
  assert.deepEqual(readdirSync(join(app, 'node_modules/@zanthic/command')).sort(), [
    'README.md',
    'bin',
    'dist',
    'locales',
    'package.json',
  ]);
});
