import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const bin = fileURLToPath(new URL('../../bin/zanthic.js', import.meta.url));
const built = fileURLToPath(new URL('../../dist/cli.js', import.meta.url));

describe('the built zanthic bin', () => {
  it('runs as a process: output on stdout, a refusal on stderr with its exit code', () => {
    expect(existsSync(built), 'build it first: npm run build -w @zanthic/command').toBe(true);
    const zanthic = (...args: string[]) =>
      spawnSync(bin, args, { input: '{"mode": "Video", "videoRes": "4k"}', encoding: 'utf8' });
    expect(zanthic('build', '-')).toMatchObject({ status: 0, stdout: 'mVr4\n', stderr: '' });
    expect(zanthic('explain', 'mVr4', '--set', '1')).toMatchObject({
      status: 0,
      stdout: 'mV\tCamera Mode: Video\nr4\tRes: 4k\n',
    });
    expect(zanthic('explain', 'mXr9')).toMatchObject({
      status: 3,
      stdout: 'mXr9\tNot recognised\n',
    });
    expect(zanthic('read', 'x'.repeat(3000))).toMatchObject({
      status: 1,
      stdout: '',
      stderr: 'Too long for a QR code: 3,000 of 2,953 bytes\n',
    });
  });
});

describe('the built zanthic bin at its start', { timeout: 30_000 }, () => {
  // A module hook that fails the import of the QR library, the pictures' chunk (the PNG writer
  // and whole-file writes) and the modules only they use; and a number or date formatter,
  // the first of which costs a process some 20 ms.
  const hooks = `export async function resolve(specifier, context, next) {
    if (/^(qr|node:zlib|node:crypto)$|pictures-\\w+\\.js$/.test(specifier))
      throw new Error('loaded ' + specifier);
    return next(specifier, context);
  }`;
  const preload = `import { register } from 'node:module';
    register('data:text/javascript,' + encodeURIComponent(${JSON.stringify(hooks)}));
    for (const name of ['NumberFormat', 'DateTimeFormat'])
      Intl[name] = new Proxy(Intl[name], { construct: () => { throw new Error('made ' + name); } });`;
  const zanthic = (...args: string[]) =>
    spawnSync(
      process.execPath,
      ['--import', `data:text/javascript,${encodeURIComponent(preload)}`, bin, ...args],
      { input: '{"mode": "Video", "delayedSecs": "10"}', encoding: 'utf8' },
    );

  it.each([['explain', 'mVr4'], ['read', '!10NmVr4'], ['build', '-'], ['--help']])(
    'runs %s without the QR library, the PNG writer or a formatter',
    (...args) => {
      expect(zanthic(...args)).toMatchObject({ status: 0, stderr: '' });
    },
  );

  it('loads them for png, and a formatter for the words of a delay', () => {
    expect(zanthic('png', 'mV', '-o', '-').stderr).toMatch(/loaded (qr|node:zlib|.*pictures)/);
    expect(zanthic('explain', '!10NmV1r4p60fW50e3!S!R').stderr).toBe(
      'zanthic: made NumberFormat\n',
    );
  });
});

// Each case starts processes, which a loaded machine can make slow.
describe('the zanthic bin meeting a failing output', { timeout: 30_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'zanthic-bin-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('says in one line that stdout is on a full device, with exit code 1', () => {
    const full = openSync('/dev/full', 'w');
    const result = spawnSync(bin, ['svg', 'mV'], {
      stdio: ['ignore', full, 'pipe'],
      encoding: 'utf8',
    });
    closeSync(full);
    expect(result).toMatchObject({
      status: 1,
      stderr: 'Cannot write stdout: ENOSPC: no space left on device\n',
    });
  });

  it('keeps the old file byte for byte when the target is full', () => {
    const file = join(dir, 'code.png');
    writeFileSync(file, 'the good code');
    // A limit of 512 bytes on the files it writes: the PNG at scale 100 is larger.
    const result = spawnSync(
      'sh',
      ['-c', 'ulimit -f 1; exec "$0" "$@"', bin, 'png', 'mVr4', '-o', file, '--scale', '100'],
      { encoding: 'utf8' },
    );
    expect(result).toMatchObject({
      status: 1,
      stdout: '',
      stderr: `Cannot write ${file}: EFBIG: file too large\n`,
    });
    expect(readFileSync(file, 'utf8')).toBe('the good code');
    expect(readdirSync(dir)).toEqual(['code.png']);
  });

  it('keeps the old file of a batch line whose write fails, and writes the lines after it', () => {
    const batchDir = mkdtempSync(join(dir, 'batch-'));
    const [small, large, after] = ['small.svg', 'large.svg', 'after.svg'].map((f) =>
      join(batchDir, f),
    );
    writeFileSync(large!, 'the good code');
    const lines = [
      ['mV', small],
      ['mVr4p60'.repeat(40), large],
      ['mVr4', after],
    ].map(([text, out]) => JSON.stringify({ text, out }));
    // A limit of 2,048 bytes on the files it writes: the small codes' SVGs fit, the large one not.
    const result = spawnSync('sh', ['-c', 'ulimit -f 4; exec "$0" svg --batch -', bin], {
      input: lines.join('\n'),
      encoding: 'utf8',
    });
    expect(result).toMatchObject({
      status: 1,
      stdout: `${small}\n${after}\n`,
      stderr: `line 2: Cannot write ${large}: EFBIG: file too large\n`,
    });
    expect(readFileSync(large!, 'utf8')).toBe('the good code');
    expect(readFileSync(after!, 'utf8')).toMatch(/^<svg /);
    expect(readdirSync(batchDir).sort()).toEqual(['after.svg', 'large.svg', 'small.svg']);
  });

  it('stops silently, with exit code 0, when its reader stops early', () => {
    // 176 KB of lines, more than a pipe holds: the tool is still writing when head has gone.
    const result = spawnSync(
      'bash',
      ['-c', '"$0" explain - | head -c 1 >/dev/null; exit "${PIPESTATUS[0]}"', bin],
      {
        input: 'mV'.repeat(8000),
        encoding: 'utf8',
      },
    );
    expect(result).toMatchObject({ status: 0, stderr: '' });
  });
});
