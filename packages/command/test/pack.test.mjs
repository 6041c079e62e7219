// The packed package as a user gets it: installed from its tarball into an empty folder and
// used from plain Node, as a library and as the zanthic tool.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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
  // With `--json` the report is an array printed over several lines, so a line holding only `[`
  // marks where it starts; a build line such as `[info] done` does not match.
  const report = npm(['pack', '-w', '@zanthic/command', '--json', '--pack-destination', dir], root);
  // The build that packing runs prints its own lines before the report.
  const [packed] = JSON.parse(report.slice(report.search(/^\[$/m)));
  const files = packed.files.map((f) => f.path).sort();
  // An exact list, so a stray source or test file in the tarball fails here. Files under `dist/`
  // are left out because their names depend on the build.
  assert.deepEqual(
    files.filter((f) => !f.startsWith('dist/')),
    ['README.md', 'bin/zanthic.js', 'package.json'],
  );
  assert.ok(files.includes('dist/index.js') && files.includes('dist/index.d.ts'));

  const app = join(dir, 'app');
  execFileSync('mkdir', [app]);
  writeFileSync(join(app, 'package.json'), '{ "name": "app", "private": true, "type": "module" }');
  npm(['install', '--no-audit', '--no-fund', '--prefer-offline', join(dir, packed.filename)], app);

  // Node resolves the bare import from `cwd`, so it finds the copy installed in `app` and not the
  // workspace's own.
  const script = `
    import { explainCommand, readCommand, commandText } from '@zanthic/command';
    const read = readCommand('mVr4!S');
    console.log(JSON.stringify([explainCommand('mV'), commandText(read.page)]));
  `;
  const out = execFileSync('node', ['--input-type=module', '-e', script], {
    cwd: app,
    encoding: 'utf8',
  });
  assert.deepEqual(JSON.parse(out), [[{ code: 'mV', meaning: 'Camera Mode: Video' }], 'mVr4!S']);

  // Going through `.bin` also tests the `bin` entry of `package.json`, from which npm makes this
  // link.
  const tool = execFileSync(join(app, 'node_modules/.bin/zanthic'), ['explain', 'oC'], {
    encoding: 'utf8',
  });
  assert.equal(tool, 'oC\tAuto Off: Never\n');
  assert.deepEqual(readdirSync(join(app, 'node_modules/@zanthic/command')).sort(), [
    'README.md',
    'bin',
    'dist',
    'package.json',
  ]);
});
