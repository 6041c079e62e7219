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
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const bin = fileURLToPath(new URL('../../bin/zanthic.js', import.meta.url));
const built = fileURLToPath(new URL('../../dist/cli.cjs', import.meta.url));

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
  // A preload that fails the require of the QR library and the pictures' chunk (the PNG writer
  // and whole-file writes), and a number or date formatter, the first of which costs a process
  // some 20 ms. At exit it names what Node loaded that a command of a few lines does without:
  // the ES module loader, the stream modules behind process.stdout and process.stdin, and the
  // modules only pictures use.
  // node:module would load the ES module loader itself: the module's own class does not.
  const preload = `const Module = module.constructor;
    const load = Module._load;
    Module._load = function (request, ...rest) {
      if (/^qr$|pictures-[\\w-]+\\.cjs$/.test(request)) throw new Error('loaded ' + request);
      return load.call(this, request, ...rest);
    };
    for (const name of ['NumberFormat', 'DateTimeFormat'])
      Intl[name] = new Proxy(Intl[name], { construct: () => { throw new Error('made ' + name); } });
    const spare = /^NativeModule (internal\\/modules\\/esm\\/loader|stream|net|zlib|crypto|internal\\/fs\\/promises)$/;
    process.on('exit', () => {
      const loaded = process.moduleLoadList.filter((m) => spare.test(m));
      if (loaded.length) require('node:fs').writeSync(2, 'loaded ' + loaded.join(', ') + '\\n');
    });`;
  const guard = join(mkdtempSync(join(tmpdir(), 'zanthic-guard-')), 'guard.cjs');
  writeFileSync(guard, preload);
  afterAll(() => rmSync(dirname(guard), { recursive: true, force: true }));
  const zanthic = (...args: string[]) =>
    spawnSync(process.execPath, ['--require', guard, bin, ...args], {
      input: '{"mode": "Video", "delayedSecs": "10"}',
      encoding: 'utf8',
    });

  it.each([
    ['explain', 'mVr4'],
    ['explain', 'mVr4', '--lang', 'en'],
    ['read', '!10NmVr4'],
    ['build', '-'],
    ['--help'],
  ])('runs %s without the QR library, the PNG writer, a formatter or streams', (...args) => {
    expect(zanthic(...args)).toMatchObject({ status: 0, stderr: '' });
  });

  it('loads them for png, and a formatter for the words of a delay', () => {
    expect(zanthic('png', 'mV', '-o', '-').stderr).toMatch(/loaded .*pictures/);
    expect(zanthic('explain', '!10NmV1r4p60fW50e3!S!R').stderr).toBe(
      'zanthic: made NumberFormat\n',
    );
    // Another language's catalogue is an ES module, and so is the library that reads it.
    expect(zanthic('explain', '!S!R', '--lang', 'de')).toMatchObject({
      status: 0,
      stdout: '!S\tAufnahme starten\n!R\tWiederholen\n',
      stderr: expect.stringMatching(/^loaded NativeModule internal\/modules\/esm\/loader/),
    });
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

// perl marks its descriptor non-blocking, as some programs leave a shared one, then becomes the
// tool: its first read or write that would wait fails with EAGAIN instead.
describe('the zanthic bin on a descriptor left non-blocking', { timeout: 30_000 }, () => {
  const nonBlocking = (handle: string) =>
    `perl -MFcntl -e 'fcntl(${handle}, F_SETFL, O_NONBLOCK) or die; exec @ARGV' "$0"`;

  it('writes all of a large SVG to a reader that starts late', () => {
    const text = 'mVr4p60'.repeat(400);
    const result = spawnSync(
      'sh',
      ['-c', `${nonBlocking('STDOUT')} svg "$1" | (sleep 0.5; cat)`, bin, text],
      { encoding: 'utf8', maxBuffer: 1 << 24 },
    );
    expect(result).toMatchObject({ status: 0, stderr: '' });
    // More than a pipe holds.
    expect(result.stdout.length).toBeGreaterThan(1 << 16);
    expect(result.stdout).toBe(spawnSync(bin, ['svg', text], { encoding: 'utf8' }).stdout);
  });

  it('reads all of a page that comes in two parts', () => {
    const result = spawnSync(
      'sh',
      [
        '-c',
        `(printf '{"mode": "Video",'; sleep 0.5; printf ' "videoRes": "4k"}') | ${nonBlocking('STDIN')} build -`,
        bin,
      ],
      { encoding: 'utf8' },
    );
    expect(result).toMatchObject({ status: 0, stdout: 'mVr4\n', stderr: '' });
  });
});
